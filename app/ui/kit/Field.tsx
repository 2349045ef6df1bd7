import { useId } from "react";
import { StyleSheet, Text, TextInput, type TextInputInstance, View } from "react-native";
import { feedback, ps, space } from "../theme";
import { useFieldFault } from "./fieldFault";
import { useSheetBusy } from "./sheetBusy";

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
  /**
   * A short muted advice under the entry while non-empty (the file code's privacy hint).
   * It describes the entry and is announced politely when it appears or changes; it
   * never stops the typing or the save.
   */
  hint?: string;
};

/** A labelled text entry whose accessible name is its label. */
export function Field({ label, value, onChange, multiline = false, numeric = false, hint = "" }: Props) {
  const hintId = useId();
  const fault = useFieldFault<TextInputInstance>(label);
  const busy = useSheetBusy();
  return (
    <View style={ps.field}>
      <Text style={ps.label}>{label}</Text>
      <TextInput
        ref={fault.target}
        aria-label={label}
        aria-describedby={hint !== "" ? hintId : undefined}
        aria-invalid={fault.invalid || undefined}
        aria-disabled={busy || undefined}
        editable={!busy}
        value={value}
        onChangeText={(text) => {
          if (busy) return;
          fault.changed();
          onChange(text);
        }}
        multiline={multiline}
        maxLength={multiline ? NOTE_CAP : LINE_CAP}
        inputMode={numeric ? "numeric" : "text"}
        style={[
          ps.input,
          multiline && styles.multiline,
          fault.invalid && feedback.invalid,
          busy && feedback.dimmed,
        ]}
      />
      {/* The live region stays in place while empty, so that a hint appearing in it is announced. */}
      <View aria-live="polite">
        {hint !== "" && (
          <Text id={hintId} style={[ps.muted, styles.hint]}>
            {hint}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { height: 110, textAlignVertical: "top" },
  hint: { marginTop: space.xs },
});
