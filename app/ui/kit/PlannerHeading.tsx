import { Pressable, StyleSheet, Text, View } from "react-native";
import { brand, ps, space } from "../theme";
import { Icon } from "./Icon";

type Props = {
  title: string;
  /** Text of the add button; empty for none. */
  action: string;
  onPress: () => void;
};

/** A section heading with an optional add button at its end. */
export function PlannerHeading({ title, action, onPress }: Props) {
  return (
    <View style={[ps.row, styles.bar]}>
      <Text role="heading" aria-level={2} style={ps.heading}>
        {title}
      </Text>
      {action !== "" && (
        <Pressable
          role="button"
          onPress={onPress}
          style={({ pressed }) => [ps.add, pressed && styles.pressed]}
        >
          <Icon name="add" size={18} color={brand.ink} />
          <Text style={ps.addText}>{action}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: space.md, minHeight: 40 },
  pressed: { opacity: 0.75 },
});
