import { Pressable, StyleSheet, Text, View } from "react-native";
import { Icon } from "../../icons/Icon";
import { ps, theme } from "../theme";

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
          <Icon name="add" size={18} color={theme.brand.ink} />
          <Text style={ps.addText}>{action}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: theme.space.md, minHeight: 40 },
  pressed: { opacity: 0.75 },
});
