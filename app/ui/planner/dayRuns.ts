// Runs of consecutive day keys, ascending, and a plan's occurrences on one. Day keys sort
// as text in date order, so a plan's span inside a run is found by two binary searches
// instead of a scan, and compared as `occurs` compares: exact for any text, readable or not.
import type { DayKey, Plan } from "../../notebook/planner";
import { FIRST_DAY_ONLY, lastDay, type RepeatRule, repeatRule, repeatsOn, skippedDays } from "./plans";

/** Index of the first of `items`, in day order, whose day is not before `day`. */
export function firstFrom<T>(items: readonly T[], day: DayKey, dayOf: (item: T) => DayKey): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (dayOf(items[middle] as T) < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

const itself = (day: DayKey) => day;

/** Index after the last day of `days` that is not after `day`. */
export function endDayAfter(days: readonly DayKey[], day: DayKey): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((days[middle] as DayKey) <= day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Where a plan's occurrences fall on a run of days. */
export type PlanSpan = {
  /** First index of the run inside the plan's span. */
  from: number;
  /** Index after the last one inside it. */
  to: number;
  /** Index of the plan's `date`, which always occurs; -1 when the run does not hold it. */
  start: number;
  /** Which other indices from..to occur (`repeatsOn`). */
  rule: RepeatRule;
  /** Days of the span that do not occur, the first day included (`skippedDays`). */
  skipped: ReadonlySet<DayKey>;
};

/** The span of `plan` on `days`, consecutive day keys ascending; null when it occurs on none of them. */
export function planSpan(plan: Plan, days: readonly DayKey[]): PlanSpan | null {
  const count = days.length;
  if (count === 0) return null;
  const last = lastDay(plan);
  if (plan.date > last || plan.date > (days[count - 1] as DayKey) || last < (days[0] as DayKey)) return null;
  const from = firstFrom(days, plan.date, itself);
  const to = endDayAfter(days, last);
  if (from >= to) return null;
  const start = days[from] === plan.date ? from : -1;
  const rule = repeatRule(plan);
  const skipped = skippedDays(plan);
  if (rule !== FIRST_DAY_ONLY) return { from, to, start, rule, skipped };
  return start < 0 || skipped.has(plan.date) ? null : { from: start, to: start + 1, start, rule, skipped };
}

/** Whether index `index` of the span occurs; `weekdayOfDay` is that of `days[index]`. */
export function occursAt(
  span: PlanSpan,
  days: readonly DayKey[],
  index: number,
  weekdayOfDay: number,
): boolean {
  if (index !== span.start && !repeatsOn(span.rule, weekdayOfDay)) return false;
  return span.skipped.size === 0 || !span.skipped.has(days[index] as DayKey);
}

/** Calls `visit` with each index of the span's occurrences on `days`, ascending; `firstWeekday` is that of index 0. */
export function forEachOccurrence(
  span: PlanSpan,
  days: readonly DayKey[],
  firstWeekday: number,
  visit: (index: number) => void,
): void {
  for (let index = span.from; index < span.to; index++)
    if (occursAt(span, days, index, (firstWeekday + index) % 7)) visit(index);
}
