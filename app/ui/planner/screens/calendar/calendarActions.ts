// The two changes the calendar makes outside the editor: ticking one occurrence of a
// plan off (or back on) and switching the special-day reminders.
import { completedDays, type DayKey, type Planner } from "../../model";
import type { PlannerChange } from "../../store";
import type { EditorDeps } from "../useRecordEditor";

/** Takes `day` out of the plan's `completed` when it is there, else appends it; other plans unchanged. */
export function toggleCompletion(planId: string, day: DayKey): PlannerChange {
  return (planner: Planner) => ({
    ...planner,
    plans: planner.plans.map((plan) => {
      if (plan.id !== planId) return plan;
      const completed = completedDays(plan);
      return {
        ...plan,
        completed: completed.includes(day) ? completed.filter((done) => done !== day) : [...completed, day],
      };
    }),
  });
}

/**
 * The completion box: stores the toggle, then plans reminders again (a ticked-off
 * occurrence gets none). Either failing shows "İşlem Tamamlanamadı".
 */
export async function toggleCompletionOn(
  deps: Pick<EditorDeps, "updatePlanner" | "reconcileReminders" | "alert">,
  planId: string,
  day: DayKey,
): Promise<void> {
  try {
    await deps.updatePlanner(toggleCompletion(planId, day));
    await deps.reconcileReminders();
  } catch {
    deps.alert("İşlem Tamamlanamadı", "Yeniden deneyin.");
  }
}

/**
 * "Özel günleri hatırlat": stores the switch and plans reminders again. A failure shows
 * "Hatırlatma Ayarı" with its message; the switch shows the stored value, so after a
 * failed write it shows the old one.
 */
export async function switchSpecialReminders(deps: EditorDeps, on: boolean): Promise<void> {
  try {
    if (on) await deps.allowLocalReminders();
    await deps.updatePlanner((planner) => ({ ...planner, specialReminders: on }));
    await deps.reconcileReminders();
  } catch (failure) {
    deps.alert(
      "Hatırlatma Ayarı",
      failure instanceof Error && failure.message !== "" ? failure.message : "İşlem tamamlanamadı.",
    );
  }
}
