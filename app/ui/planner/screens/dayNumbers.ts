// Day keys, times and save moments as numbers that order exactly as their texts do,
// for the work that compares them by the thousand: day numbers for the calendar, and
// sort keys for the lists. Texts that are not of their form give NaN, and their users
// fall back to comparing the texts.
import type { DayKey } from "../model";

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Days since 1970-01-01 of a day key of a real calendar day; NaN for any other text. Day
 * numbers order as the keys do as text, since every readable key has a four-digit year.
 */
export function dayNumber(day: DayKey): number {
  if (typeof day !== "string" || day.length !== 10 || day[4] !== "-" || day[7] !== "-") return Number.NaN;
  let year = digits(day, 0, 4);
  const month = digits(day, 5, 2);
  const date = digits(day, 8, 2);
  if (!(month >= 1 && month <= 12 && date >= 1)) return Number.NaN;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (date > (month === 2 && leap ? 29 : (MONTH_LENGTHS[month - 1] as number))) return Number.NaN;
  // Days from the civil calendar, counted from March so that the leap day comes last.
  if (month <= 2) year -= 1;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + date - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Year, month and day of a day number: the inverse of `dayNumber`. */
export function civilDay(number: number): [year: number, month: number, date: number] {
  const shifted = number + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const date = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, date];
}

/** The weekday of a day number, 0 = Sunday. */
export function weekdayOf(number: number): number {
  return (((number + 4) % 7) + 7) % 7;
}

/** Minutes since midnight of a time "HH:MM" on the 24-hour clock; NaN for any other text. */
export function minuteOfDay(time: string): number {
  if (typeof time !== "string" || time.length !== 5 || time[2] !== ":") return Number.NaN;
  const hours = digits(time, 0, 2);
  const minutes = digits(time, 3, 2);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : Number.NaN;
}

/** Minutes since 1970-01-01 00:00 of a day key and a time, ordered as the two texts joined; NaN unless both are readable. */
export function momentNumber(day: DayKey, time: string): number {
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
  const seconds = digits(text, 17, 2);
  const millis = digits(text, 20, 3);
  return seconds <= 59 ? (minutes * 60 + seconds) * 1000 + millis : Number.NaN;
}
