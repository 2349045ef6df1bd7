// The planner document and its four record kinds. Day keys ("2026-03-14") and
// times of day ("09:00") are local wall-clock text; instants are epoch milliseconds.

export type DayKey = string;
export type TimeOfDay = string;

export type PlanCategory =
  "Nöbet" | "Poliklinik" | "Ameliyat" | "Vizit" | "Eğitim" | "Toplantı" | "İzin" | "Diğer";
export type PlanRepeat = "none" | "daily" | "weekdays" | "weekly";

export type Plan = {
  id: string;
  title: string;
  category: PlanCategory;
  date: DayKey;
  time: TimeOfDay;
  endTime: TimeOfDay;
  overnight: boolean;
  location: string;
  note: string;
  repeat: PlanRepeat;
  until: DayKey;
  reminder: number;
  completed: DayKey[];
};

export type SurgeryRole = "Cerrah" | "Gözetim Altında" | "Asistan" | "Gözlemci" | "Eğitici" | "";
export type SurgeryUrgency = "Elektif" | "Acil";

export type Surgery = {
  id: string;
  title: string;
  date: DayKey;
  time: TimeOfDay;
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
  followUp: DayKey;
  followUpTime?: TimeOfDay;
  remind: boolean;
  legacyDate?: string;
};

export type PatientStatus = "Aktif" | "Takip Tamamlandı";

export type Patient = {
  id: string;
  reference: string;
  name: string;
  diagnosis: string;
  history: string;
  carePlan: string;
  status: PatientStatus;
  followUp: DayKey;
  followUpTime: TimeOfDay;
  remind: boolean;
  updatedAt: string;
};

export type Note = {
  id: string;
  patientId: string;
  title: string;
  body: string;
  date: DayKey;
  time: TimeOfDay;
  remind: boolean;
};

// `patients` and `notes` may be missing from a stored document; readers treat them as empty.
export type Planner = {
  version: 1;
  surgeries: Surgery[];
  plans: Plan[];
  specialReminders: boolean;
  patients?: Patient[];
  notes?: Note[];
};
