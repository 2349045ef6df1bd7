import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { type HostInstance, type KeyDownEvent, Pressable, StyleSheet, Text, View } from "react-native";
import { unstable_createElement } from "react-native-web";
import { localDate } from "../planner/dayArithmetic";
import { feedback, PC, ps, space } from "../theme";
import { useFieldFault } from "./fieldFault";
import { Icon } from "./Icon";
import { IconButton } from "./IconButton";
import { useSheetBusy } from "./sheetBusy";

type Props = {
  label: string;
  /** A day key YYYY-MM-DD, a time HH:MM, or empty. */
  value: string;
  onChange: (value: string) => void;
  /** A 24-hour time field instead of a date field. */
  time?: boolean;
  /** Offers a clear button while there is a value. */
  optional?: boolean;
};

// Made at the first date shown, not at every drawing of every date field (nor at start).
let shortDate: Intl.DateTimeFormat | undefined;

/** The value as the field shows it: 04.02.2026 for a day, 09:00 for a time, "Seçin" for none. */
function shownValue(value: string, time: boolean): string {
  if (value === "") return "Seçin";
  if (time) return value;
  const day = localDate(value);
  // An unreadable day is shown as it is stored rather than as "Invalid Date".
  if (Number.isNaN(day.getTime())) return value;
  shortDate ??= new Intl.DateTimeFormat("tr-TR", { day: "2-digit", month: "2-digit", year: "numeric" });
  return shortDate.format(day);
}

/** A date or time field: a value button that opens the platform's own date or time entry below it. */
export function DateField({ label, value, onChange, time = false, optional = false }: Props) {
  const [open, setOpen] = useState(false);
  const fault = useFieldFault<HTMLInputElement>(label);
  const busy = useSheetBusy();
  // Named by a refused save: the entry opens with the focus in it.
  const entryOpen = open || fault.due;
  useEffect(() => {
    if (fault.due) setOpen(true);
  }, [fault.due]);
  const change = (text: string) => {
    if (busy) return;
    fault.changed();
    onChange(text);
  };
  const shown = shownValue(value, time);
  const button = useRef<HostInstance>(null);
  // Escape in an open entry closes that entry, not the sheet it is in.
  const onKeyDown = (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== "Escape" || !entryOpen) return;
    event.preventDefault();
    event.stopPropagation();
    setOpen(false);
    button.current?.focus();
  };
  return (
    <View style={ps.field} onKeyDown={onKeyDown}>
      <Text style={ps.label}>{label}</Text>
      <View style={[ps.row, styles.line]}>
        <Pressable
          ref={button}
          role="button"
          aria-label={`${label}: ${shown}`}
          aria-expanded={entryOpen}
          disabled={busy}
          onPress={() => setOpen((isOpen) => !isOpen)}
          style={({ pressed }) => [
            ps.input,
            ps.row,
            styles.value,
            fault.invalid && feedback.invalid,
            busy && feedback.dimmed,
            pressed && feedback.pressed,
          ]}
        >
          <Icon name={time ? "time-outline" : "calendar-outline"} size={18} color={PC.blue} />
          <Text style={[ps.text, value === "" && styles.unset]}>{shown}</Text>
        </Pressable>
        {optional && value !== "" && (
          <IconButton
            icon="close"
            label={`${label} temizle`}
            onPress={() => change("")}
            tint={PC.muted}
            size={18}
          />
        )}
      </View>
      {entryOpen &&
        unstable_createElement("input", {
          ref: fault.target,
          type: time ? "time" : "date",
          // Chromium draws an entry's day order and clock from the entry's own language only
          // when the entry is created with it: the page's lang="tr" reaches entries whose type
          // is set after they are in the page, which React never does.
          lang: "tr",
          value,
          "aria-label": label,
          "aria-invalid": fault.invalid || undefined,
          // Read-only rather than disabled: an entry that has the focus keeps it.
          readOnly: busy,
          "aria-disabled": busy || undefined,
          onChange: (event: ChangeEvent<HTMLInputElement>) => change(event.target.value),
          style: [ps.input, styles.entry, fault.invalid && feedback.invalid, busy && feedback.dimmed],
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: space.sm },
  value: { flex: 1, gap: space.sm },
  unset: { color: PC.muted },
  entry: { marginTop: space.sm, alignSelf: "flex-start", minWidth: 200 },
});
