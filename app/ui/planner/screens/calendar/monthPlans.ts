// A month's plan occurrences and its three statistics, computed once per plan list and
// month: a month change at full size (20000 plans) keeps the plans whose span meets the
// month, sorts those once by start time and lays each on its days, instead of asking
// every plan about every day and sorting each day again.

import { dayNumber } from "../../dayArithmetic";
import { addDays, type DayKey, type Plan } from "../../model";
import { cachedPer } from "../../perList";
import { monthDays, monthOf } from "./calendarGrid";
import { forEachDayOf, planLength, plansWithin, planTable } from "./planTable";

export type MonthStats = {
  /** "Aylık Program": the number of occurrences. */
  occurrences: number;
  /** The sum of `planMinutes` over the occurrences that are not "İzin". */
  workMinutes: number;
  /** "Nöbet": the occurrences of category "Nöbet". */
  duties: number;
};

export type MonthPlans = {
  month: string;
  days: readonly DayKey[];
  /** `byDay[i]` holds the plans that occur on `days[i]`, by start time, equal times in document order. */
  byDay: readonly (readonly Plan[])[];
  stats: MonthStats;
};

/** Months kept per plan list: about a year of browsing back and forth. */
const MONTHS_KEPT = 12;

const monthsOf = cachedPer((_plans: readonly Plan[]) => new Map<string, MonthPlans>());

/** Start-time order as text, equal times in document order: the order of every day list. */
function byStartTime(plans: readonly Plan[]): (a: number, b: number) => number {
  return (a, b) => {
    const left = (plans[a] as Plan).time;
    const right = (plans[b] as Plan).time;
    return left < right ? -1 : left > right ? 1 : a - b;
  };
}

function buildMonth(plans: readonly Plan[], month: string): MonthPlans {
  const days = monthDays(month);
  const byDay: Plan[][] = days.map(() => []);
  const stats: MonthStats = { occurrences: 0, workMinutes: 0, duties: 0 };
  if (days.length === 0) return { month, days, byDay, stats };
  const firstDay = days[0] as DayKey;
  const lastDay = days[days.length - 1] as DayKey;
  const table = planTable(plans);
  const runFirst = dayNumber(firstDay);
  const candidates = plansWithin(table, runFirst, runFirst + days.length - 1, firstDay, lastDay);
  // Added in start-time order, each day's list comes out sorted.
  candidates.sort(byStartTime(plans));

  let plan = plans[0] as Plan;
  let count = 0;
  const add = (position: number) => {
    (byDay[position] as Plan[]).push(plan);
    count += 1;
  };
  for (const index of candidates) {
    plan = plans[index] as Plan;
    count = 0;
    forEachDayOf(table, index, days, runFirst, add);
    if (count === 0) continue;
    stats.occurrences += count;
    if (plan.category !== "İzin") stats.workMinutes += count * planLength(table, index);
    if (plan.category === "Nöbet") stats.duties += count;
  }
  return { month, days, byDay, stats };
}

/** The occurrences of a month "YYYY-MM", from a cache kept per plan list. */
export function monthPlans(plans: readonly Plan[], month: string): MonthPlans {
  const months = monthsOf(plans);
  let result = months.get(month);
  if (result === undefined) {
    result = buildMonth(plans, month);
    if (months.size >= MONTHS_KEPT) months.delete(months.keys().next().value as string);
  } else months.delete(month);
  // Last used last: the first key is the one to let go.
  months.set(month, result);
  return result;
}

const NONE: readonly Plan[] = Object.freeze([]);

/** The plans that occur on `day`, by start time, equal times in document order. */
export function dayPlans(plans: readonly Plan[], day: DayKey): readonly Plan[] {
  const month = monthPlans(plans, monthOf(day));
  const index = Number(day.slice(8)) - 1;
  return month.days[index] === day ? (month.byDay[index] as readonly Plan[]) : NONE;
}

/**
 * Whether an occurrence goes on into the next day: an overnight plan, unless it ends at
 * 00:00, the very start of that day, which it never reaches.
 */
function reachesNextDay(plan: Plan): boolean {
  return plan.overnight === true && plan.endTime !== "00:00";
}

/** The positions of the plans that reach into the next day, in document order. */
const overnightPlans = cachedPer((plans: readonly Plan[]) => {
  const positions: number[] = [];
  for (let index = 0; index < plans.length; index++)
    if (reachesNextDay(plans[index] as Plan)) positions.push(index);
  return positions;
});

/**
 * The carry-overs of `day`: every plan that occurs on the day before and reaches into
 * `day`, in document order.
 */
export function carryOvers(plans: readonly Plan[], day: DayKey): Plan[] {
  const before = addDays(day, -1);
  const run = [before];
  const number = dayNumber(before);
  const table = planTable(plans);
  const carried: Plan[] = [];
  let found = false;
  const occurs = () => {
    found = true;
  };
  for (const index of overnightPlans(plans)) {
    const plan = plans[index] as Plan;
    const start = table.first[index] as number;
    const end = table.last[index] as number;
    // A readable span that does not hold the day rules it out at once.
    if (start > number || end < number) continue;
    found = false;
    forEachDayOf(table, index, run, number, occurs);
    if (found) carried.push(plan);
  }
  return carried;
}

/**
 * "Çalışma Saati": minutes as hours to the nearest tenth, halves upward, written with a
 * decimal point and no trailing zero ("7.5", "8"). Counted in whole thousandths of a
 * minute, so that an exact half (51 minutes are 0.85 hours) is not lost to binary
 * fractions on the way.
 */
export function workHoursText(minutes: number): string {
  const thousandths = Math.round(minutes * 1000);
  // 6000 thousandths of a minute are a tenth of an hour; the quotient is exact or far from a whole number.
  const tenths = Math.floor((thousandths + 3000) / 6000);
  const sign = tenths < 0 ? "-" : "";
  const whole = Math.floor(Math.abs(tenths) / 10);
  const fraction = Math.abs(tenths) % 10;
  return `${sign}${whole}${fraction === 0 ? "" : `.${fraction}`}`;
}

/** The three statistic tiles of a month "YYYY-MM". */
export function monthStatistics(
  plans: readonly Plan[],
  month: string,
): { occurrences: number; workHours: string; duties: number } {
  const { stats } = monthPlans(plans, month);
  return {
    occurrences: stats.occurrences,
    workHours: workHoursText(stats.workMinutes),
    duties: stats.duties,
  };
}
