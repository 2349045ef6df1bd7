// A month's plan occurrences and its three statistics, computed once per plan list and
// month: a month change at full size (20000 plans) walks the plans once, in start-time
// order, instead of asking every plan about every day and sorting each day again.
import { addDays, type DayKey, occurs, type Plan, planMinutes, weekday } from "../../model";
import { cachedPer } from "../perList";
import { monthDays, monthOf } from "./calendarGrid";
import { forEachOccurrence, planSpan, plansByTime } from "./planSpans";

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

/** A plan's length, or 0 when its times cannot be read: one broken record must not blank the total. */
function minutesOf(plan: Plan): number {
  const minutes = planMinutes(plan);
  return Number.isFinite(minutes) ? minutes : 0;
}

function buildMonth(plans: readonly Plan[], month: string): MonthPlans {
  const days = monthDays(month);
  const byDay: Plan[][] = days.map(() => []);
  const stats: MonthStats = { occurrences: 0, workMinutes: 0, duties: 0 };
  const firstWeekday = days.length > 0 ? weekday(days[0] as DayKey) : 0;
  for (const index of plansByTime(plans)) {
    const plan = plans[index] as Plan;
    const span = planSpan(plan, days);
    if (span === null) continue;
    let count = 0;
    forEachOccurrence(span, firstWeekday, (day) => {
      (byDay[day] as Plan[]).push(plan);
      count += 1;
    });
    stats.occurrences += count;
    if (plan.category !== "İzin") stats.workMinutes += count * minutesOf(plan);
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

/** The overnight plans, in document order. */
const overnightPlans = cachedPer((plans: readonly Plan[]) => plans.filter((plan) => plan.overnight === true));

/** The carry-overs of `day`: every overnight plan that occurs on the day before, in document order. */
export function carryOvers(plans: readonly Plan[], day: DayKey): Plan[] {
  const before = addDays(day, -1);
  return overnightPlans(plans).filter((plan) => occurs(plan, before));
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
