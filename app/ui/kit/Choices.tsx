import { useRef } from "react";
import { type HostInstance, type KeyDownEvent, Pressable, type Role, Text, View } from "react-native";
import { feedback, ps } from "../theme";
import { useSheetBusy } from "./sheetBusy";

type Props<T extends string> = {
  /** Distinct texts, one chip each, in this order. */
  values: readonly T[];
  /** The chosen value; a text outside `values` leaves every chip unchosen. */
  value: string;
  onChange: (value: T) => void;
  /**
   * Called instead of `onChange` when an arrow key (or Home, End) chose the value on the
   * way to another, for a list that closes on a choice but stays open while the keys move.
   */
  onMove?: (value: T) => void;
  /** The list's accessible name: what it chooses ("İşlemdeki Rolünüz", "Dönem"). */
  label?: string;
};

// Chips are a single-choice list whose chosen entry is announced as selected. React
// Native's role list has no "listbox", which react-native-web hands on to the DOM as is.
const LISTBOX = "listbox" as Role;

/** The chip an arrow key, Home or End goes to from `from` among `count`; null for another key. */
function movedTo(key: string, from: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
    case "ArrowDown":
      return (from + 1) % count;
    case "ArrowLeft":
    case "ArrowUp":
      return (from - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * A wrapping row of choice chips; pressing a chip chooses it, also when it is already
 * chosen. The row is one tab stop, the chosen chip (or the first while none is): the
 * arrow keys choose the next or previous chip and take the focus there, as in a group of
 * radio buttons.
 */
export function Choices<T extends string>({ values, value, onChange, onMove = onChange, label }: Props<T>) {
  const busy = useSheetBusy();
  const chips = useRef<(HostInstance | null)[]>([]);
  // The chosen chip, or the first while none is.
  const stop = Math.max(values.indexOf(value as T), 0);
  return (
    <View role={LISTBOX} aria-label={label} style={ps.choices}>
      {values.map((choice, index) => {
        const chosen = choice === value;
        const onKeyDown = (event: KeyDownEvent) => {
          const { key } = event.nativeEvent;
          if (busy) return;
          // Enter presses every pressable; Space chooses as well, as in any list of options.
          if (key === " ") {
            event.preventDefault();
            onChange(choice);
            return;
          }
          const to = movedTo(key, index, values.length);
          if (to === null) return;
          event.preventDefault();
          onMove(values[to] as T);
          chips.current[to]?.focus();
        };
        return (
          <Pressable
            key={choice}
            ref={(node) => {
              chips.current[index] = node;
            }}
            role="option"
            aria-selected={chosen}
            tabIndex={index === stop ? 0 : -1}
            disabled={busy}
            onPress={() => onChange(choice)}
            onKeyDown={onKeyDown}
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
