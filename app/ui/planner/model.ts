// The planner document, its four record kinds and the rules of when a plan takes place.
// The one import point for the data model: day and time helpers and the record checks
// live beside it and are re-exported here.
import { addDays, atTime, type DayKey, DEFAULT_TIME, dayKey, type TimeOfDay, weekday } from "./dates";

export type { DayKey, TimeOfDay } from "./dates";
export {
  addDays,
  atTime,
  DEFAULT_TIME,
  dayKey,
  localDate,
  minutesOfDay,
  validDay,
  validTime,
  weekday,
} from "./dates";
export { validateNote, validatePatient, validatePlan, validateSurgery } from "./validate";

export const PLAN_CATEGORIES = [
  "Nöbet",
  "Poliklinik",
  "Ameliyat",
  "Vizit",
  "Eğitim",
  "Toplantı",
  "İzin",
  "Diğer",
] as const;
export type PlanCategory = (typeof PLAN_CATEGORIES)[number];

export const PLAN_REPEATS = ["none", "daily", "weekdays", "weekly"] as const;
export type PlanRepeat = (typeof PLAN_REPEATS)[number];

/** Minutes before each occurrence; negative means no reminder. */
export const PLAN_REMINDERS = [-1, 0, 15, 30, 60, 1440] as const;

export type Plan = {
  id: string;
  title: string;
  category: PlanCategory;
  /** First day; for a single event its only day. */
  date: DayKey;
  time: TimeOfDay;
  /** On `date`, or on the next day when `overnight`. */
  endTime: TimeOfDay;
  overnight: boolean;
  location: string;
  note: string;
  repeat: PlanRepeat;
  /** Last day of a repeating series, inclusive; ignored for "none". */
  until: DayKey;
  reminder: number;
  /** Days ticked off as done; they still occur but get no reminder. */
  completed: DayKey[];
};

/** "" only on older records. */
export const SURGERY_ROLES = ["Cerrah", "Gözetim Altında", "Asistan", "Gözlemci", "Eğitici"] as const;
export type SurgeryRole = (typeof SURGERY_ROLES)[number] | "";

export const SURGERY_URGENCIES = ["Elektif", "Acil"] as const;
export type SurgeryUrgency = (typeof SURGERY_URGENCIES)[number];

export type Surgery = {
  id: string;
  title: string;
  /** Empty only on a record that carries `legacyDate`. */
  date: DayKey;
  time: TimeOfDay;
  /** Minutes, 0 to 1440; 0 means not given; fractions allowed. */
  duration: number;
  branch: string;
  institution: string;
  role: SurgeryRole;
  urgency: SurgeryUrgency;
  technique: string;
  caseCode: string;
  diagnosis: string;
  supervisor: string;
  outcome: string;
  note: string;
  /** Empty for no follow-up. */
  followUp: DayKey;
  /** Missing or empty on older records, read as "09:00" (`followUpTimeOf`). */
  followUpTime?: TimeOfDay;
  remind: boolean;
  /** The unreadable date text of a record converted from the older format, with `date` empty. */
  legacyDate?: string;
};

export const PATIENT_STATUSES = ["Aktif", "Takip Tamamlandı"] as const;
export type PatientStatus = (typeof PATIENT_STATUSES)[number];

export type Patient = {
  id: string;
  /** File code; unique among patients, trimmed and compared case-blind by Turkish rules. */
  reference: string;
  name: string;
  diagnosis: string;
  history: string;
  carePlan: string;
  status: PatientStatus;
  /** Empty for no follow-up. */
  followUp: DayKey;
  followUpTime: TimeOfDay;
  remind: boolean;
  /** UTC moment of the last save, ISO 8601 with milliseconds ("2026-03-14T09:00:00.000Z"). */
  updatedAt: string;
};

export type Note = {
  id: string;
  /** The patient the note belongs to, or empty for a free note. */
  patientId: string;
  title: string;
  body: string;
  /** May be empty. */
  date: DayKey;
  time: TimeOfDay;
  remind: boolean;
  pinned: boolean;
  /** As for patients. */
  updatedAt: string;
};

// `patients` and `notes` may be missing from a stored document; readers treat them as empty.
export type Planner = {
  version: 1;
  surgeries: Surgery[];
  plans: Plan[];
  /** A reminder at 09:00 on every special day; missing counts as false. */
  specialReminders: boolean;
  patients?: Patient[];
  notes?: Note[];
};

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

/** The time of a surgery's follow-up; older records may lack it. */
export function followUpTimeOf(surgery: Surgery): TimeOfDay {
  return surgery.followUpTime || DEFAULT_TIME;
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
