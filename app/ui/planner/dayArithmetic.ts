// Day keys ("2026-03-14") and times of day ("09:00") read by hand, for the rules that read
// them millions of times a run: the one digit reader, the one month table, calendar days
// as numbers that order exactly as their texts do, and the one place that turns
// wall-clock parts into a date value. Texts that are not of their form give NaN (null for
// a whole calendar day), and their users fall back to comparing the texts. It knows
// nothing of the notebook, so the kit's date field reads its days here too.

/** A calendar day of the proleptic Gregorian calendar; `month` 1–12. */
export type CalendarDay = { year: number; month: number; day: number };

const MIDDAY = 12;

/** The number written by `count` decimal digits from `from`; NaN when one is not a digit. */
export function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (!(digit >= 0 && digit <= 9)) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of a month 1–12 of `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_LENGTHS[month - 1] as number);
}

/** The calendar day of a day key "YYYY-MM-DD", or null when the text is not of the form or names no real day. */
export function calendarDay(text: string): CalendarDay | null {
  if (typeof text !== "string" || text.length !== 10 || text[4] !== "-" || text[7] !== "-") return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (!(year >= 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return null;
  return { year, month, day };
}

/**
 * Days since 1970-01-01 of a day key of a real calendar day; NaN for any other text. Day
 * numbers order as the keys do as text, since every readable key has a four-digit year.
 */
export function dayNumber(text: string): number {
  const parts = calendarDay(text);
  if (parts === null) return Number.NaN;
  const { month, day } = parts;
  // Days from the civil calendar, counted from March so that the leap day comes last.
  const year = month <= 2 ? parts.year - 1 : parts.year;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The calendar day of a day number: the inverse of `dayNumber`. */
export function civilDay(number: number): CalendarDay {
  const shifted = number + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** The weekday of a day number, 0 = Sunday to 6 = Saturday; NaN for NaN. */
export function weekdayOfDayNumber(number: number): number {
  return (((number + 4) % 7) + 7) % 7;
}

/** Minutes since midnight of a time "HH:MM" on the 24-hour clock; NaN for any other text. */
export function minuteOfDay(time: string): number {
  if (typeof time !== "string" || time.length !== 5 || time[2] !== ":") return Number.NaN;
  const hours = digitsAt(time, 0, 2);
  const minutes = digitsAt(time, 3, 2);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : Number.NaN;
}

/** Minutes since 1970-01-01 00:00 of a day key and a time, ordered as the two texts joined; NaN unless both are readable. */
export function momentNumber(day: string, time: string): number {
  return dayNumber(day) * 1440 + minuteOfDay(time);
}

/**
 * Milliseconds of a save moment "YYYY-MM-DDTHH:MM:SS.sssZ" (24 characters), ordered as
 * the texts are; NaN for a text of any other form.
 */
export function savedAtNumber(text: string): number {
  if (typeof text !== "string" || text.length !== 24 || text[10] !== "T" || text[13] !== ":")
    return Number.NaN;
  if (text[16] !== ":" || text[19] !== "." || text[23] !== "Z") return Number.NaN;
  const minutes = momentNumber(text.slice(0, 10), text.slice(11, 16));
  const seconds = digitsAt(text, 17, 2);
  const millis = digitsAt(text, 20, 3);
  return seconds <= 59 ? (minutes * 60 + seconds) * 1000 + millis : Number.NaN;
}

// The one place that turns wall-clock parts into a date value, so that a time that a clock
// change skips or repeats resolves the same way everywhere (the platform's rule: a skipped
// time moves forward by the size of the gap, a repeated one takes its first instant).
export function wallClock({ year, month, day }: CalendarDay, hours: number, minutes: number): Date {
  const value = new Date(year, month - 1, day, hours, minutes, 0, 0);
  // The constructor reads years 0–99 as 1900–1999.
  if (year < 100) value.setFullYear(year, month - 1, day);
  return value;
}

/** 12:00 local time on a day, the moment a day alone is taken at; an invalid date value when the text names no real day. */
export function localDate(day: string): Date {
  const parts = calendarDay(day);
  return parts ? wallClock(parts, MIDDAY, 0) : new Date(Number.NaN);
}
