// Which days of a run of consecutive days a plan occurs on, by comparing day texts as
// `occurs` does. The plan table takes this way only for a plan whose first or last day
// is no readable day key, where only the text comparison gives the exact answer.
import type { DayKey, Plan } from "../../model";
import { weekday } from "../../model";

/** Index of the first day that is not before `day`; `days` ascend as text. */
function firstFrom(days: readonly DayKey[], day: DayKey): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((days[middle] as DayKey) < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Index after the last day that is not after `day`. */
function endAfter(days: readonly DayKey[], day: DayKey): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((days[middle] as DayKey) <= day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** How a plan's occurrences fall on a run of days. */
export type PlanSpan = {
  /** First index of the run inside the plan's span. */
  from: number;
  /** Index after the last one inside it. */
  to: number;
  /** Index of the plan's `date`, which always occurs; -1 when the run does not hold it. */
  start: number;
  /** "every": each day from..to; "weekdays": Monday to Friday; a weekday number 0–6: that weekday only; "start": only `start`. */
  rule: "every" | "weekdays" | "start" | number;
};

/** The span of `plan` on `days`, consecutive day keys ascending; null when it occurs on none of them. */
export function planSpan(plan: Plan, days: readonly DayKey[]): PlanSpan | null {
  const count = days.length;
  if (count === 0) return null;
  const last = plan.repeat === "none" ? plan.date : plan.until;
  if (plan.date > last || plan.date > (days[count - 1] as DayKey) || last < (days[0] as DayKey)) return null;
  const from = firstFrom(days, plan.date);
  const to = endAfter(days, last);
  if (from >= to) return null;
  const start = days[from] === plan.date ? from : -1;
  switch (plan.repeat) {
    case "daily":
      return { from, to, start, rule: "every" };
    case "weekdays":
      return { from, to, start, rule: "weekdays" };
    case "weekly":
      return { from, to, start, rule: weekday(plan.date) };
    default:
      return start < 0 ? null : { from, to, start, rule: "start" };
  }
}

/** Calls `visit` with each index of the span's occurrences, ascending; `firstWeekday` is that of index 0. */
export function forEachOccurrence(
  span: PlanSpan,
  firstWeekday: number,
  visit: (index: number) => void,
): void {
  const { from, to, start, rule } = span;
  if (rule === "start") {
    visit(start);
    return;
  }
  for (let index = from; index < to; index++) {
    if (rule === "every" || index === start) visit(index);
    else {
      const day = (firstWeekday + index) % 7;
      if (rule === "weekdays" ? day >= 1 && day <= 5 : day === rule) visit(index);
    }
  }
}
