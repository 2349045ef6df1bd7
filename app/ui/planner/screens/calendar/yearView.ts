// The year overview's twelve month cards: each month's offset in a Monday-first row and
// its day cells with what tells them apart (today, a special day, a marked day).
import type { DayKey } from "../../model";
import { hasSpecialDay } from "../../specialDays";
import { monthName, monthTitle } from "../turkishDates";
import { mondayOffset, monthDays, yearStart } from "./calendarGrid";

export type YearDayCell = {
  day: DayKey;
  /** The day of the month, without a leading zero. */
  number: number;
  today: boolean;
  /** An entry of the special-days table falls on it, whatever the calendar's switch says. */
  special: boolean;
  marked: boolean;
};

export type YearMonthCard = {
  /** "YYYY-MM" */
  month: string;
  /** The day `onPick` receives: the month's first day. */
  first: DayKey;
  /** "Şubat" */
  name: string;
  /** "Şubat 2026": the card's accessible name. */
  title: string;
  /** Empty cells before the first day: Monday 0 … Sunday 6. */
  offset: number;
  days: readonly YearDayCell[];
};

/** The twelve cards of `year`, January first. */
export function yearMonths(year: number, today: DayKey, marked: (day: DayKey) => boolean): YearMonthCard[] {
  const prefix = yearStart(year).slice(0, 5);
  return Array.from({ length: 12 }, (_, index) => {
    const month = `${prefix}${String(index + 1).padStart(2, "0")}`;
    const first = `${month}-01`;
    return {
      month,
      first,
      name: monthName(month),
      title: monthTitle(month),
      offset: mondayOffset(first),
      days: monthDays(month).map((day, dayIndex) => ({
        day,
        number: dayIndex + 1,
        today: day === today,
        special: hasSpecialDay(day),
        marked: marked(day),
      })),
    };
  });
}
