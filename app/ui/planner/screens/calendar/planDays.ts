// One day of a series taken out ("Yalnızca Bu Günü Sil") or changed on its own
// ("Yalnızca Bu Günü Değiştir"), and one new plan put on several days at once
// ("Başka Günler"): the records and the one store change each of them writes.
import {
  addDays,
  completedDays,
  type DayKey,
  firstOccurrence,
  type Plan,
  type Planner,
  skippedDays,
  validDay,
} from "../../model";
import type { PlannerChange } from "../../store";
import { putRecord } from "../recordChanges";

/** Whether a series still takes place on some day of its span (an unreadable span counts as one). */
function occursAnywhere(plan: Plan): boolean {
  return !validDay(plan.date) || !validDay(plan.until) || firstOccurrence(plan) !== null;
}

/**
 * The series without its occurrence on `day`: the day joins `skipped` and leaves
 * `completed`. Null when no other day is left, so that no plan stays behind that shows
 * nowhere and can no longer be opened.
 */
export function withoutDay(series: Plan, day: DayKey): Plan | null {
  const skipped = [...skippedDays(series)].filter((other) => other !== day);
  skipped.push(day);
  skipped.sort();
  const plan = { ...series, skipped, completed: completedDays(series).filter((done) => done !== day) };
  return occursAnywhere(plan) ? plan : null;
}

function replacePlan(planner: Planner, id: string, plan: Plan | null): Plan[] {
  const plans: Plan[] = [];
  for (const other of planner.plans) {
    if (other.id !== id) plans.push(other);
    else if (plan !== null) plans.push(plan);
  }
  return plans;
}

/** "Yalnızca Bu Günü Sil": the stored series with that id no longer occurs on `day`. */
export function skipDay(seriesId: string, day: DayKey): PlannerChange {
  return (planner) => {
    const series = planner.plans.find((plan) => plan.id === seriesId);
    if (series === undefined) return planner;
    return { ...planner, plans: replacePlan(planner, seriesId, withoutDay(series, day)) };
  };
}

/**
 * "Yalnızca Bu Günü Değiştir": the one-off goes first in the list, and the series
 * (still where it stood) leaves out `day`, in one change.
 */
export function changeDay(seriesId: string, day: DayKey, oneOff: Plan): PlannerChange {
  const skip = skipDay(seriesId, day);
  const put = putRecord("plans", oneOff);
  return (planner) => put(skip(planner));
}

/** A one-off plan of `fields` on `day`, without anything of a series. */
function oneOffOn(fields: Plan, day: DayKey, id: string, completed: DayKey[]): Plan {
  const { skipped: _skipped, ...plan } = fields;
  return { ...plan, id, date: day, repeat: "none", until: addDays(day, 30), completed };
}

/**
 * The sheet's edits of a series as a new one-off plan on `day`, the day the sheet was
 * opened from, or on the start day typed into the sheet when it was changed from the
 * series' own. A tick of that day stays with it.
 */
export function dayChangeOf(copy: Plan, series: Plan, day: DayKey): Plan {
  const target = copy.date !== series.date ? copy.date : day;
  const ticked = target === day && completedDays(series).includes(day);
  return oneOffOn(copy, target, crypto.randomUUID(), ticked ? [day] : []);
}

/**
 * "Başka Günler": the new one-off plan on its own day and on each further day, each
 * with its own id (the copy keeps its own), ordered by day.
 */
export function plansOnDays(copy: Plan, days: readonly DayKey[]): Plan[] {
  const others = [...new Set(days)].filter((day) => day !== copy.date).sort();
  return [copy, ...others.map((day) => oneOffOn(copy, day, crypto.randomUUID(), []))];
}

/**
 * The plan as the editor stores it: a series keeps only the skipped days that still lie
 * in its span (its start or end may have moved), a one-off none. What is left unreadable
 * goes too: it counted as nothing already.
 */
export function keptSkips(plan: Plan): Plan {
  if (plan.skipped === undefined) return plan;
  const { skipped: _skipped, ...rest } = plan;
  if (plan.repeat === "none") return rest;
  const kept = [...skippedDays(plan)].filter((day) => validDay(day) && day >= plan.date && day <= plan.until);
  return kept.length === 0 ? rest : { ...rest, skipped: kept };
}
