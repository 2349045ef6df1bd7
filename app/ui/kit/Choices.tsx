import { type KeyDownEvent, Pressable, type Role, Text, View } from "react-native";
import { feedback, ps } from "../theme";
import { useSheetBusy } from "./sheetBusy";

type Props<T extends string> = {
  /** Distinct texts, one chip each, in this order. */
  values: readonly T[];
  /** The chosen value; a text outside `values` leaves every chip unchosen. */
  value: string;
  onChange: (value: T) => void;
  /** The list's accessible name: what it chooses ("İşlemdeki Rolünüz", "Dönem"). */
  label?: string;
};

// Chips are a single-choice list whose chosen entry is announced as selected. React
// Native's role list has no "listbox", which react-native-web hands on to the DOM as is.
const LISTBOX = "listbox" as Role;

/** A wrapping row of choice chips; pressing a chip chooses it, also when it is already chosen. */
export function Choices<T extends string>({ values, value, onChange, label }: Props<T>) {
  const busy = useSheetBusy();
  return (
    <View role={LISTBOX} aria-label={label} style={ps.choices}>
      {values.map((choice) => {
        const chosen = choice === value;
        // Enter presses every pressable; Space chooses as well, as in any list of options.
        const choose = (event: KeyDownEvent) => {
          if (event.nativeEvent.key !== " " || busy) return;
          event.preventDefault();
          onChange(choice);
        };
        return (
          <Pressable
            key={choice}
            role="option"
            aria-selected={chosen}
            disabled={busy}
            onPress={() => onChange(choice)}
            onKeyDown={choose}
            style={({ pressed }) => [
              ps.chip,
              chosen && ps.chosen,
              busy && feedback.dimmed,
              pressed && feedback.pressed,
            ]}
          >
            <Text style={[ps.chipText, chosen && ps.chipTextChosen]}>{choice}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
