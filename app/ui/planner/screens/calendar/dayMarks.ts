// Which days hold something: the surgeries, active patients' follow-ups and notes of
// each day, indexed once per list, and the days on which some plan occurs, worked out
// once per plan list and year. A month grid of 42 cells or a year of 365 then asks
// only lookups, and the dots of a full-size notebook cost nothing per draw.

import { dayNumber, weekdayOfDayNumber } from "../../dayArithmetic";
import {
  addDays,
  type DayKey,
  EVERY_DAY,
  type Note,
  type Patient,
  type Plan,
  type Planner,
  type RepeatRule,
  repeatsOn,
  type Surgery,
  WEEKDAYS,
  weekday,
} from "../../model";
import { cachedPer, notesOf, patientsOf } from "../../perList";
import { yearStart } from "./calendarGrid";
import { forEachDayOf, plansWithin, planTable } from "./planTable";

const NO_DAYS: ReadonlySet<number> = new Set();

/** Records of one kind by day key, each list in document order. */
export type ByDay<T> = ReadonlyMap<DayKey, readonly T[]>;

function indexByDay<T>(records: readonly T[], daysOf: (record: T) => readonly DayKey[]): ByDay<T> {
  const byDay = new Map<DayKey, T[]>();
  for (const record of records) {
    for (const day of daysOf(record)) {
      if (day === "") continue;
      const list = byDay.get(day);
      if (list === undefined) byDay.set(day, [record]);
      else list.push(record);
    }
  }
  return byDay;
}

/** Surgeries by `date` and by `followUp`; one whose two days are the same is listed once. */
export const surgeriesByDay = cachedPer(
  (surgeries: readonly Surgery[]): ByDay<Surgery> =>
    indexByDay(surgeries, (surgery) =>
      surgery.followUp === surgery.date ? [surgery.date] : [surgery.date, surgery.followUp],
    ),
);

/** Follow-ups of patients whose status is "Aktif", by `followUp`. */
export const activeFollowUpsByDay = cachedPer(
  (patients: readonly Patient[]): ByDay<Patient> =>
    indexByDay(patients, (patient) => (patient.status === "Aktif" ? [patient.followUp] : [])),
);

/** Notes by `date`. */
export const notesByDay = cachedPer(
  (notes: readonly Note[]): ByDay<Note> => indexByDay(notes, (note) => [note.date]),
);

/** The days of one year in order, with the weekday of the first. */
type YearDays = { days: readonly DayKey[]; firstWeekday: number };

const yearDaysCache = new Map<number, YearDays>();

function yearDays(year: number): YearDays {
  let entry = yearDaysCache.get(year);
  if (entry === undefined) {
    const first = yearStart(year);
    const days: DayKey[] = [];
    for (let day = first; day.slice(0, 4) === first.slice(0, 4) && day !== ""; day = addDays(day, 1))
      days.push(day);
    entry = { days, firstWeekday: weekday(first) };
    if (yearDaysCache.size > 50) yearDaysCache.clear();
    yearDaysCache.set(year, entry);
  }
  return entry;
}

/**
 * For each day of `year`, whether some plan occurs on it. Each plan adds its span to a
 * running count (a difference array) per repeat rule, so a series of hundreds of days
 * costs as little as a single event; a first day outside its rule adds one to its day,
 * and a skipped day that would have occurred takes one away from it.
 */
function planMarksOfYear(plans: readonly Plan[], year: number): Uint8Array {
  const { days, firstWeekday } = yearDays(year);
  const count = days.length;
  const marks = new Uint8Array(count);
  if (count === 0) return marks;
  const table = planTable(plans);
  const runFirst = dayNumber(days[0] as DayKey);
  const runLast = runFirst + count - 1;
  // Running counts: every day, weekdays only, and one per weekday for weekly series.
  const every = new Int32Array(count + 1);
  const weekdays = new Int32Array(count + 1);
  const weekly = Array.from({ length: 7 }, () => new Int32Array(count + 1));
  // Occurrences on a day besides the running counts: first days outside their rule, less skipped days.
  const besides = new Int32Array(count);
  const mark = (position: number) => {
    marks[position] = 1;
  };
  for (const index of plansWithin(table, runFirst, runLast, days[0] as DayKey, days[count - 1] as DayKey)) {
    const start = table.first[index] as number;
    const end = table.last[index] as number;
    const rule = table.rule[index] as RepeatRule;
    // Unreadable days take the text way.
    if (Number.isNaN(start) || Number.isNaN(end)) {
      forEachDayOf(table, index, days, runFirst, mark);
      continue;
    }
    const counts = rule === EVERY_DAY ? every : rule === WEEKDAYS ? weekdays : weekly[rule];
    const firstApart = counts === undefined || !repeatsOn(rule, weekdayOfDayNumber(start));
    if (start >= runFirst && firstApart) (besides[start - runFirst] as number)++;
    if (counts !== undefined) {
      (counts[Math.max(start, runFirst) - runFirst] as number)++;
      (counts[Math.min(end, runLast) - runFirst + 1] as number)--;
    }
    for (const skipped of table.skipped.get(index) ?? NO_DAYS) {
      if (skipped < Math.max(start, runFirst) || skipped > Math.min(end, runLast)) continue;
      if (skipped === start || repeatsOn(rule, weekdayOfDayNumber(skipped)))
        (besides[skipped - runFirst] as number)--;
    }
  }
  let daily = 0;
  let workdays = 0;
  const perWeekday = new Int32Array(7);
  for (let index = 0; index < count; index++) {
    const day = (firstWeekday + index) % 7;
    daily += every[index] as number;
    workdays += weekdays[index] as number;
    for (let rule = 0; rule < 7; rule++)
      (perWeekday[rule] as number) += (weekly[rule] as Int32Array)[index] as number;
    const occurrences =
      daily +
      (day >= 1 && day <= 5 ? workdays : 0) +
      (perWeekday[day] as number) +
      (besides[index] as number);
    if (occurrences > 0) marks[index] = 1;
  }
  return marks;
}

const yearMarksOf = cachedPer((_plans: readonly Plan[]) => new Map<number, Uint8Array>());

/** Whether some plan occurs on `day`, from marks kept per plan list and year. */
export function hasPlanOn(plans: readonly Plan[], day: DayKey): boolean {
  const number = dayNumber(day);
  if (Number.isNaN(number)) return false;
  const year = Number(day.slice(0, 4));
  const years = yearMarksOf(plans);
  let marks = years.get(year);
  if (marks === undefined) {
    marks = planMarksOfYear(plans, year);
    years.set(year, marks);
  }
  return marks[number - dayNumber(yearStart(year))] === 1;
}

/**
 * The marked-day test of a document: a day is marked when a plan occurs on it (ticked
 * off or not), a surgery has it as `date` or `followUp`, an active patient as `followUp`
 * or a note as `date`. Special days do not mark a day. One test per document, so that it
 * can be handed to components as a stable value.
 */
export const markedTest = cachedPer((planner: Planner): ((day: DayKey) => boolean) => {
  const surgeries = surgeriesByDay(planner.surgeries);
  const patients = activeFollowUpsByDay(patientsOf(planner));
  const notes = notesByDay(notesOf(planner));
  return (day) => surgeries.has(day) || patients.has(day) || notes.has(day) || hasPlanOn(planner.plans, day);
});
