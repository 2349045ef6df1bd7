// Follow-ups that have slipped by: active patients whose follow-up day and time have
// passed, and surgery follow-ups of the last 30 days. A follow-up due this minute is not
// late yet; one due a minute earlier is. The follow-ups are put in time order once per
// list, so that the count behind the tab's badge is a lookup at every minute.
import { atTime, followUpTimeOf, type Patient, type Surgery } from "../../model";
import { cachedPer, patientsOf } from "../../perList";
import type { PlannerChange } from "../../store";
import { putRecord } from "../recordChanges";
import type { EditorDeps } from "../useRecordEditor";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How far back a surgery follow-up still counts as one to see to. */
const SURGERY_FOLLOW_UP_DAYS = 30;

export type Overdue<T> = {
  record: T;
  /** The follow-up moment, in milliseconds. */
  due: number;
};

/** The start of the minute `now` falls in: what is due before it is late. */
function lateBefore(now: number): number {
  return Math.floor(now / MINUTE) * MINUTE;
}

/** The follow-ups in `records` that `dueOf` can read (NaN for none), earliest first, equal ones in list order. */
function inDueOrder<T>(records: readonly T[], dueOf: (record: T) => number): Overdue<T>[] {
  const entries: Overdue<T>[] = [];
  for (const record of records) {
    const due = dueOf(record);
    if (!Number.isNaN(due)) entries.push({ record, due });
  }
  return entries.sort((a, b) => a.due - b.due);
}

/** The number of entries (in due order) due before `before`. */
function dueBefore<T>(entries: readonly Overdue<T>[], before: number): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((entries[middle] as Overdue<T>).due < before) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The number of entries (in due order) that are late at `now`. */
function lateCount<T>(entries: readonly Overdue<T>[], now: number): number {
  return dueBefore(entries, lateBefore(now));
}

function patientDue(patient: Patient): number {
  if (patient.status !== "Aktif" || patient.followUp === "") return Number.NaN;
  return atTime(patient.followUp, patient.followUpTime).getTime();
}

const activeFollowUps = cachedPer((patients: readonly Patient[]) => inDueOrder(patients, patientDue));

/** The active patients whose follow-up has passed at `now`, the longest overdue first. */
export function overduePatients(patients: readonly Patient[], now: number): readonly Overdue<Patient>[] {
  const entries = activeFollowUps(patients);
  return entries.slice(0, lateCount(entries, now));
}

/** How many active patients' follow-ups have passed at `now`. */
export function overdueCount(patients: readonly Patient[], now: number): number {
  return lateCount(activeFollowUps(patients), now);
}

function surgeryDue(surgery: Surgery): number {
  if (surgery.followUp === "") return Number.NaN;
  return atTime(surgery.followUp, followUpTimeOf(surgery)).getTime();
}

const surgeryFollowUps = cachedPer((surgeries: readonly Surgery[]) => inDueOrder(surgeries, surgeryDue));

/** The surgery follow-ups that have passed at `now` within the last 30 days, the longest overdue first. */
export function overdueSurgeries(surgeries: readonly Surgery[], now: number): readonly Overdue<Surgery>[] {
  const entries = surgeryFollowUps(surgeries);
  const since = lateBefore(now) - SURGERY_FOLLOW_UP_DAYS * DAY;
  return entries.slice(dueBefore(entries, since), lateCount(entries, now));
}

/** "12 dakika gecikti", "5 saat gecikti", "3 gün gecikti": the time since `due`, in whole units. */
export function lateness(due: number, now: number): string {
  const late = lateBefore(now) - due;
  if (late < HOUR) return `${Math.max(1, Math.floor(late / MINUTE))} dakika gecikti`;
  if (late < DAY) return `${Math.floor(late / HOUR)} saat gecikti`;
  return `${Math.floor(late / DAY)} gün gecikti`;
}

/**
 * Marks the patient's follow-up done, as its editor would store the status "Takip
 * Tamamlandı": the stored record changed, stamped and put first. A patient deleted in
 * the meantime is left deleted.
 */
export function completeFollowUp(patientId: string, savedAt: string): PlannerChange {
  return (planner) => {
    const stored = patientsOf(planner).find((patient) => patient.id === patientId);
    if (stored === undefined) return planner;
    return putRecord("patients", { ...stored, status: "Takip Tamamlandı", updatedAt: savedAt })(planner);
  };
}

/**
 * "Takip Tamamlandı" from the overdue list: stores the status, then plans reminders again
 * (a completed patient gets none). Either failing shows "İşlem Tamamlanamadı".
 */
export async function completeFollowUpOn(
  deps: Pick<EditorDeps, "updatePlanner" | "reconcileReminders" | "alert">,
  patientId: string,
): Promise<void> {
  try {
    await deps.updatePlanner(completeFollowUp(patientId, new Date().toISOString()));
    await deps.reconcileReminders();
  } catch {
    deps.alert("İşlem Tamamlanamadı", "Yeniden deneyin.");
  }
}
