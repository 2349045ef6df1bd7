// Days and months as the planner screens write them, in Turkish forms: "Şubat 2026",
// "4 Şubat Çarşamba", "04.02.2026". A day key is read at local noon, as everywhere.
import { type DayKey, localDate } from "../model";

const MONTH_YEAR = new Intl.DateTimeFormat("tr-TR", { month: "long", year: "numeric" });
const MONTH = new Intl.DateTimeFormat("tr-TR", { month: "long" });
const DAY_MONTH_WEEKDAY = new Intl.DateTimeFormat("tr-TR", {
  day: "numeric",
  month: "long",
  weekday: "long",
});
const SHORT = new Intl.DateTimeFormat("tr-TR", { day: "2-digit", month: "2-digit", year: "numeric" });

/** The first letter in upper case by Turkish rules ("ilk" → "İlk"). */
function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase("tr-TR") + text.slice(1);
}

/** Noon of the first day of a month "YYYY-MM"; an invalid date value for any other text. */
function monthDate(month: string): Date {
  return localDate(`${month}-01`);
}

function written(format: Intl.DateTimeFormat, date: Date, otherwise: string): string {
  return Number.isNaN(date.getTime()) ? otherwise : capitalised(format.format(date));
}

/** "Şubat 2026" for "2026-02"; the text itself when it is no month. */
export function monthTitle(month: string): string {
  return written(MONTH_YEAR, monthDate(month), month);
}

/** "Şubat" for "2026-02"; the text itself when it is no month. */
export function monthName(month: string): string {
  return written(MONTH, monthDate(month), month);
}

/** "4 Şubat Çarşamba" for "2026-02-04"; the text itself when it is no day. */
export function dayTitle(day: DayKey): string {
  return written(DAY_MONTH_WEEKDAY, localDate(day), day);
}

/** "04.02.2026" for "2026-02-04"; the text itself when it is no day (an older record's date, say). */
export function shortDate(day: DayKey): string {
  return written(SHORT, localDate(day), day);
}
