// The surgery log editor's part of the shared editing flow, and "Benzerini Ekle"'s copy
// of a surgery record.
import { type DayKey, type Surgery, validateSurgery } from "../../model";
import { dropRecord, putRecord } from "../recordChanges";
import type { EditorSection, EditorTexts } from "../useRecordEditor";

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

/** The surgery editor over the stored `surgeries`. */
export function surgeryEditorSection(surgeries: readonly Surgery[]): EditorSection<Surgery> {
  return {
    records: surgeries,
    texts: SURGERY_EDITOR_TEXTS,
    validate: validateSurgery,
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
