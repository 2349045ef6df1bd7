// The work schedule editor as the calendar holds it: the shared editing flow over the
// plans, plus what only plans have: the day of a series the sheet was opened from, with
// "Yalnızca Bu Günü Sil" and "Yalnızca Bu Günü Değiştir", and the further days of a new
// one-off plan ("Başka Günler").
import { useCallback, useState } from "react";
import type { DayKey, Plan } from "../../model";
import { putRecords } from "../recordChanges";
import { type EditorDeps, type RecordEditor, useRecordEditor } from "../useRecordEditor";
import { firstClash } from "./clash";
import { changeDay, dayChangeOf, plansOnDays, skipDay, withoutDay } from "./planDays";
import { clashQuestion, planEditorSection, planLike } from "./planEditor";

export type PlanEditor = {
  editor: RecordEditor<Plan>;
  /**
   * The stored repeating plan the sheet edits and the day of it the sheet was opened
   * from (a card or a carry-over); null for a new plan, a one-off or a sheet opened
   * without a day.
   */
  occurrence: { series: Plan; day: DayKey } | null;
  /** Opens a stored plan from its occurrence on `day`, the details expanded. */
  openOn: (plan: Plan, day: DayKey) => void;
  /** Opens a new plan; `expanded` sets the details, else they stay as they were. */
  openNew: (plan: Plan, options?: { expanded?: boolean }) => void;
  /** "Benzerini Ekle" on `day`. */
  openLike: (day: DayKey) => void;
  /**
   * "Başka Günler": the further days picked for a new plan, ascending. Stored only while
   * the plan is new and happens once.
   */
  otherDays: readonly DayKey[];
  /** Whether the sheet offers "Başka Günler": a new plan that happens once. */
  offersOtherDays: boolean;
  /** Picks a further day, or takes it back; the plan's own day stays. */
  toggleOtherDay: (day: DayKey) => void;
  /** "Kapat" and Escape: asks first while the copy or the further days are unsaved. */
  close: () => void;
  /** "Kaydet": the copy, and with further days one plan on each. */
  save: () => Promise<void>;
  /** "Yalnızca Bu Günü Sil". */
  removeDay: () => Promise<void>;
  /** "Yalnızca Bu Günü Değiştir". */
  changeDay: () => Promise<void>;
};

export function usePlanEditor(
  deps: EditorDeps,
  plans: readonly Plan[],
  onSaved: (plan: Plan) => void,
): PlanEditor {
  const editor = useRecordEditor(deps, planEditorSection(plans, onSaved));
  const [openedOn, setOpenedOn] = useState<DayKey | null>(null);
  const [otherDays, setOtherDays] = useState<readonly DayKey[]>([]);
  const { open, copy, stored } = editor;

  const openOn = useCallback(
    (plan: Plan, day: DayKey) => {
      setOpenedOn(day);
      setOtherDays([]);
      open(plan, { expanded: true });
    },
    [open],
  );
  const openNew = useCallback(
    (plan: Plan, options?: { expanded?: boolean }) => {
      setOpenedOn(null);
      setOtherDays([]);
      open(plan, options);
    },
    [open],
  );

  const storedPlan = stored && copy !== null ? plans.find((plan) => plan.id === copy.id) : undefined;
  const occurrence =
    storedPlan !== undefined && storedPlan.repeat !== "none" && openedOn !== null
      ? { series: storedPlan, day: openedOn }
      : null;
  const offersOtherDays = copy !== null && !stored && copy.repeat === "none";
  const ownDay = copy?.date;

  return {
    editor,
    occurrence,
    openOn,
    openNew,
    openLike(day) {
      if (editor.busy) return;
      setOpenedOn(null);
      setOtherDays([]);
      editor.openLike((current) => planLike(current, day));
    },
    otherDays,
    offersOtherDays,
    toggleOtherDay(day) {
      if (editor.busy || day === ownDay) return;
      setOtherDays((days) =>
        days.includes(day) ? days.filter((other) => other !== day) : [...days, day].sort(),
      );
    },
    close() {
      editor.close({ unsaved: offersOtherDays && otherDays.some((day) => day !== ownDay) });
    },
    save() {
      if (copy === null || !offersOtherDays || otherDays.every((day) => day === copy.date))
        return editor.save();
      const records = plansOnDays(copy, otherDays);
      return editor.save({
        records,
        gate: () => clashQuestion(firstClash(plans, records)),
        put: (stored) => putRecords("plans", stored),
      });
    },
    removeDay() {
      if (occurrence === null) return Promise.resolve();
      return editor.remove({
        message: "Bu günkü tekrar silinecek; diğer günler kalır.",
        drop: skipDay(occurrence.series.id, occurrence.day),
        deleted: "Bu günkü tekrar silindi.",
      });
    },
    changeDay() {
      if (occurrence === null || copy === null) return Promise.resolve();
      const { series, day } = occurrence;
      const oneOff = dayChangeOf(copy, series, day);
      return editor.save({
        records: [oneOff],
        gate: () => {
          // The series itself no longer occurs on the day the one-off takes over.
          const others = plans.flatMap((plan) =>
            plan.id !== series.id ? [plan] : (withoutDay(plan, day) ?? []),
          );
          return clashQuestion(firstClash(others, [oneOff]));
        },
        put: ([changed]) => changeDay(series.id, day, changed as Plan),
      });
    },
  };
}
