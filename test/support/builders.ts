// Record builders for tests and benchmarks: a complete, valid record of each kind on a
// fixed day, so a case names only the fields it is about. Nothing here reads the clock.
import type { Note, Patient, Plan, Planner, Surgery } from "../../app/notebook/planner";

/** The day every built record falls on unless a case says otherwise: Saturday 14 March 2026. */
const BUILT_DAY = "2026-03-14";

let serial = 0;
/** A fresh id per record, so records built side by side never replace each other. */
function nextId(kind: string): string {
  serial += 1;
  return `${kind}-${serial}`;
}

export function aPlan(fields: Partial<Plan> = {}): Plan {
  return {
    id: nextId("plan"),
    title: "Poliklinik",
    category: "Poliklinik",
    date: BUILT_DAY,
    time: "09:00",
    endTime: "17:00",
    overnight: false,
    location: "",
    note: "",
    repeat: "none",
    until: "2026-04-13",
    reminder: -1,
    completed: [],
    ...fields,
  };
}

export function aSurgery(fields: Partial<Surgery> = {}): Surgery {
  return {
    id: nextId("surgery"),
    title: "Laparoskopik kolesistektomi",
    date: BUILT_DAY,
    time: "09:00",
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
    followUpTime: "09:00",
    remind: false,
    ...fields,
  };
}

export function aPatient(fields: Partial<Patient> = {}): Patient {
  return {
    id: nextId("patient"),
    reference: "A-2026-014",
    name: "",
    diagnosis: "",
    history: "",
    carePlan: "",
    status: "Aktif",
    followUp: "",
    followUpTime: "09:00",
    remind: false,
    updatedAt: "2026-03-14T08:00:00.000Z",
    ...fields,
  };
}

export function aNote(fields: Partial<Note> = {}): Note {
  return {
    id: nextId("note"),
    patientId: "",
    title: "Kontrol",
    body: "",
    date: BUILT_DAY,
    time: "09:00",
    remind: false,
    pinned: false,
    updatedAt: "2026-03-14T08:00:00.000Z",
    ...fields,
  };
}

/** A document holding the given lists; every list not named is empty. */
export function aNotebook(fields: Partial<Planner> = {}): Planner {
  return {
    version: 1,
    plans: [],
    surgeries: [],
    specialReminders: false,
    patients: [],
    notes: [],
    ...fields,
  };
}
