// The work schedule editor's part of the shared editing flow: its texts, the clash
// question before a store, "Benzerini Ekle"'s copy of a plan, and the repeat and
// reminder choices with the labels the sheet shows for them.
import {
  addDays,
  type DayKey,
  PLAN_MESSAGES,
  type Plan,
  type PlanRepeat,
  validatePlan,
  validDay,
  validTime,
} from "../../model";
import { dropRecord, putRecord } from "../recordChanges";
import { shortDate } from "../turkishDates";
import type { EditorSection, EditorTexts, FaultField, StoreGate } from "../useRecordEditor";
import { type Clash, firstClash } from "./clash";
import { keptSkips } from "./planDays";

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
    // Days the series no longer spans are not the user's to fix: they go on the way in.
    validate: (copy) => validatePlan(keptSkips(copy)),
    gate: (copy) => clashQuestion(firstClash(plans, [keptSkips(copy)])),
    faultOf: planFault,
    remindsOn: (copy) => copy.reminder >= 0,
    finish: (copy) => ({ ...keptSkips(copy), title: copy.title.trim() }),
    put: (plan) => putRecord("plans", plan),
    drop: (copy) => dropRecord("plans", copy.id),
    deleteMessage: (copy) =>
      copy.repeat === "none" ? "Program cihazınızdan silinecek." : "Programın tüm tekrarları silinecek.",
    deletedMessage: () => "Program silindi.",
    onSaved,
  };
}

/** The field that a refusal of `validatePlan` names. */
export function planFault(plan: Plan, message: string): FaultField | null {
  switch (message) {
    case PLAN_MESSAGES.title:
      return { label: "Başlık" };
    case PLAN_MESSAGES.dayAndTimes:
      if (!validDay(plan.date)) return { label: "Başlangıç Tarihi" };
      return { label: validTime(plan.time) ? "Bitiş Saati" : "Başlangıç Saati" };
    case PLAN_MESSAGES.end:
      return { label: "Bitiş Saati" };
    case PLAN_MESSAGES.until:
      return { label: "Tekrar Bitişi", details: true };
    case PLAN_MESSAGES.weekdayStart:
      return { label: "Başlangıç Tarihi" };
    default:
      return null;
  }
}

/**
 * "Saat Çakışması", naming the first clashing plan: its title, the day of the occurrence
 * that clashes and its hours ("Acil nöbeti, 28.12.2026 20:00 – 08:00"); null for no clash.
 */
export function clashQuestion(clash: Clash | null): StoreGate | null {
  if (clash === null) return null;
  const { plan, day } = clash;
  return {
    title: "Saat Çakışması",
    message: `Aynı saatlerde başka programınız var: ${plan.title}, ${shortDate(day)} ${plan.time} – ${plan.endTime}.`,
    ask: { cancel: "Düzenle", accept: "Yine de Kaydet" },
  };
}

/** "Benzerini Ekle": a new plan like `plan` on `day`, repeating (if it does) for 30 days, nothing ticked off or skipped. */
export function planLike(plan: Plan, day: DayKey): Plan {
  const { skipped: _skipped, ...fields } = plan;
  return { ...fields, id: crypto.randomUUID(), date: day, until: addDays(day, 30), completed: [] };
}

/** The repeat choices as the editor shows them, with the value each stores. */
export const REPEAT_CHOICES: readonly { label: string; value: PlanRepeat }[] = [
  { label: "Tek Sefer", value: "none" },
  { label: "Her Gün", value: "daily" },
  { label: "Hafta İçi", value: "weekdays" },
  { label: "Her Hafta", value: "weekly" },
];

/** The reminder choices, minutes before the start; -1 is none. */
export const REMINDER_CHOICES: readonly { label: string; value: number }[] = [
  { label: "Kapalı", value: -1 },
  { label: "Başlangıçta", value: 0 },
  { label: "15 Dk Önce", value: 15 },
  { label: "30 Dk Önce", value: 30 },
  { label: "1 Saat Önce", value: 60 },
  { label: "1 Gün Önce", value: 1440 },
];

/** The chosen chip of a value: its label, or the first label ("Tek Sefer", "Kapalı") for a value outside the table. */
export function chosenLabel<V>(choices: readonly { label: string; value: V }[], value: V): string {
  return (choices.find((choice) => choice.value === value) ?? choices[0])?.label ?? "";
}

/** The value a pressed chip stores. */
export function valueOfLabel<V>(
  choices: readonly { label: string; value: V }[],
  label: string,
): V | undefined {
  return choices.find((choice) => choice.label === label)?.value;
}
