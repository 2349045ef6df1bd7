import { Pressable, Text, View } from "react-native";
import { feedback, PC, ps } from "../theme";
import type { IconName } from "./glyphs";
import { Icon } from "./Icon";

type Props = {
  icon: IconName;
  /** The panel's one line ("Henüz işlem kaydı yok."). */
  text: string;
  /** Makes the whole panel a button named by `text`, its icon and text in the accent. */
  onPress?: () => void;
};

/** The bordered panel that stands in for an empty list, or offers to add its first entry. */
export function EmptyPanel({ icon, text, onPress }: Props) {
  if (onPress === undefined) {
    return (
      <View style={ps.empty}>
        <Icon name={icon} size={30} color={PC.muted} />
        <Text style={ps.muted}>{text}</Text>
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [ps.empty, pressed && feedback.pressed]}
    >
      <Icon name={icon} size={30} color={PC.blue} />
      <Text style={ps.link}>{text}</Text>
    </Pressable>
  );
}
