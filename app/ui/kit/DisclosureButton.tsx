import { Pressable, StyleSheet, Text } from "react-native";
import { feedback, PC, ps, space } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";

type Props = {
  /** What the button shows and hides ("Takvim tercihleri"); also its accessible name. */
  text: string;
  /** The part it controls is shown: an up arrow, else a down arrow. */
  expanded: boolean;
  /** Called on every press with the state to change to. */
  onToggle: (expanded: boolean) => void;
  /** Drawn before the text. */
  icon?: IconName;
  disabled?: boolean;
};

/** A button that shows or hides a part below it, and tells assistive technology which. */
export function DisclosureButton({ text, expanded, onToggle, icon, disabled = false }: Props) {
  return (
    <Pressable
      role="button"
      aria-expanded={expanded}
      disabled={disabled}
      onPress={() => onToggle(!expanded)}
      style={({ pressed }) => [ps.row, styles.box, disabled && styles.dimmed, pressed && styles.pressed]}
    >
      {icon !== undefined && <Icon name={icon} size={18} color={PC.blue} />}
      <Text style={ps.link}>{text}</Text>
      <Icon name={expanded ? "chevron-up" : "chevron-down"} size={16} color={PC.blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "flex-start", gap: space.sm, paddingVertical: space.sm },
  dimmed: { opacity: feedback.dimmed },
  pressed: { opacity: feedback.pressed },
});
