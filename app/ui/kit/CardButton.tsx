import type { ReactNode } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import { feedback, ps } from "../theme";

type Props = {
  /**
   * The accessible name: what pressing the card opens or does. Leave it out when the
   * card's texts say it (a list entry): the name then comes from what the card shows,
   * so that a spoken command naming a shown text finds the card.
   */
  label?: string;
  onPress: () => void;
  /** The card's content. */
  children: ReactNode;
  /** How the content is laid out and how wide the card is; the card's look is its own. */
  style?: StyleProp<ViewStyle>;
};

/** A bordered white card that is pressable as a whole: list entries, shortcuts, a retry card. */
export function CardButton({ label, onPress, children, style }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [ps.card, style, pressed && feedback.pressedCard]}
    >
      {children}
    </Pressable>
  );
}
