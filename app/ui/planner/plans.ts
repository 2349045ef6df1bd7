// When a plan takes place: on which days, until when, and for how long. The one rule of
// a plan's days; the calendar's indexes and the reminder planning are built on it: a day
// occurs when it lies in the plan's span, is not one of its skipped days, and is the
// first day or one its repeat rule takes.
import type { DayKey, Plan } from "../../notebook/planner";
import { addDays, atTime, weekday } from "./dates";
import { cachedPer } from "./perList";

/**
 * The days a plan was ticked off. The host does not look into plan records, so one stored
 * without the list (an older or hand-made document) reads as none ticked off.
 */
export function completedDays(plan: Plan): readonly DayKey[] {
  return Array.isArray(plan.completed) ? plan.completed : [];
}

const NO_DAYS: ReadonlySet<DayKey> = new Set();
const skippedSet = cachedPer((plan: Plan): ReadonlySet<DayKey> => new Set(skippedList(plan)));

/**
 * The days a repeating series leaves out. None for a one-off, whose one day is the plan
 * itself, and none for a list that cannot be read (not a list of texts: a document from
 * elsewhere must still open, its plan as if nothing were skipped). Records are never
 * changed in place, so the set is made once per record.
 */
export function skippedDays(plan: Plan): ReadonlySet<DayKey> {
  if (plan.repeat === "none" || !Array.isArray(plan.skipped) || plan.skipped.length === 0) return NO_DAYS;
  return skippedSet(plan);
}

/** `skippedDays` as the stored list, for indexes that read it once into their own form. */
export function skippedList(plan: Plan): readonly DayKey[] {
  const list: unknown = plan.skipped;
  if (plan.repeat === "none" || !Array.isArray(list) || list.length === 0) return NO_LIST;
  return list.every((day) => typeof day === "string") ? (list as DayKey[]) : NO_LIST;
}

const NO_LIST: readonly DayKey[] = Object.freeze([]);

/** A plan's last possible day: its own day for a one-off, otherwise `until`. */
export function lastDay(plan: Plan): DayKey {
  return plan.repeat === "none" ? plan.date : plan.until;
}

/** Only the first day occurs: a one-off, a repeat value outside the four, or a weekly plan whose first day cannot be read. */
export const FIRST_DAY_ONLY = -1;
/** Every day from the first to the last. */
export const EVERY_DAY = -2;
/** Monday to Friday. */
export const WEEKDAYS = -3;

/**
 * Which days of its span a plan occurs on besides its first: one of the three codes
 * above, or for a weekly plan the weekday of its first day (0 = Sunday to 6). Numbers,
 * so that the calendar can keep one per plan in a typed array.
 */
export type RepeatRule =
  typeof FIRST_DAY_ONLY | typeof EVERY_DAY | typeof WEEKDAYS | 0 | 1 | 2 | 3 | 4 | 5 | 6;

export function repeatRule(plan: Plan): RepeatRule {
  switch (plan.repeat) {
    case "daily":
      return EVERY_DAY;
    case "weekdays":
      return WEEKDAYS;
    case "weekly": {
      const first = weekday(plan.date);
      return Number.isNaN(first) ? FIRST_DAY_ONLY : (first as RepeatRule);
    }
    default:
      return FIRST_DAY_ONLY;
  }
}

/**
 * Whether a day of a plan's span other than its first occurs, by the day's weekday
 * (NaN for a day text that cannot be read, which only `EVERY_DAY` takes).
 */
export function repeatsOn(rule: RepeatRule, weekdayOfDay: number): boolean {
  switch (rule) {
    case EVERY_DAY:
      return true;
    case WEEKDAYS:
      return weekdayOfDay >= 1 && weekdayOfDay <= 5;
    case FIRST_DAY_ONLY:
      return false;
    default:
      return weekdayOfDay === rule;
  }
}

/** Whether the plan takes place on `day`. Ticked-off days still occur; skipped ones do not. */
export function occurs(plan: Plan, day: DayKey): boolean {
  if (day < plan.date || day > lastDay(plan)) return false;
  if (skippedDays(plan).has(day)) return false;
  if (day === plan.date) return true;
  const rule = repeatRule(plan);
  return rule === EVERY_DAY || repeatsOn(rule, weekday(day));
}

/**
 * The first day the plan takes place on (its own day unless that one is left out); null
 * for none. Every repeat takes a day of each week, and each skipped day takes away at
 * most one, so past that many weeks without one there is none (a repeat that takes only
 * its first day is done after it).
 */
export function firstOccurrence(plan: Plan): DayKey | null {
  const last = lastDay(plan);
  let left = 7 * (skippedDays(plan).size + 1);
  for (let day = plan.date; day !== "" && day <= last && left > 0; day = addDays(day, 1), left--) {
    if (occurs(plan, day)) return day;
  }
  return null;
}

/** When the occurrence that starts on `day` ends. */
export function planEnd(plan: Plan, day: DayKey): Date {
  return atTime(plan.overnight ? addDays(day, 1) : day, plan.endTime);
}

/** Length of the first occurrence in minutes, as elapsed time (a clock change inside counts). */
export function planMinutes(plan: Plan): number {
  return (planEnd(plan, plan.date).getTime() - atTime(plan.date, plan.time).getTime()) / 60000;
}
