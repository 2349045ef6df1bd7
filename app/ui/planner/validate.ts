// Record checks run by the editors on the record as edited, before trimming: the empty
// text when it may be saved, else the message of the first check that fails.
import { atTime, type DayKey, followUpTimeOf, type TimeOfDay, validDay, validTime, weekday } from "./dates";
import { minuteOfDay } from "./dayArithmetic";
import type { Note, Patient, Plan, Surgery } from "./model";
import { planMinutes } from "./plans";

function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** Whether the moment is strictly after the machine clock now; an unreadable moment is not. */
function isAhead(day: DayKey, time: TimeOfDay): boolean {
  return atTime(day, time).getTime() > Date.now();
}

/**
 * The plan's length on the wall clock. Equal to `planMinutes` except across a clock
 * change, where a 24-hour duty lasts 23 or 25 hours and must still be accepted.
 */
function wallClockMinutes(plan: Plan): number {
  const start = minuteOfDay(plan.time);
  const end = minuteOfDay(plan.endTime);
  return (plan.overnight ? 1440 : 0) + end - start;
}

/**
 * Whether the plan ends after it starts and lasts at most a day. The upper bound is read
 * on the wall clock (a 24-hour duty over the night the clocks go back is 25 hours long);
 * the lower one in elapsed time as well, since on the day the clocks go forward a start
 * in the skipped hour moves past an end that reads later on the wall clock.
 */
function endsInTime(plan: Plan): boolean {
  const minutes = wallClockMinutes(plan);
  return minutes > 0 && minutes <= 1440 && planMinutes(plan) > 0;
}

export function validatePlan(plan: Plan): string {
  if (isBlank(plan.title)) return "Program başlığını yazın.";
  if (!validDay(plan.date) || !validTime(plan.time) || !validTime(plan.endTime)) {
    return "Tarih ve saatleri kontrol edin.";
  }
  if (!endsInTime(plan)) {
    return "Bitiş başlangıçtan sonra olmalı; gece nöbeti için ertesi gün seçeneğini açın.";
  }
  if (plan.repeat !== "none" && (!validDay(plan.until) || plan.until < plan.date)) {
    return "Tekrar bitiş tarihini kontrol edin.";
  }
  if (plan.repeat === "weekdays") {
    const start = weekday(plan.date);
    if (start === 0 || start === 6) return "Hafta içi tekrar için bir hafta içi başlangıç günü seçin.";
  }
  if (plan.repeat !== "none" && !skipsWithinSeries(plan)) return "Tekrardan çıkarılan günleri kontrol edin.";
  return "";
}

/** `skipped` is absent, or a list of real days from the series' first day to its last. */
function skipsWithinSeries(plan: Plan): boolean {
  const skipped: unknown = plan.skipped;
  if (skipped === undefined) return true;
  return (
    Array.isArray(skipped) && skipped.every((day) => validDay(day) && day >= plan.date && day <= plan.until)
  );
}

export function validateSurgery(surgery: Surgery): string {
  if (isBlank(surgery.title)) return "İşlem adını yazın.";
  if (surgery.date !== "" && !validDay(surgery.date)) return "Tarihi kontrol edin.";
  if (surgery.date === "" && !surgery.legacyDate) return "İşlem tarihini seçin.";
  const { duration } = surgery;
  if (!validTime(surgery.time) || !Number.isFinite(duration) || duration < 0 || duration > 1440) {
    return "Saat ve süreyi kontrol edin.";
  }
  const followUpTime = followUpTimeOf(surgery);
  if (surgery.followUp !== "" && (!validDay(surgery.followUp) || !validTime(followUpTime))) {
    return "Takip tarih ve saatini kontrol edin.";
  }
  if (surgery.remind && (surgery.followUp === "" || !isAhead(surgery.followUp, followUpTime))) {
    return "Hatırlatma için gelecek bir tarih ve saat seçin.";
  }
  return "";
}

export function validatePatient(patient: Patient): string {
  if (isBlank(patient.reference)) return "Hasta / dosya kodunu yazın.";
  if (patient.followUp !== "" && (!validDay(patient.followUp) || !validTime(patient.followUpTime))) {
    return "Takip tarih ve saatini kontrol edin.";
  }
  if (patient.remind && (patient.followUp === "" || !isAhead(patient.followUp, patient.followUpTime))) {
    return "Hatırlatma için gelecek tarih ve saat seçin.";
  }
  return "";
}

export function validateNote(note: Note): string {
  if (isBlank(note.title)) return "Not başlığını yazın.";
  if (note.date !== "" && (!validDay(note.date) || !validTime(note.time))) {
    return "Not tarih ve saatini kontrol edin.";
  }
  if (note.remind && (note.date === "" || !isAhead(note.date, note.time))) {
    return "Hatırlatma için gelecek tarih ve saat seçin.";
  }
  return "";
}
