// The special days of 2026–2030, delivered with the page and never changed. Made by
// tools/special-days.ts; the calendar and reminder planning look days up here by key.
import table from "../assets/special-days.json";
import type { DayKey } from "./dates";

export type SpecialDayKind = "özel" | "bayram" | "anma";

export type SpecialDay = {
  /** "special-" + date + "-" + the row's position in the table. */
  id: string;
  date: DayKey;
  title: string;
  kind: SpecialDayKind;
};

export const SPECIAL_DAYS: readonly SpecialDay[] = Object.freeze(
  (table as SpecialDay[]).map((row) => Object.freeze({ ...row })),
);

const NONE: readonly SpecialDay[] = Object.freeze([]);

// The calendar asks for every day it draws; one index beats scanning the table each time.
const BY_DAY: ReadonlyMap<DayKey, readonly SpecialDay[]> = (() => {
  const byDay = new Map<DayKey, SpecialDay[]>();
  for (const row of SPECIAL_DAYS) {
    const rows = byDay.get(row.date);
    if (rows) rows.push(row);
    else byDay.set(row.date, [row]);
  }
  for (const rows of byDay.values()) Object.freeze(rows);
  return byDay;
})();

export function hasSpecialDay(day: DayKey): boolean {
  return BY_DAY.has(day);
}

/** The rows of that day in table order; empty for a day without any. */
export function specialDaysOn(day: DayKey): readonly SpecialDay[] {
  return BY_DAY.get(day) ?? NONE;
}
