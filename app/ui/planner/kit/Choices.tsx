import { Pressable, StyleSheet, Text, View } from "react-native";
import { ps } from "../theme";

type Props = {
  /** Distinct texts, one chip each, in this order. */
  values: readonly string[];
  /** The chosen value; a text outside `values` leaves every chip unchosen. */
  value: string;
  onChange: (value: string) => void;
};

/** A wrapping row of choice chips; pressing a chip chooses it, also when it is already chosen. */
export function Choices({ values, value, onChange }: Props) {
  return (
    <View role="radiogroup" style={ps.choices}>
      {values.map((choice) => {
        const chosen = choice === value;
        return (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={chosen}
            onPress={() => onChange(choice)}
            style={({ pressed }) => [ps.chip, chosen && ps.chosen, pressed && styles.pressed]}
          >
            <Text style={[ps.chipText, chosen && ps.chipTextChosen]}>{choice}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
