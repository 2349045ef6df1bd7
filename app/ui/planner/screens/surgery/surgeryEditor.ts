// The surgery log editor's part of the shared editing flow, and "Benzerini Ekle"'s copy
// of a surgery record.
import {
  type DayKey,
  followUpTimeOf,
  SURGERY_MESSAGES,
  type Surgery,
  validateSurgery,
  validTime,
} from "../../model";
import { momentFault } from "../faultFields";
import { dropRecord, putRecord } from "../recordChanges";
import type { EditorSection, EditorTexts, FaultField } from "../useRecordEditor";

export const SURGERY_EDITOR_TEXTS: EditorTexts = {
  invalid: "Kaydı Kontrol Edin",
  notSaved: "Kayıt Saklanamadı",
  saved: "Kayıt Saklandı",
  remindersFailed: "Hatırlatma planlanamadı. Cihazın bildirim ayarlarını kontrol edin.",
  deleteTitle: "İşlemi Sil",
};

/** The sheet's title: a stored record is being changed, or a new one made. */
export function surgerySheetTitle(stored: boolean): string {
  return stored ? "İşlem Kaydı" : "Yeni İşlem";
}

/** The field that a refusal of `validateSurgery` names. */
function surgeryFault(surgery: Surgery, message: string): FaultField | null {
  switch (message) {
    case SURGERY_MESSAGES.title:
      return { label: "İşlem Adı" };
    case SURGERY_MESSAGES.day:
    case SURGERY_MESSAGES.noDay:
      return { label: "İşlem Tarihi" };
    case SURGERY_MESSAGES.timeAndDuration:
      return { label: validTime(surgery.time) ? "Süre (Dakika)" : "Başlangıç Saati" };
    case SURGERY_MESSAGES.followUp:
    case SURGERY_MESSAGES.reminder:
      return momentFault(surgery.followUp, followUpTimeOf(surgery), {
        day: "Takip Tarihi",
        time: "Hatırlatma Saati",
      });
    default:
      return null;
  }
}

/** The surgery editor over the stored `surgeries`. */
export function surgeryEditorSection(surgeries: readonly Surgery[]): EditorSection<Surgery> {
  return {
    records: surgeries,
    texts: SURGERY_EDITOR_TEXTS,
    validate: validateSurgery,
    faultOf: surgeryFault,
    remindsOn: (copy) => copy.remind && copy.followUp !== "",
    finish: (copy) => ({ ...copy, title: copy.title.trim() }),
    put: (surgery) => putRecord("surgeries", surgery),
    drop: (copy) => dropRecord("surgeries", copy.id),
    deleteMessage: () => "Bu kayıt cihazınızdan silinecek.",
    deletedMessage: () => "İşlem kaydı silindi.",
  };
}

/**
 * "Benzerini Ekle": a new record like `surgery`, dated `today`, without its older date
 * text, its follow-up, its reminder or its outcome, and without its case code: the copy
 * is another case, and a kept code would list it on the original's patient page.
 */
export function surgeryLike(surgery: Surgery, today: DayKey): Surgery {
  const { legacyDate: _olderDate, ...rest } = surgery;
  return {
    ...rest,
    id: crypto.randomUUID(),
    date: today,
    followUp: "",
    remind: false,
    outcome: "",
    caseCode: "",
  };
}
