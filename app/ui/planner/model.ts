// The planner document, its four record kinds and the templates of new records. The one
// import point for the data model: day and time helpers, the rules of when a plan takes
// place and the record checks live beside it and are re-exported here.
import type { DayKey, Note, Patient, Plan, Planner, Surgery } from "../../notebook/planner";
import { addDays, DEFAULT_TIME, dayKey } from "./dates";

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
  validDay,
  validTime,
  weekday,
} from "./dates";
export {
  completedDays,
  EVERY_DAY,
  FIRST_DAY_ONLY,
  firstOccurrence,
  lastDay,
  occurs,
  planEnd,
  planMinutes,
  type RepeatRule,
  repeatRule,
  repeatsOn,
  skippedDays,
  skippedList,
  WEEKDAYS,
} from "./plans";
export {
  NOTE_MESSAGES,
  PATIENT_MESSAGES,
  PLAN_MESSAGES,
  SURGERY_MESSAGES,
  validateNote,
  validatePatient,
  validatePlan,
  validateSurgery,
} from "./validate";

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
