// The clash check before plans are stored. Each plan about to be stored is compared on
// every day it occurs, up to its last, with every stored plan that occurs on that day:
// both taken from that day at their start times to their ends (on the next day for an
// overnight plan). They clash when each starts strictly before the other ends; spans
// that only touch do not. The first clash in time is the one named.
//
// At full size (20000 plans) a daily plan over half a year meets thousands of stored
// plans on hundreds of days, so the check works on the calendar's plan table: one pass
// over its day numbers finds the stored plans whose span meets the range, their hours
// decide on most days at once, and a plan is looked at day by day only where the two
// can both occur. The hours alone are exact while the clock does not change; on the
// few days around a change the spans are taken as instants, as they always are.
import { dayNumber, minuteOfDay } from "../../dayArithmetic";
import {
  addDays,
  atTime,
  type DayKey,
  lastDay,
  occurs,
  type Plan,
  planEnd,
  type RepeatRule,
  repeatRule,
  repeatsOn,
} from "../../model";
import {
  noonOffset,
  occursOnNumber,
  type PlanTable,
  plansWithin,
  planTable,
  skippedNumbers,
} from "./planTable";

/** A stored plan that clashes, and the day of its occurrence that does. */
export type Clash = { plan: Plan; day: DayKey };

/** A plan's days as numbers: its first and last possible day, which days between occur and which it leaves out. */
type Days = { first: number; last: number; rule: RepeatRule; skipped: ReadonlySet<number> | undefined };

function occursOn({ first, last, rule, skipped }: Days, day: number): boolean {
  return occursOnNumber(first, last, rule, skipped, day);
}

/** The weekdays on which a plan occurs after its first day, one bit each (bit 0 = Sunday). */
function weekdayBits(rule: RepeatRule): number {
  let bits = 0;
  for (let weekday = 0; weekday < 7; weekday++) if (repeatsOn(rule, weekday)) bits |= 1 << weekday;
  return bits;
}

/** Start and end in minutes from the start day's midnight on the wall clock; NaN when unreadable. */
function wallSpan(plan: Plan): { start: number; end: number } {
  return {
    start: minuteOfDay(plan.time),
    end: minuteOfDay(plan.endTime) + (plan.overnight ? 1440 : 0),
  };
}

/** The overlap rule on `day`, both spans as instants. */
function clashesOn(candidate: Plan, other: Plan, day: DayKey): boolean {
  return (
    atTime(day, other.time).getTime() < planEnd(candidate, day).getTime() &&
    planEnd(other, day).getTime() > atTime(day, candidate.time).getTime()
  );
}

/**
 * The days from `first` to `last` on which wall-clock minutes and instants may disagree,
 * ascending: those whose spans (up to two days long) reach a change of the UTC offset.
 */
function clockChangeDays(table: PlanTable, first: number, last: number): number[] {
  const days = new Set<number>();
  let before = noonOffset(table, first - 1);
  for (let noon = first; noon <= last + 2; noon++) {
    const offset = noonOffset(table, noon);
    if (offset !== before)
      for (let day = Math.max(first, noon - 2); day <= Math.min(last, noon); day++) days.add(day);
    before = offset;
  }
  return [...days].sort((a, b) => a - b);
}

type Found = { day: number; key: DayKey; time: string; index: number };

function earlier(a: Found, b: Found | null): boolean {
  if (b === null) return true;
  if (a.day !== b.day) return a.day < b.day;
  if (a.time !== b.time) return a.time < b.time;
  return a.index < b.index;
}

/** One plan about to be stored, read once, against the stored plans of a table. */
function candidateCheck(table: PlanTable, candidate: Plan) {
  const plans = table.plans;
  const ours: Days = {
    first: dayNumber(candidate.date),
    last: dayNumber(lastDay(candidate)),
    rule: repeatRule(candidate),
    skipped: skippedNumbers(candidate),
  };
  const hours = wallSpan(candidate);
  const readable = !Number.isNaN(ours.first + ours.last + hours.start + hours.end);
  const ourBits = weekdayBits(ours.rule);
  const changes = readable ? clockChangeDays(table, ours.first, ours.last) : [];
  const changeDays = new Set(changes);
  const keyAt = (day: number) => addDays(candidate.date, day - ours.first);

  /** The first day from `from` to `to` on which stored plan `index` clashes with the candidate. */
  function clashDay(index: number, to: number): number | null {
    const other = plans[index] as Plan;
    const theirs: Days = {
      first: table.first[index] as number,
      last: table.last[index] as number,
      rule: table.rule[index] as RepeatRule,
      skipped: table.skipped.get(index),
    };
    if (Number.isNaN(theirs.first) || Number.isNaN(theirs.last)) {
      // Days that name no real day compare as text: asked day by day, the slow, exact way.
      for (let day = ours.first; day <= to; day++) {
        const key = keyAt(day);
        if (occursOn(ours, day) && occurs(other, key) && clashesOn(candidate, other, key)) return day;
      }
      return null;
    }
    const from = Math.max(ours.first, theirs.first);
    const until = Math.min(to, theirs.last);
    if (from > until) return null;
    const span = wallSpan(other);
    const byHours = span.start < hours.end && span.end > hours.start;
    const clashes = (day: number) =>
      occursOn(ours, day) &&
      occursOn(theirs, day) &&
      (changeDays.has(day) ? clashesOn(candidate, other, keyAt(day)) : byHours);
    // Hours that do not meet can overlap as instants only across a clock change.
    const days = !byHours
      ? changes
      : (ourBits & weekdayBits(theirs.rule)) === 0
        ? // No weekday on which both repeat: they meet, if at all, on one's first day.
          [ours.first, theirs.first].sort((a, b) => a - b)
        : null;
    if (days !== null) return days.find((day) => day >= from && day <= until && clashes(day)) ?? null;
    // Both repeat on a common weekday, which comes round within a week; the hours
    // decide there unless a clock change falls on it.
    for (let day = from; day <= until; day++) if (clashes(day)) return day;
    return null;
  }

  return { ours, readable, keyAt, clashDay };
}

/**
 * The first clash in time between the plans about to be stored (one edited plan, or
 * several new one-off plans) and the stored `plans` other than them; null when there is
 * none. Plans whose days or times cannot be read clash with nothing, as in the rule.
 */
export function firstClash(plans: readonly Plan[], candidates: readonly Plan[]): Clash | null {
  const table = planTable(plans);
  const own = new Set(candidates.map((candidate) => candidate.id));
  let best: Found | null = null;
  for (const candidate of candidates) {
    const { ours, readable, keyAt, clashDay } = candidateCheck(table, candidate);
    if (!readable) continue;
    // A clash already found bounds the search: nothing after its day can come first.
    const last: number = best === null ? ours.last : Math.min(ours.last, best.day);
    if (last < ours.first) continue;
    for (const index of plansWithin(table, ours.first, last, candidate.date, keyAt(last))) {
      const other = plans[index] as Plan;
      if (own.has(other.id)) continue;
      const day: number | null = clashDay(index, best === null ? last : Math.min(last, best.day));
      if (day === null) continue;
      const found: Found = { day, key: keyAt(day), time: other.time, index };
      if (earlier(found, best)) best = found;
    }
  }
  return best === null ? null : { plan: plans[best.index] as Plan, day: best.key };
}
