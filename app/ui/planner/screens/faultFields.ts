// Which field of a sheet a refused save is about, for messages that name a day and a
// time together ("Takip tarih ve saatini kontrol edin.", "Hatırlatma için gelecek tarih
// ve saat seçin."): the one the user has to change.
import { dayKey, validDay, validTime } from "../model";
import type { FaultField } from "./useRecordEditor";

/** The day when it is missing, unreadable or before today; else the time, which is then the one at fault. */
export function momentFault(day: string, time: string, labels: { day: string; time: string }): FaultField {
  if (!validDay(day)) return { label: labels.day };
  if (!validTime(time)) return { label: labels.time };
  return { label: day < dayKey(new Date()) ? labels.day : labels.time };
}
