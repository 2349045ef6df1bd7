import { StyleSheet, Text, View } from "react-native";
import { ps, space } from "../theme";
import { Button } from "./Button";
import type { IconName } from "./glyphs";

type Props = {
  title: string;
  /** Text of the add button; empty for none. */
  action: string;
  onPress: () => void;
  /** The button's icon: a plus for adding, a pencil for an action that edits ("Düzenle"). */
  actionIcon?: IconName;
};

/** A section's heading, under the screen's own (level 2), with an optional add button at its end. */
export function PlannerHeading({ title, action, onPress, actionIcon = "add" }: Props) {
  return (
    <View style={[ps.row, styles.bar]}>
      <Text role="heading" aria-level={3} style={ps.heading}>
        {title}
      </Text>
      {action !== "" && <Button icon={actionIcon} text={action} onPress={onPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: space.md, minHeight: 40 },
});
