// The planner document and its four record kinds: the one definition that the host,
// the bridge and the page share. Types and the fixed lists they are made from only;
// the rules that work on them live with the page's data model.

/** A calendar day as local wall-clock text, "2026-03-14". */
export type DayKey = string;
/** A time of day on the 24-hour clock, "09:00". */
export type TimeOfDay = string;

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
  /**
   * Days inside a repeating series on which it does not take place (one day removed or
   * changed on its own). Absent on most plans and on every older document; ignored for "none".
   */
  skipped?: DayKey[];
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
