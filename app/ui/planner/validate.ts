// Record checks run by the editors on the record as edited, before trimming: the empty
// text when it may be saved, else the message of the first check that fails. The
// messages are named, so that an editor can tell which of its fields one is about.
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

export const PLAN_MESSAGES = {
  title: "Program başlığını yazın.",
  dayAndTimes: "Tarih ve saatleri kontrol edin.",
  end: "Bitiş başlangıçtan sonra olmalı; gece nöbeti için ertesi gün seçeneğini açın.",
  until: "Tekrar bitiş tarihini kontrol edin.",
  weekdayStart: "Hafta içi tekrar için bir hafta içi başlangıç günü seçin.",
  skipped: "Tekrardan çıkarılan günleri kontrol edin.",
} as const;

export function validatePlan(plan: Plan): string {
  if (isBlank(plan.title)) return PLAN_MESSAGES.title;
  if (!validDay(plan.date) || !validTime(plan.time) || !validTime(plan.endTime)) {
    return PLAN_MESSAGES.dayAndTimes;
  }
  if (!endsInTime(plan)) return PLAN_MESSAGES.end;
  if (plan.repeat !== "none" && (!validDay(plan.until) || plan.until < plan.date)) {
    return PLAN_MESSAGES.until;
  }
  if (plan.repeat === "weekdays") {
    const start = weekday(plan.date);
    if (start === 0 || start === 6) return PLAN_MESSAGES.weekdayStart;
  }
  if (plan.repeat !== "none" && !skipsWithinSeries(plan)) return PLAN_MESSAGES.skipped;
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

export const SURGERY_MESSAGES = {
  title: "İşlem adını yazın.",
  day: "Tarihi kontrol edin.",
  noDay: "İşlem tarihini seçin.",
  timeAndDuration: "Saat ve süreyi kontrol edin.",
  followUp: "Takip tarih ve saatini kontrol edin.",
  reminder: "Hatırlatma için gelecek bir tarih ve saat seçin.",
} as const;

/** Whether a duration in minutes may be stored: a number from 0 to a day. */
function validDuration(minutes: number): boolean {
  return Number.isFinite(minutes) && minutes >= 0 && minutes <= 1440;
}

export function validateSurgery(surgery: Surgery): string {
  if (isBlank(surgery.title)) return SURGERY_MESSAGES.title;
  if (surgery.date !== "" && !validDay(surgery.date)) return SURGERY_MESSAGES.day;
  if (surgery.date === "" && !surgery.legacyDate) return SURGERY_MESSAGES.noDay;
  if (!validTime(surgery.time) || !validDuration(surgery.duration)) return SURGERY_MESSAGES.timeAndDuration;
  const followUpTime = followUpTimeOf(surgery);
  if (surgery.followUp !== "" && (!validDay(surgery.followUp) || !validTime(followUpTime))) {
    return SURGERY_MESSAGES.followUp;
  }
  if (surgery.remind && (surgery.followUp === "" || !isAhead(surgery.followUp, followUpTime))) {
    return SURGERY_MESSAGES.reminder;
  }
  return "";
}

/** The messages of the patient and note checks; "Takip" and "Not" name their own day. */
export const PATIENT_MESSAGES = {
  reference: "Hasta / dosya kodunu yazın.",
  followUp: "Takip tarih ve saatini kontrol edin.",
  reminder: "Hatırlatma için gelecek tarih ve saat seçin.",
} as const;

export function validatePatient(patient: Patient): string {
  if (isBlank(patient.reference)) return PATIENT_MESSAGES.reference;
  if (patient.followUp !== "" && (!validDay(patient.followUp) || !validTime(patient.followUpTime))) {
    return PATIENT_MESSAGES.followUp;
  }
  if (patient.remind && (patient.followUp === "" || !isAhead(patient.followUp, patient.followUpTime))) {
    return PATIENT_MESSAGES.reminder;
  }
  return "";
}

export const NOTE_MESSAGES = {
  title: "Not başlığını yazın.",
  moment: "Not tarih ve saatini kontrol edin.",
  reminder: "Hatırlatma için gelecek tarih ve saat seçin.",
} as const;

export function validateNote(note: Note): string {
  if (isBlank(note.title)) return NOTE_MESSAGES.title;
  if (note.date !== "" && (!validDay(note.date) || !validTime(note.time))) return NOTE_MESSAGES.moment;
  if (note.remind && (note.date === "" || !isAhead(note.date, note.time))) return NOTE_MESSAGES.reminder;
  return "";
}
