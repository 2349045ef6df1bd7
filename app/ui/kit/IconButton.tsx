import { Pressable } from "react-native";
import { feedback, PC, ps } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";
import { useSheetBusy } from "./sheetBusy";

type Props = {
  icon: IconName;
  /** The accessible name; the icon alone says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  /** Colour of the icon. */
  tint?: string;
  /** Size of the icon in pixels; the button is 40 square. */
  size?: number;
  disabled?: boolean;
};

/** An icon-sized button: close, clear, edit, step back and forward. */
export function IconButton({ icon, label, onPress, tint = PC.ink, size = 24, disabled: off = false }: Props) {
  const busy = useSheetBusy();
  const disabled = off || busy;
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [ps.icon, disabled && feedback.dimmed, pressed && feedback.pressed]}
    >
      <Icon name={icon} size={size} color={tint} />
    </Pressable>
  );
}
