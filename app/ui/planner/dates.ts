// Day keys ("2026-03-14") and times of day ("09:00") are local wall-clock text; the
// document stores no time zone. A day on its own is taken at 12:00 local time, so that
// adding days and reading the weekday never land on a clock change.

import type { DayKey, Surgery, TimeOfDay } from "../../notebook/planner";

export type { DayKey, TimeOfDay } from "../../notebook/planner";

/** Start time of new records, and the time of a surgery follow-up that has none. */
export const DEFAULT_TIME: TimeOfDay = "09:00";

/** The time of a surgery's follow-up; older records may lack it or leave it empty. */
export function followUpTimeOf(surgery: Surgery): TimeOfDay {
  return surgery.followUpTime || DEFAULT_TIME;
}

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
const TIME_FORM = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
const MIDDAY = 12;

type CalendarDay = { year: number; month: number; day: number };

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

function formatDay({ year, month, day }: CalendarDay): DayKey {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number written by `count` decimal digits from `from`, or -1 when one is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The calendar day of a day key, or null when the text is not of the form or names no real
 * day. Read by hand rather than by pattern: the plan rules read days millions of times a run.
 */
function readDay(text: string): CalendarDay | null {
  if (typeof text !== "string" || text.length !== 10 || text[4] !== "-" || text[7] !== "-") return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Minutes since midnight of a time of day, or null when the text is not one. */
export function minutesOfDay(time: TimeOfDay): number | null {
  if (!validTime(time)) return null;
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

// The one place that turns wall-clock parts into a date value, so that a time that a clock
// change skips or repeats resolves the same way everywhere (the platform's rule: a skipped
// time moves forward by the size of the gap, a repeated one takes its first instant).
function wallClock({ year, month, day }: CalendarDay, hours: number, minutes: number): Date {
  const value = new Date(year, month - 1, day, hours, minutes, 0, 0);
  // The constructor reads years 0–99 as 1900–1999.
  if (year < 100) value.setFullYear(year, month - 1, day);
  return value;
}

/** The day key of a date value in local time; the empty text for an invalid date value. */
export function dayKey(date: Date): DayKey {
  if (Number.isNaN(date.getTime())) return "";
  return formatDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** 12:00 local time on that day; an invalid date value when the text names no real day. */
export function localDate(day: DayKey): Date {
  const parts = readDay(day);
  return parts ? wallClock(parts, MIDDAY, 0) : new Date(Number.NaN);
}

/** The day key n calendar days later (n may be negative); the empty text for an unreadable day. */
export function addDays(day: DayKey, n: number): DayKey {
  const parts = readDay(day);
  if (!parts || !Number.isFinite(n)) return "";
  // Calendar arithmetic in UTC has no clock changes, and a calendar day is the same day
  // in every zone, so the local count is exact.
  const value = new Date(0);
  value.setUTCFullYear(parts.year, parts.month - 1, parts.day + Math.trunc(n));
  return formatDay({ year: value.getUTCFullYear(), month: value.getUTCMonth() + 1, day: value.getUTCDate() });
}

/** That local wall-clock moment, seconds 0; an invalid date value when the texts are not a day and a time. */
export function atTime(day: DayKey, time: TimeOfDay): Date {
  const parts = readDay(day);
  const minutes = minutesOfDay(time);
  if (!parts || minutes === null) return new Date(Number.NaN);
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
  return typeof text === "string" && TIME_FORM.test(text);
}

/**
 * The weekday of a day, 0 = Sunday to 6 = Saturday; NaN for an unreadable day. Equal to
 * `localDate(day).getDay()` in every zone, but without building a date value: the plan
 * rules ask it for every plan on every day of a half-year.
 */
export function weekday(day: DayKey): number {
  const parts = readDay(day);
  if (!parts) return Number.NaN;
  // Sakamoto's method for the proleptic Gregorian calendar.
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const year = parts.month < 3 ? parts.year - 1 : parts.year;
  const sum =
    year +
    Math.floor(year / 4) -
    Math.floor(year / 100) +
    Math.floor(year / 400) +
    (offsets[parts.month - 1] as number) +
    parts.day;
  return sum % 7;
}
