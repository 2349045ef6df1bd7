// The work schedule editor's part of the shared editing flow: its texts, the clash
// question before a store, and "Benzerini Ekle"'s copy of a plan.
import { addDays, type DayKey, type Plan, validatePlan } from "../../model";
import { dropRecord, putRecord } from "../recordChanges";
import type { EditorSection, EditorTexts } from "../useRecordEditor";
import { clashingPlans } from "./clash";

export const PLAN_EDITOR_TEXTS: EditorTexts = {
  invalid: "Programı Kontrol Edin",
  notSaved: "Program Saklanamadı",
  saved: "Program Saklandı",
  remindersFailed: "Hatırlatma planlanamadı. Cihaz bildirim ayarlarını kontrol edin.",
  deleteTitle: "Programı Sil",
};

/** The sheet's title: a stored plan is being changed, or a new one made. */
export function planSheetTitle(stored: boolean): string {
  return stored ? "Programı Düzenle" : "Yeni Program";
}

/**
 * The plan editor over the stored `plans`. `onSaved` gets the stored plan before the
 * sheet closes: the calendar selects its start day there.
 */
export function planEditorSection(
  plans: readonly Plan[],
  onSaved: (plan: Plan) => void,
): EditorSection<Plan> {
  return {
    records: plans,
    texts: PLAN_EDITOR_TEXTS,
    validate: validatePlan,
    gate: (copy) =>
      clashingPlans(plans, copy).length > 0
        ? {
            title: "Saat Çakışması",
            message: "Aynı saatlerde başka programınız var.",
            ask: { cancel: "Düzenle", accept: "Yine de Kaydet" },
          }
        : null,
    remindsOn: (copy) => copy.reminder >= 0,
    finish: (copy) => ({ ...copy, title: copy.title.trim() }),
    put: (plan) => putRecord("plans", plan),
    drop: (copy) => dropRecord("plans", copy.id),
    deleteMessage: (copy) =>
      copy.repeat === "none" ? "Program cihazınızdan silinecek." : "Programın tüm tekrarları silinecek.",
    onSaved,
  };
}

/** "Benzerini Ekle": a new plan like `plan` on `day`, repeating (if it does) for 30 days, nothing ticked off. */
export function planLike(plan: Plan, day: DayKey): Plan {
  return { ...plan, id: crypto.randomUUID(), date: day, until: addDays(day, 30), completed: [] };
}
