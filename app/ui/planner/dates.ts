// Day keys ("2026-03-14") and times of day ("09:00") are local wall-clock text; the
// document stores no time zone. A day on its own is taken at 12:00 local time, so that
// adding days and reading the weekday never land on a clock change. The texts are read
// by the day arithmetic beside this module.

import type { DayKey, Surgery, TimeOfDay } from "../../notebook/planner";
import {
  type CalendarDay,
  calendarDay,
  dayNumber,
  localDate,
  minuteOfDay,
  wallClock,
  weekdayOfDayNumber,
} from "./dayArithmetic";

export type { DayKey, TimeOfDay } from "../../notebook/planner";
export { localDate } from "./dayArithmetic";

/** Start time of new records, and the time of a surgery follow-up that has none. */
export const DEFAULT_TIME: TimeOfDay = "09:00";

/** The time of a surgery's follow-up; older records may lack it or leave it empty. */
export function followUpTimeOf(surgery: Surgery): TimeOfDay {
  return surgery.followUpTime || DEFAULT_TIME;
}

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

function formatDay({ year, month, day }: CalendarDay): DayKey {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The day key of a date value in local time; the empty text for an invalid date value. */
export function dayKey(date: Date): DayKey {
  if (Number.isNaN(date.getTime())) return "";
  return formatDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** The day key n calendar days later (n may be negative); the empty text for an unreadable day. */
export function addDays(day: DayKey, n: number): DayKey {
  const parts = calendarDay(day);
  if (!parts || !Number.isFinite(n)) return "";
  // Calendar arithmetic in UTC has no clock changes, and a calendar day is the same day
  // in every zone, so the local count is exact.
  const value = new Date(0);
  value.setUTCFullYear(parts.year, parts.month - 1, parts.day + Math.trunc(n));
  return formatDay({ year: value.getUTCFullYear(), month: value.getUTCMonth() + 1, day: value.getUTCDate() });
}

/** That local wall-clock moment, seconds 0; an invalid date value when the texts are not a day and a time. */
export function atTime(day: DayKey, time: TimeOfDay): Date {
  const parts = calendarDay(day);
  const minutes = minuteOfDay(time);
  if (!parts || Number.isNaN(minutes)) return new Date(Number.NaN);
  return wallClock(parts, Math.floor(minutes / 60), minutes % 60);
}

/** True for the day key of a real calendar day from the year 1000 on. */
export function validDay(text: string): boolean {
  if (typeof text !== "string" || !DAY_FORM.test(text)) return false;
  const date = localDate(text);
  return !Number.isNaN(date.getTime()) && dayKey(date) === text;
}

/** True for a 24-hour time of day "HH:MM". */
export function validTime(text: string): boolean {
  return !Number.isNaN(minuteOfDay(text));
}

/**
 * The weekday of a day, 0 = Sunday to 6 = Saturday; NaN for an unreadable day. Equal to
 * `localDate(day).getDay()` in every zone, but without building a date value: the plan
 * rules ask it for every plan on every day of a half-year.
 */
export function weekday(day: DayKey): number {
  return weekdayOfDayNumber(dayNumber(day));
}
