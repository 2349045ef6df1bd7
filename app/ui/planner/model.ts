// The planner document, its four record kinds and the rules of when a plan takes place.
// The one import point for the data model: day and time helpers and the record checks
// live beside it and are re-exported here.
import type { DayKey, Note, Patient, Plan, Planner, Surgery } from "../../notebook/planner";
import { addDays, atTime, DEFAULT_TIME, dayKey, weekday } from "./dates";

export {
  type DayKey,
  type Note,
  PATIENT_STATUSES,
  type Patient,
  type PatientStatus,
  PLAN_CATEGORIES,
  PLAN_REMINDERS,
  PLAN_REPEATS,
  type Plan,
  type PlanCategory,
  type Planner,
  type PlanRepeat,
  SURGERY_ROLES,
  SURGERY_URGENCIES,
  type Surgery,
  type SurgeryRole,
  type SurgeryUrgency,
  type TimeOfDay,
} from "../../notebook/planner";
export {
  addDays,
  atTime,
  DEFAULT_TIME,
  dayKey,
  followUpTimeOf,
  localDate,
  minutesOfDay,
  validDay,
  validTime,
  weekday,
} from "./dates";
export { validateNote, validatePatient, validatePlan, validateSurgery } from "./validate";

export function emptyPlanner(): Planner {
  return { version: 1, surgeries: [], plans: [], specialReminders: false, patients: [], notes: [] };
}

function today(): DayKey {
  return dayKey(new Date());
}

/** A new plan on `date`, a repeating series of it running 30 days. */
export function newPlan(date: DayKey): Plan {
  return {
    id: crypto.randomUUID(),
    title: "",
    category: "Poliklinik",
    date,
    time: DEFAULT_TIME,
    endTime: "17:00",
    overnight: false,
    location: "",
    note: "",
    repeat: "none",
    until: addDays(date, 30),
    reminder: -1,
    completed: [],
  };
}

export function newSurgery(): Surgery {
  return {
    id: crypto.randomUUID(),
    title: "",
    date: today(),
    time: DEFAULT_TIME,
    duration: 0,
    branch: "",
    institution: "",
    role: "Cerrah",
    urgency: "Elektif",
    technique: "",
    caseCode: "",
    diagnosis: "",
    supervisor: "",
    outcome: "",
    note: "",
    followUp: "",
    followUpTime: DEFAULT_TIME,
    remind: false,
  };
}

export function newPatient(): Patient {
  return {
    id: crypto.randomUUID(),
    reference: "",
    name: "",
    diagnosis: "",
    history: "",
    carePlan: "",
    status: "Aktif",
    followUp: "",
    followUpTime: DEFAULT_TIME,
    remind: false,
    updatedAt: new Date().toISOString(),
  };
}

/** A new note for today; `patientId` when it is started from a patient's page. */
export function newNote(patientId = ""): Note {
  return {
    id: crypto.randomUUID(),
    patientId,
    title: "",
    body: "",
    date: today(),
    time: DEFAULT_TIME,
    remind: false,
    pinned: false,
    updatedAt: new Date().toISOString(),
  };
}

/**
 * The days a plan was ticked off. The host does not look into plan records, so one stored
 * without the list (an older or hand-made document) reads as none ticked off.
 */
export function completedDays(plan: Plan): readonly DayKey[] {
  return Array.isArray(plan.completed) ? plan.completed : [];
}

/** Whether the plan takes place on `day`. Ticked-off days still occur. */
export function occurs(plan: Plan, day: DayKey): boolean {
  const last = plan.repeat === "none" ? plan.date : plan.until;
  if (day < plan.date || day > last) return false;
  if (day === plan.date) return true;
  switch (plan.repeat) {
    case "daily":
      return true;
    case "weekdays": {
      const weekdayOfDay = weekday(day);
      return weekdayOfDay >= 1 && weekdayOfDay <= 5;
    }
    case "weekly":
      return weekday(day) === weekday(plan.date);
    default:
      return false;
  }
}

/** When the occurrence that starts on `day` ends. */
export function planEnd(plan: Plan, day: DayKey): Date {
  return atTime(plan.overnight ? addDays(day, 1) : day, plan.endTime);
}

/** Length of the first occurrence in minutes, as elapsed time (a clock change inside counts). */
export function planMinutes(plan: Plan): number {
  return (planEnd(plan, plan.date).getTime() - atTime(plan.date, plan.time).getTime()) / 60000;
}
