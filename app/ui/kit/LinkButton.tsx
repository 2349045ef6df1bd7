import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { feedback, palette, ps, space } from "../theme";

type Props = {
  /** The link text; also its accessible name. */
  text: string;
  onPress: () => void;
  /** Red and bold: the delete button of an editor sheet. */
  danger?: boolean;
  /** "link" for a button that opens a page in the system's browser. */
  role?: "button" | "link";
  disabled?: boolean;
  /** Placement only (margins, alignment). */
  style?: StyleProp<ViewStyle>;
};

/** A button that reads as a link: secondary choices, "Yeniden Dene", "Kaydı Sil". */
export function LinkButton({
  text,
  onPress,
  danger = false,
  role = "button",
  disabled = false,
  style,
}: Props) {
  return (
    <Pressable
      role={role}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, disabled && styles.dimmed, pressed && styles.pressed, style]}
    >
      <Text style={danger ? styles.danger : ps.link}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space.sm },
  danger: { fontSize: 15, fontWeight: "700", color: palette.error },
  dimmed: { opacity: feedback.dimmed },
  pressed: { opacity: feedback.pressed },
});
