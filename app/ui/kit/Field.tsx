import { StyleSheet, Text, TextInput, View } from "react-native";
import { ps } from "../theme";

/** Longest text a single-line entry takes; a multiline one takes `NOTE_CAP`. */
export const LINE_CAP = 180;
export const NOTE_CAP = 5000;

type Props = {
  label: string;
  value: string;
  /** Called with the whole new text on every edit. */
  onChange: (text: string) => void;
  multiline?: boolean;
  /** Asks for a digit keypad where there is one; typing is not filtered. */
  numeric?: boolean;
};

/** A labelled text entry whose accessible name is its label. */
export function Field({ label, value, onChange, multiline = false, numeric = false }: Props) {
  return (
    <View style={ps.field}>
      <Text style={ps.label}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        maxLength={multiline ? NOTE_CAP : LINE_CAP}
        inputMode={numeric ? "numeric" : "text"}
        style={[ps.input, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { height: 110, textAlignVertical: "top" },
});
