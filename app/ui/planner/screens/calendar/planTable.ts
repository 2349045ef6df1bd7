// The plan list read once into numbers: each plan's first and last possible day as a day
// number and its repeat rule (its length when first asked). A month, a year or a day
// then asks each plan a few integer comparisons instead of comparing day texts, so a
// month change at 20000 plans, and the first one after a plan is saved, stay within a
// frame. A plan whose day texts name no real day keeps the exact text comparison; the
// few series with skipped days keep theirs as day numbers.
import { civilDay, dayNumber, minuteOfDay, wallClock, weekdayOfDayNumber } from "../../dayArithmetic";
import { forEachOccurrence, planSpan } from "../../dayRuns";
import {
  type DayKey,
  FIRST_DAY_ONLY,
  lastDay,
  type Plan,
  planMinutes,
  type RepeatRule,
  repeatRule,
  repeatsOn,
  skippedList,
} from "../../model";
import { cachedPer } from "../../perList";

/**
 * Whether a plan can occur on some day from `first` to `last` (day keys): false only when
 * its first and last possible days, compared as text, lie wholly outside. Exact for any
 * text, readable or not, since `occurs` compares the same way.
 */
function mayOccurWithin(plan: Plan, first: DayKey, last: DayKey): boolean {
  const end = lastDay(plan);
  return plan.date <= last && end >= first && plan.date <= end;
}

/** What the calendar knows of each plan of a list. */
export type PlanTable = {
  plans: readonly Plan[];
  /** Day number of `date`; NaN when it is no readable day key. */
  first: Float64Array;
  /** Day number of the last possible day; NaN when unreadable. */
  last: Float64Array;
  /** `repeatRule` of each plan. */
  rule: Int8Array;
  /** Day numbers of each plan's `skippedDays`, by position; only plans that skip a day have an entry. */
  skipped: ReadonlyMap<number, ReadonlySet<number>>;
  /** Positions of the plans with an unreadable first or last day, which take the text way. */
  unreadable: Int32Array;
  /** `planMinutes`, or 0 when the plan's times cannot be read; NaN until first asked. */
  minutes: Float64Array;
  /** UTC offsets at noon by day number, for the lengths. */
  offsets: Map<number, number>;
};

/**
 * The day numbers a plan leaves out; undefined for the many that leave out none. A skipped
 * text that names no day matches no day, so it is left out.
 */
export function skippedNumbers(
  plan: Plan,
  numberOf: (day: DayKey) => number = dayNumber,
): ReadonlySet<number> | undefined {
  const days = skippedList(plan);
  if (days.length === 0) return undefined;
  const numbers = new Set<number>();
  for (const day of days) {
    const number = numberOf(day);
    if (!Number.isNaN(number)) numbers.add(number);
  }
  return numbers;
}

/**
 * The occurrence rule on day numbers: whether a plan whose first and last possible days
 * are `first` and `last`, with `rule` and the `skipped` day numbers, occurs on `day`.
 */
export function occursOnNumber(
  first: number,
  last: number,
  rule: RepeatRule,
  skipped: ReadonlySet<number> | undefined,
  day: number,
): boolean {
  if (day < first || day > last || skipped?.has(day)) return false;
  return day === first || repeatsOn(rule, weekdayOfDayNumber(day));
}

export const planTable = cachedPer((plans: readonly Plan[]): PlanTable => {
  const count = plans.length;
  const first = new Float64Array(count);
  const last = new Float64Array(count);
  const rule = new Int8Array(count);
  const unreadable: number[] = [];
  const skipped = new Map<number, ReadonlySet<number>>();
  // Plans share their days a great deal; reading each text once halves the work.
  const numbers = new Map<string, number>();
  const numberOf = (day: DayKey) => {
    let number = numbers.get(day);
    if (number === undefined) {
      number = dayNumber(day);
      numbers.set(day, number);
    }
    return number;
  };
  for (let index = 0; index < count; index++) {
    const plan = plans[index] as Plan;
    const start = numberOf(plan.date);
    const end = numberOf(lastDay(plan));
    first[index] = start;
    last[index] = end;
    if (Number.isNaN(start) || Number.isNaN(end)) unreadable.push(index);
    rule[index] = repeatRule(plan);
    const skips = skippedNumbers(plan, numberOf);
    if (skips !== undefined) skipped.set(index, skips);
  }
  return {
    plans,
    first,
    last,
    rule,
    skipped,
    unreadable: Int32Array.from(unreadable),
    minutes: new Float64Array(count).fill(Number.NaN),
    offsets: new Map(),
  };
});

/**
 * The positions of the plans that may occur within the days numbered `runFirst` to
 * `runLast` (keys `firstKey`, `lastKey`), ascending: those whose span meets the run, and
 * those with unreadable days whose texts do not rule it out.
 */
export function plansWithin(
  table: PlanTable,
  runFirst: number,
  runLast: number,
  firstKey: DayKey,
  lastKey: DayKey,
): number[] {
  const { first, last, unreadable, plans } = table;
  const found: number[] = [];
  for (let index = 0; index < first.length; index++) {
    const start = first[index] as number;
    const end = last[index] as number;
    // NaN fails every comparison: unreadable plans are taken below.
    if (start <= runLast && end >= runFirst && start <= end) found.push(index);
  }
  const odd = Array.from(unreadable).filter((index) =>
    mayOccurWithin(plans[index] as Plan, firstKey, lastKey),
  );
  return odd.length === 0 ? found : [...found, ...odd].sort((a, b) => a - b);
}

export function noonOffset(table: PlanTable, day: number): number {
  let offset = table.offsets.get(day);
  if (offset === undefined) {
    offset = wallClock(civilDay(day), 12, 0).getTimezoneOffset();
    table.offsets.set(day, offset);
  }
  return offset;
}

/**
 * `planMinutes` of plan `index` without two date values of its own: its wall-clock
 * length, unless the UTC offsets at noon from the day before it to the day after its end
 * differ (a clock change may fall inside it); then, as for unreadable times, `planMinutes`
 * itself. 0 for a plan whose length cannot be read.
 */
export function planLength(table: PlanTable, index: number): number {
  const known = table.minutes[index] as number;
  if (!Number.isNaN(known)) return known;
  const plan = table.plans[index] as Plan;
  const day = table.first[index] as number;
  const start = minuteOfDay(plan.time);
  const end = minuteOfDay(plan.endTime);
  let length = Number.NaN;
  if (!Number.isNaN(day) && !Number.isNaN(start) && !Number.isNaN(end)) {
    const offset = noonOffset(table, day - 1);
    let steady = true;
    for (let noon = day; noon <= day + (plan.overnight ? 2 : 1) && steady; noon++)
      steady = noonOffset(table, noon) === offset;
    if (steady) length = (plan.overnight ? 1440 : 0) + end - start;
  }
  if (Number.isNaN(length)) length = planMinutes(plan);
  const minutes = Number.isFinite(length) ? length : 0;
  table.minutes[index] = minutes;
  return minutes;
}

/**
 * Calls `visit` with each position, ascending, at which plan `index` occurs within the
 * run of consecutive `days` whose first day has day number `runFirst`.
 */
export function forEachDayOf(
  table: PlanTable,
  index: number,
  days: readonly DayKey[],
  runFirst: number,
  visit: (position: number) => void,
): void {
  const start = table.first[index] as number;
  const end = table.last[index] as number;
  if (Number.isNaN(start) || Number.isNaN(end)) {
    // A day text that names no real day still compares as text: the slow, exact way.
    const span = planSpan(table.plans[index] as Plan, days);
    if (span !== null) forEachOccurrence(span, days, weekdayOfDayNumber(runFirst), visit);
    return;
  }
  const runLast = runFirst + days.length - 1;
  if (start > end || start > runLast || end < runFirst) return;
  const rule = table.rule[index] as RepeatRule;
  const skipped = table.skipped.get(index);
  if (rule === FIRST_DAY_ONLY) {
    if (start >= runFirst && !skipped?.has(start)) visit(start - runFirst);
    return;
  }
  const from = Math.max(start, runFirst);
  const to = Math.min(end, runLast);
  for (let day = from; day <= to; day++)
    if (occursOnNumber(start, end, rule, skipped, day)) visit(day - runFirst);
}
