// What the list of one day shows, in its order: special days (while shown), overnight
// plans carried over from the day before, the day's plans by time with their ticks, its
// surgeries, active patients' follow-ups and notes, and whether the add panel is offered.
import {
  addDays,
  completedDays,
  type DayKey,
  type Note,
  type Patient,
  type Plan,
  type Planner,
  type Surgery,
} from "../../model";
import { notesOf, patientsOf } from "../../perList";
import { type SpecialDay, specialDaysOn } from "../../specialDays";
import { dayTitle } from "../turkishDates";
import { activeFollowUpsByDay, notesByDay, surgeriesByDay } from "./dayMarks";
import { carryOvers, dayPlans } from "./monthPlans";

export type CarryOverEntry = {
  plan: Plan;
  /** The day before the list's, on which the carried occurrence began. */
  day: DayKey;
  /** "Önceki günden devam · 08:00 bitiş" */
  line: string;
};
export type DayPlanEntry = {
  plan: Plan;
  /** The day is in the plan's `completed`. */
  completed: boolean;
  /** "20:00 – 08:00 (+1 gün) · Nöbet" */
  line: string;
};
export type DaySurgeryEntry = {
  surgery: Surgery;
  /** "Takip · Ameliyat Defteri" or "09:00 · Ameliyat Defteri" */
  line: string;
};
export type DayPatientEntry = {
  patient: Patient;
  /** "09:00 · Hasta Takibi" */
  line: string;
};
export type DayNoteEntry = {
  note: Note;
  /** "09:00 · Not Defteri" */
  line: string;
};

export type DayList = {
  day: DayKey;
  /** "4 Şubat Çarşamba" */
  title: string;
  /** The day's special days in table order; none while they are hidden. */
  specialDays: readonly SpecialDay[];
  carryOvers: readonly CarryOverEntry[];
  plans: readonly DayPlanEntry[];
  surgeries: readonly DaySurgeryEntry[];
  patients: readonly DayPatientEntry[];
  notes: readonly DayNoteEntry[];
  /** "Günlük Program Ekle" is offered: nothing but special days falls on the day. */
  offersAdd: boolean;
};

/** One entry of a day list, in the list's order, with the key that keeps its card across lists. */
export type DayEntry =
  | { kind: "special"; key: string; special: SpecialDay }
  | ({ kind: "carryOver"; key: string } & CarryOverEntry)
  | ({ kind: "plan"; key: string } & DayPlanEntry)
  | ({ kind: "surgery"; key: string } & DaySurgeryEntry)
  | ({ kind: "patient"; key: string } & DayPatientEntry)
  | ({ kind: "note"; key: string } & DayNoteEntry);

/** How many entries `dayEntries` gives for the list. */
export function entryCount(list: DayList): number {
  return (
    list.specialDays.length +
    list.carryOvers.length +
    list.plans.length +
    list.surgeries.length +
    list.patients.length +
    list.notes.length
  );
}

/** Every entry of the list in its order: special days, carry-overs, plans, surgeries, follow-ups, notes. */
export function dayEntries(list: DayList): DayEntry[] {
  return [
    ...list.specialDays.map((special) => ({
      kind: "special" as const,
      key: `special-${special.id}`,
      special,
    })),
    ...list.carryOvers.map((entry) => ({
      kind: "carryOver" as const,
      key: `devam-${entry.plan.id}`,
      ...entry,
    })),
    ...list.plans.map((entry) => ({ kind: "plan" as const, key: `plan-${entry.plan.id}`, ...entry })),
    ...list.surgeries.map((entry) => ({
      kind: "surgery" as const,
      key: `surgery-${entry.surgery.id}`,
      ...entry,
    })),
    ...list.patients.map((entry) => ({
      kind: "patient" as const,
      key: `patient-${entry.patient.id}`,
      ...entry,
    })),
    ...list.notes.map((entry) => ({ kind: "note" as const, key: `note-${entry.note.id}`, ...entry })),
  ];
}

/** The small line of a plan card: start – end, "(+1 gün)" overnight, then the category. */
export function planLine(plan: Plan): string {
  return `${plan.time} – ${plan.endTime}${plan.overnight ? " (+1 gün)" : ""} · ${plan.category}`;
}

/** The line of a surgery on `day`: its follow-up when that is the day, else its start time. */
export function surgeryLine(surgery: Surgery, day: DayKey): string {
  return surgery.followUp === day ? "Takip · Ameliyat Defteri" : `${surgery.time} · Ameliyat Defteri`;
}

const NO_SPECIAL_DAYS: readonly SpecialDay[] = Object.freeze([]);

export function dayList(planner: Planner, day: DayKey, showSpecialDays: boolean): DayList {
  const before = addDays(day, -1);
  const carried = carryOvers(planner.plans, day).map((plan) => ({
    plan,
    day: before,
    line: `Önceki günden devam · ${plan.endTime} bitiş`,
  }));
  const plans = dayPlans(planner.plans, day).map((plan) => ({
    plan,
    completed: completedDays(plan).includes(day),
    line: planLine(plan),
  }));
  const surgeries = (surgeriesByDay(planner.surgeries).get(day) ?? []).map((surgery) => ({
    surgery,
    line: surgeryLine(surgery, day),
  }));
  const patients = (activeFollowUpsByDay(patientsOf(planner)).get(day) ?? []).map((patient) => ({
    patient,
    line: `${patient.followUpTime} · Hasta Takibi`,
  }));
  const notes = (notesByDay(notesOf(planner)).get(day) ?? []).map((note) => ({
    note,
    line: `${note.time} · Not Defteri`,
  }));
  return {
    day,
    title: dayTitle(day),
    specialDays: showSpecialDays ? specialDaysOn(day) : NO_SPECIAL_DAYS,
    carryOvers: carried,
    plans,
    surgeries,
    patients,
    notes,
    offersAdd: carried.length + plans.length + surgeries.length + patients.length + notes.length === 0,
  };
}
