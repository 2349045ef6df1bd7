// The calendar's geometry: which days a month or a week shows, where the month's first
// day sits in a Monday-first row, and where the period arrows and "Bugün" lead. The
// selected day is the one state: the shown month is always the selected day's month.
import { addDays, type DayKey, dayKey, weekday } from "../../model";

export const CALENDAR_VIEWS = ["Yıl", "Ay", "Hafta", "Gün"] as const;
export type CalendarView = (typeof CALENDAR_VIEWS)[number];

/** Column headers of the month and week grids, Monday first. */
export const WEEKDAY_HEADERS = ["Pzt", "Sal", "Çar", "Per", "Cum", "Cmt", "Paz"] as const;
/** Weekday initials of the year view's month cards, Monday first. */
export const WEEKDAY_INITIALS = ["P", "S", "Ç", "P", "C", "C", "P"] as const;

/** Today's day key on the machine's clock. */
export function todayKey(): DayKey {
  return dayKey(new Date());
}

/** The month "YYYY-MM" of a day key. */
export function monthOf(day: DayKey): string {
  return day.slice(0, 7);
}

/** The year of a day key or month, as a number. */
export function yearOf(dayOrMonth: string): number {
  return Number(dayOrMonth.slice(0, 4));
}

/** 1 January of `year`. */
export function yearStart(year: number): DayKey {
  return `${String(year).padStart(4, "0")}-01-01`;
}

/** Days since the last Monday: Monday 0 … Sunday 6. */
export function mondayOffset(day: DayKey): number {
  return (weekday(day) + 6) % 7;
}

const monthDayCache = new Map<string, readonly DayKey[]>();

/** Every day of a month "YYYY-MM" in order (28 to 31 keys); none for a text that is no month. */
export function monthDays(month: string): readonly DayKey[] {
  let days = monthDayCache.get(month);
  if (days === undefined) {
    const list: DayKey[] = [];
    for (let day = `${month}-01`; monthOf(day) === month && addDays(day, 0) === day; day = addDays(day, 1))
      list.push(day);
    days = Object.freeze(list);
    if (monthDayCache.size > 600) monthDayCache.clear();
    monthDayCache.set(month, days);
  }
  return days;
}

export type MonthGrid = {
  /** Empty cells before the first day: Monday 0 … Sunday 6. */
  offset: number;
  days: readonly DayKey[];
};

/** The month view's grid of a month "YYYY-MM". */
export function monthGrid(month: string): MonthGrid {
  return { offset: mondayOffset(`${month}-01`), days: monthDays(month) };
}

/** The seven days from the Monday of the week that holds `day`. */
export function weekDays(day: DayKey): DayKey[] {
  const monday = addDays(day, -mondayOffset(day));
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}

/**
 * The day the period arrows select: the first day of the month before or after in "Ay",
 * seven days earlier or later in "Hafta", the day before or after in "Gün", and 1 January
 * of the year before or after in "Yıl".
 */
export function stepPeriod(view: CalendarView, selected: DayKey, direction: -1 | 1): DayKey {
  switch (view) {
    case "Yıl":
      return yearStart(yearOf(selected) + direction);
    case "Ay": {
      const first = `${monthOf(selected)}-01`;
      return direction < 0 ? `${monthOf(addDays(first, -1))}-01` : `${monthOf(addDays(first, 31))}-01`;
    }
    case "Hafta":
      return addDays(selected, 7 * direction);
    case "Gün":
      return addDays(selected, direction);
  }
}

/**
 * The day a key selects in the month and week grids: the arrows move a day left or
 * right and a week up or down, Home goes to today; null for any other key.
 */
export function dayForKey(key: string, selected: DayKey, today: DayKey): DayKey | null {
  switch (key) {
    case "ArrowLeft":
      return addDays(selected, -1);
    case "ArrowRight":
      return addDays(selected, 1);
    case "ArrowUp":
      return addDays(selected, -7);
    case "ArrowDown":
      return addDays(selected, 7);
    case "Home":
      return today;
    default:
      return null;
  }
}
