import type { Ref } from "react";
import { type HostInstance, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { feedback, PC, palette, ps, space } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";
import { useSheetBusy } from "./sheetBusy";

type Props = {
  /** The link text; also its accessible name. */
  text: string;
  onPress: () => void;
  /** Red and bold: the delete button of an editor sheet. */
  danger?: boolean;
  disabled?: boolean;
  /** Drawn before the text in the text's colour (the back arrow of a back link). */
  icon?: IconName;
  /** Placement only (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  /** For the screen that moves the focus here (a page's back link when the page opens). */
  ref?: Ref<HostInstance>;
};

/** A button that reads as a link: secondary choices, "Yeniden Dene", "Kaydı Sil". */
export function LinkButton({
  text,
  onPress,
  danger = false,
  disabled: off = false,
  icon,
  style,
  ref,
}: Props) {
  const busy = useSheetBusy();
  const disabled = off || busy;
  return (
    <Pressable
      ref={ref}
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        icon !== undefined && styles.withIcon,
        disabled && feedback.dimmed,
        pressed && feedback.pressed,
        style,
      ]}
    >
      {icon !== undefined && <Icon name={icon} size={18} color={danger ? palette.error : PC.blue} />}
      <Text style={danger ? styles.danger : ps.link}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space.sm },
  withIcon: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: space.xs },
  danger: { fontSize: 15, fontWeight: "700", color: palette.error },
});
