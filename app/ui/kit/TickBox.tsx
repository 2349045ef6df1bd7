import { Pressable } from "react-native";
import { feedback, palette, ps } from "../theme";
import { Icon } from "./Icon";

type Props = {
  /** The accessible name: what is ticked off ("Nöbet, tamamlandı"). */
  label: string;
  checked: boolean;
  /** Called on every press; the screen stores the new state and passes it back as `checked`. */
  onToggle: () => void;
};

/** A round completion box: a filled check circle when ticked, an empty circle when not. */
export function TickBox({ label, checked, onToggle }: Props) {
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      onPress={onToggle}
      style={({ pressed }) => [ps.icon, pressed && feedback.pressed]}
    >
      <Icon
        name={checked ? "checkmark-circle" : "ellipse-outline"}
        size={26}
        color={checked ? palette.done : palette.notDone}
      />
    </Pressable>
  );
}
