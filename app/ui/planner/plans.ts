// When a plan takes place: on which days, until when, and for how long.
import type { DayKey, Plan } from "../../notebook/planner";
import { addDays, atTime, weekday } from "./dates";

/**
 * The days a plan was ticked off. The host does not look into plan records, so one stored
 * without the list (an older or hand-made document) reads as none ticked off.
 */
export function completedDays(plan: Plan): readonly DayKey[] {
  return Array.isArray(plan.completed) ? plan.completed : [];
}

/** Whether the plan takes place on `day`. Ticked-off days still occur. */
export function occurs(plan: Plan, day: DayKey): boolean {
  const last = plan.repeat === "none" ? plan.date : plan.until;
  if (day < plan.date || day > last) return false;
  if (day === plan.date) return true;
  switch (plan.repeat) {
    case "daily":
      return true;
    case "weekdays": {
      const weekdayOfDay = weekday(day);
      return weekdayOfDay >= 1 && weekdayOfDay <= 5;
    }
    case "weekly":
      return weekday(day) === weekday(plan.date);
    default:
      return false;
  }
}

/** When the occurrence that starts on `day` ends. */
export function planEnd(plan: Plan, day: DayKey): Date {
  return atTime(plan.overnight ? addDays(day, 1) : day, plan.endTime);
}

/** Length of the first occurrence in minutes, as elapsed time (a clock change inside counts). */
export function planMinutes(plan: Plan): number {
  return (planEnd(plan, plan.date).getTime() - atTime(plan.date, plan.time).getTime()) / 60000;
}
