import { StyleSheet, Text, View } from "react-native";
import { ps, space } from "../theme";
import { Button } from "./Button";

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
      {action !== "" && <Button icon="add" text={action} onPress={onPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: space.md, minHeight: 40 },
});
