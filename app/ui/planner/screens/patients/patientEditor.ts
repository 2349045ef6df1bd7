// The patient and note editors' parts of the shared editing flow. Both stamp `updatedAt`
// on every save; a patient's file code must be free; deleting a patient keeps its notes,
// unlinked. Reminder planning that fails after a delete is reported as for a save.
import {
  NOTE_MESSAGES,
  type Note,
  PATIENT_MESSAGES,
  type Patient,
  validateNote,
  validatePatient,
} from "../../model";
import { notesOf, patientsOf } from "../../perList";
import type { PlannerChange } from "../../store";
import { momentFault } from "../faultFields";
import { dropRecord, putRecord } from "../recordChanges";
import type { EditorSection, EditorTexts, FaultField } from "../useRecordEditor";
import { referenceTaken } from "./patientList";

/** The texts of both editors. */
export const PATIENT_NOTE_EDITOR_TEXTS: EditorTexts = {
  invalid: "Kaydı Kontrol Edin",
  notSaved: "Kayıt Saklanamadı",
  saved: "Kayıt Saklandı",
  remindersFailed: "Hatırlatma planlanamadı. Bildirim ayarlarını kontrol edin.",
  deleteTitle: "Kaydı Sil",
};

/** The patient sheet's title. */
export function patientSheetTitle(stored: boolean): string {
  return stored ? "Hasta Kaydı" : "Yeni Hasta";
}

/** The note sheet's title. */
export function noteSheetTitle(stored: boolean): string {
  return stored ? "Notu Düzenle" : "Yeni Not";
}

const REFERENCE_TAKEN = "Bu dosya koduyla mevcut hasta kaydını açın veya başka bir kod yazın.";

/** The field that a refused patient names: the file code, or the follow-up's day or time. */
function patientFault(patient: Patient, message: string): FaultField | null {
  switch (message) {
    case PATIENT_MESSAGES.reference:
    case REFERENCE_TAKEN:
      return { label: "Hasta / Dosya Kodu" };
    case PATIENT_MESSAGES.followUp:
    case PATIENT_MESSAGES.reminder:
      return momentFault(patient.followUp, patient.followUpTime, {
        day: "Takip Tarihi",
        time: "Takip Saati",
      });
    default:
      return null;
  }
}

/** The field that a refused note names: its title, or its day or time. */
function noteFault(note: Note, message: string): FaultField | null {
  switch (message) {
    case NOTE_MESSAGES.title:
      return { label: "Başlık" };
    case NOTE_MESSAGES.moment:
    case NOTE_MESSAGES.reminder:
      return momentFault(note.date, note.time, { day: "Tarih", time: "Saat" });
    default:
      return null;
  }
}

/** Deletes the patient; its notes stay, with `patientId` emptied. */
export function removePatient(id: string): PlannerChange {
  return (planner) => ({
    ...planner,
    patients: patientsOf(planner).filter((patient) => patient.id !== id),
    notes: notesOf(planner).map((note) => (note.patientId === id ? { ...note, patientId: "" } : note)),
  });
}

/**
 * The patient editor over the stored `patients`. `onSaved` opens the saved patient's
 * page, `onDeleted` closes the deleted one's; both run before the sheet closes.
 */
export function patientEditorSection(
  patients: readonly Patient[],
  actions: { onSaved: (patient: Patient) => void; onDeleted: (patient: Patient) => void },
): EditorSection<Patient> {
  return {
    records: patients,
    texts: PATIENT_NOTE_EDITOR_TEXTS,
    validate: validatePatient,
    gate: (copy) =>
      referenceTaken(patients, copy)
        ? {
            title: "Dosya Kodu Kullanılıyor",
            message: REFERENCE_TAKEN,
          }
        : null,
    faultOf: patientFault,
    remindsOn: (copy) => copy.remind,
    finish: (copy) => ({ ...copy, reference: copy.reference.trim(), updatedAt: new Date().toISOString() }),
    put: (patient) => putRecord("patients", patient),
    drop: (copy) => removePatient(copy.id),
    deleteMessage: () => "Hasta kaydı silinecek; takip notları Notlar bölümünde kalacak.",
    deletedMessage: () => "Hasta kaydı silindi.",
    deleteReportsSaved: true,
    onSaved: actions.onSaved,
    onDeleted: actions.onDeleted,
  };
}

/** The note editor over the stored `notes`. */
export function noteEditorSection(notes: readonly Note[]): EditorSection<Note> {
  return {
    records: notes,
    texts: PATIENT_NOTE_EDITOR_TEXTS,
    validate: validateNote,
    faultOf: noteFault,
    remindsOn: (copy) => copy.remind,
    finish: (copy) => ({ ...copy, title: copy.title.trim(), updatedAt: new Date().toISOString() }),
    put: (note) => putRecord("notes", note),
    drop: (copy) => dropRecord("notes", copy.id),
    deleteMessage: () => "Not cihazınızdan silinecek.",
    deletedMessage: () => "Not silindi.",
    deleteReportsSaved: true,
  };
}
