import { type ComponentRef, type RefObject, useEffect, useRef } from "react";
import { type KeyDownEvent, Pressable, type Role, StyleSheet, Text, View } from "react-native";
import { useSheetBusy } from "../../../kit";
import { feedback, PC, palette, radius, space, specialDayTones } from "../../../theme";
import type { DayKey } from "../../model";
import { hasSpecialDay } from "../../specialDays";
import { shortDate } from "../turkishDates";
import { dayForKey, WEEKDAY_HEADERS } from "./calendarGrid";

type Props = {
  /** The grid's accessible name: the month shown ("Şubat 2026"). */
  label: string;
  /** The day cells in order: the days of a month, or the seven days of a week. */
  days: readonly DayKey[];
  /** Empty cells before the first day: the month's first weekday offset, 0 for a week. */
  offset: number;
  /** The day in the tab order, which the arrow keys move; alone selected unless `picked` is given. */
  selected: DayKey;
  today: DayKey;
  /** Whether a day holds a record: one lookup per cell. */
  marked: (day: DayKey) => boolean;
  /** Days of the special-days table get their own dot. */
  showSpecialDays: boolean;
  onSelect: (day: DayKey) => void;
  /**
   * Several days are picked: each cell shows and announces whether it is one of them,
   * and Space, Enter or a press calls `onPick` besides moving the selection there.
   */
  picked?: ReadonlySet<DayKey>;
  onPick?: (day: DayKey) => void;
  /** Smaller cells, for a grid inside a sheet. */
  compact?: boolean;
};

// A day picker's grid: each day is a focusable grid cell, which (unlike a button) carries
// the selected state, so a screen reader hears it on the element it is at. React Native's
// role list has no "gridcell"; react-native-web hands it to the DOM as is.
const GRIDCELL = "gridcell" as Role;

const WEEK = 7;

/**
 * The month or week grid: weekday headers from Monday, the offset's empty cells, then one
 * cell per day. Only the selected day is in the tab order; the arrow keys move it a day
 * or a week and Home goes to today, the focus following.
 */
export function DayGrid({
  label,
  days,
  offset,
  selected,
  today,
  marked,
  showSpecialDays,
  onSelect,
  picked,
  onPick,
  compact = false,
}: Props) {
  const selectedCell = useRef<ComponentRef<typeof View>>(null);
  const movedByKey = useRef(false);
  // Inside a sheet that is saving ("Başka Günler"), no day can be picked or moved to.
  const busy = useSheetBusy();

  // After a key moved the selection, the focus follows it to its cell, also into another month.
  useEffect(() => {
    if (!movedByKey.current) return;
    movedByKey.current = false;
    selectedCell.current?.focus();
  });

  const onKey = (event: KeyDownEvent) => {
    if (busy) return;
    const next = dayForKey(event.nativeEvent.key, selected, today);
    if (next === null || next === "") return;
    event.preventDefault();
    movedByKey.current = true;
    onSelect(next);
  };

  const choose = (day: DayKey) => {
    if (busy) return;
    onSelect(day);
    onPick?.(day);
  };

  const cells: (DayKey | null)[] = [...Array.from({ length: offset }, () => null), ...days];
  const rows: (DayKey | null)[][] = [];
  for (let start = 0; start < cells.length; start += WEEK) rows.push(cells.slice(start, start + WEEK));

  return (
    <View role="grid" aria-label={label} aria-multiselectable={picked !== undefined} style={styles.grid}>
      <View role="row" style={styles.row}>
        {WEEKDAY_HEADERS.map((name) => (
          <Text key={name} role="columnheader" style={styles.header}>
            {name}
          </Text>
        ))}
      </View>
      {/* Rows and cells are keyed by place, not by day: another month or week keeps the
          grid's cells and only changes what they show, instead of taking down and building
          every cell again. */}
      {rows.map((row, rowPlace) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the place is what the key must name
        <View key={rowPlace} role="row" style={styles.row}>
          {row.map((day, column) =>
            day === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the place is what the key must name
              <View key={column} role={GRIDCELL} style={styles.cell} />
            ) : (
              <DayCell
                // biome-ignore lint/suspicious/noArrayIndexKey: the place is what the key must name
                key={column}
                day={day}
                focusable={day === selected}
                selected={picked === undefined ? day === selected : picked.has(day)}
                compact={compact}
                today={day === today}
                marked={marked(day)}
                special={showSpecialDays && hasSpecialDay(day)}
                onSelect={choose}
                onKey={onKey}
                disabled={busy}
                cellRef={day === selected ? selectedCell : undefined}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

type CellProps = {
  day: DayKey;
  /** In the tab order. */
  focusable: boolean;
  selected: boolean;
  compact: boolean;
  today: boolean;
  marked: boolean;
  special: boolean;
  onSelect: (day: DayKey) => void;
  onKey: (event: KeyDownEvent) => void;
  disabled: boolean;
  cellRef: RefObject<ComponentRef<typeof View> | null> | undefined;
};

function DayCell({
  day,
  focusable,
  selected,
  compact,
  today,
  marked,
  special,
  onSelect,
  onKey,
  disabled,
  cellRef,
}: CellProps) {
  const onKeyDown = (event: KeyDownEvent) => {
    // Enter presses any pressable; Space only a button's kind, which a grid cell is not.
    if (event.nativeEvent.key === " ") {
      event.preventDefault();
      if (!disabled) onSelect(day);
    } else onKey(event);
  };
  return (
    <Pressable
      ref={cellRef}
      role={GRIDCELL}
      aria-selected={selected}
      aria-label={shortDate(day)}
      aria-current={today ? "date" : undefined}
      tabIndex={focusable ? 0 : -1}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={() => onSelect(day)}
      onKeyDown={onKeyDown}
      style={[styles.cell, disabled && feedback.dimmed]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.day,
            compact && styles.dayCompact,
            selected && styles.daySelected,
            pressed && !selected && styles.pressed,
          ]}
        >
          <Text style={[styles.number, today && styles.numberToday, selected && styles.numberSelected]}>
            {Number(day.slice(8))}
          </Text>
          <View style={styles.dots}>
            {marked && (
              <View testID="day-mark" style={[styles.dot, selected ? styles.markSelected : styles.mark]} />
            )}
            {special && (
              <View
                testID="special-mark"
                style={[styles.dot, selected ? styles.specialSelected : styles.special]}
              />
            )}
          </View>
        </View>
      )}
    </Pressable>
  );
}

const DOT = 6;

const styles = StyleSheet.create({
  grid: { gap: space.xs },
  row: { flexDirection: "row" },
  header: {
    width: `${100 / WEEK}%`,
    textAlign: "center",
    fontSize: 12,
    fontWeight: "700",
    color: PC.muted,
    paddingVertical: space.xs,
  },
  cell: { width: `${100 / WEEK}%`, padding: 2 },
  day: {
    alignItems: "center",
    justifyContent: "center",
    gap: 3,
    minHeight: 48,
    borderRadius: radius.md,
  },
  dayCompact: { minHeight: 36, gap: 2 },
  daySelected: { backgroundColor: PC.blue },
  pressed: { backgroundColor: palette.highlight },
  number: { fontSize: 15, lineHeight: 20, fontWeight: "400", color: PC.ink },
  numberToday: { color: PC.blue, fontWeight: "700" },
  numberSelected: { color: palette.paper, fontWeight: "700" },
  dots: { flexDirection: "row", gap: 3, height: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  mark: { backgroundColor: PC.blue },
  markSelected: { backgroundColor: palette.paper },
  special: { backgroundColor: specialDayTones.dot },
  specialSelected: { backgroundColor: specialDayTones.dotSelected },
});
