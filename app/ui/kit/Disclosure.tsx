import type { Ref } from "react";
import { type HostInstance, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { feedback, PC, ps, space } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";
import { useSheetBusy } from "./sheetBusy";

type Props = {
  /** The button's text, in the link style. */
  text: string;
  /** The part it opens is shown: announced, and the arrow points up. */
  expanded: boolean;
  onPress: () => void;
  /** Drawn before the text, in the accent. */
  icon?: IconName;
  /** A muted text at the far end of the row, after the arrow (a match count). */
  end?: string;
  /** The accessible name when `text` and `end` alone would not say what the button is for. */
  label?: string;
  /** Placement only (margins, alignment). */
  style?: StyleProp<ViewStyle>;
  /** The button itself, to give it the focus back when the part it opened closes. */
  ref?: Ref<HostInstance>;
};

/** A button that shows or hides a part below it: details of a form, a summary, a list of choices. */
export function Disclosure({ text, expanded, onPress, icon, end, label, style, ref }: Props) {
  const busy = useSheetBusy();
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={label ?? (end === undefined ? text : `${text}, ${end}`)}
      aria-expanded={expanded}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        ps.row,
        styles.row,
        busy && feedback.dimmed,
        pressed && feedback.pressed,
        style,
      ]}
    >
      {icon !== undefined && <Icon name={icon} size={18} color={PC.blue} />}
      {/* The blank after the text is not drawn at the line's end, but keeps the text and the
          count two words for tools that read the button's text end to end. */}
      <Text style={[ps.link, styles.text]} numberOfLines={1}>
        {end === undefined ? text : `${text} `}
      </Text>
      <Icon name={expanded ? "chevron-up" : "chevron-down"} size={18} color={PC.blue} />
      {end !== undefined && <Text style={[ps.muted, styles.end]}>{end}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.sm, minHeight: 40 },
  text: { flexShrink: 1 },
  end: { marginLeft: "auto" },
});
