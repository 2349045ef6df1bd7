// One month change of the calendar on a full-size notebook (20000 plans of mixed repeats,
// 50000 surgeries, 20000 patients, 50000 notes): the month's occurrences, the marks of
// its grid, its statistics and the list of its first day, against the plain computation
// of the same result, which is first checked to agree. Also the year view's marks after
// a plan change, and the clash check of a daily plan over half a year before it is
// stored. All run on the page's only thread, between two frames or between "Kaydet" and
// the sheet's answer.

import { isDeepStrictEqual } from "node:util";
import { addDays, type Planner } from "../app/ui/planner/model";
import { monthDays } from "../app/ui/planner/screens/calendar/calendarGrid";
import { firstClash } from "../app/ui/planner/screens/calendar/clash";
import { dayList } from "../app/ui/planner/screens/calendar/dayList";
import { markedTest } from "../app/ui/planner/screens/calendar/dayMarks";
import { monthPlans, monthStatistics, workHoursText } from "../app/ui/planner/screens/calendar/monthPlans";
import { yearMonths } from "../app/ui/planner/screens/calendar/yearView";
import { aPlan } from "../test/support/builders";
import {
  referenceClash,
  referenceDayList,
  referenceMarked,
  referenceMonth,
  referenceMonthDays,
} from "../test/support/calendarReference";
import { FULL_NOTEBOOK_TODAY, fullNotebook } from "../test/support/fullNotebook";
import { medianMs, medianMsAfter, report } from "./support";

const TARGET_MS = 16;
const CLASH_TARGET_MS = 20;

const notebook = fullNotebook();

function monthChange(planner: Planner, month: string) {
  const occurrences = monthPlans(planner.plans, month);
  const marked = markedTest(planner);
  const marks = monthDays(month).map(marked);
  const statistics = monthStatistics(planner.plans, month);
  const list = dayList(planner, `${month}-01`, true);
  return { occurrences, marks, statistics, list };
}

function plainMonthChange(planner: Planner, month: string) {
  const occurrences = referenceMonth(planner, month);
  const marks = referenceMonthDays(month).map((day) => referenceMarked(planner, day));
  const { stats } = occurrences;
  const statistics = {
    occurrences: stats.occurrences,
    workHours: workHoursText(stats.workMinutes),
    duties: stats.duties,
  };
  const list = referenceDayList(planner, `${month}-01`, true);
  return { occurrences, marks, statistics, list };
}

function agree(month: string): boolean {
  const fast = monthChange(notebook, month);
  const plain = plainMonthChange(notebook, month);
  return (
    isDeepStrictEqual(fast.occurrences.byDay, plain.occurrences.byDay) &&
    isDeepStrictEqual(fast.occurrences.stats, plain.occurrences.stats) &&
    isDeepStrictEqual(fast.marks, plain.marks) &&
    isDeepStrictEqual(fast.statistics, plain.statistics) &&
    isDeepStrictEqual(
      fast.list.carryOvers.map((entry) => entry.plan),
      plain.list.carryOvers,
    ) &&
    isDeepStrictEqual(
      fast.list.plans.map(({ plan, completed }) => ({ plan, completed })),
      plain.list.plans,
    ) &&
    isDeepStrictEqual(
      fast.list.surgeries.map((entry) => entry.surgery),
      plain.list.surgeries,
    ) &&
    isDeepStrictEqual(
      fast.list.patients.map((entry) => entry.patient),
      plain.list.patients,
    ) &&
    isDeepStrictEqual(
      fast.list.notes.map((entry) => entry.note),
      plain.list.notes,
    )
  );
}

// Two years around today: more months than the calendar keeps per plan list, so that
// every change below computes its month afresh.
const months: string[] = [];
for (let year = 2025; year <= 2026; year++)
  for (let month = 1; month <= 12; month++) months.push(`${year}-${String(month).padStart(2, "0")}`);

for (const month of ["2025-12", "2026-03", "2026-08"])
  if (!agree(month)) throw new Error(`the calendar and the plain computation disagree on ${month}`);

const busiest = months.reduce((most, month) =>
  monthPlans(notebook.plans, month).stats.occurrences > monthPlans(notebook.plans, most).stats.occurrences
    ? month
    : most,
);
if (!agree(busiest)) throw new Error(`the calendar and the plain computation disagree on ${busiest}`);
const occurrences = monthPlans(notebook.plans, busiest).stats.occurrences;

let next = 0;
const medianMonthMs = await medianMs(
  () => monthChange(notebook, months[next++ % months.length] as string),
  96,
  24,
);
// The busiest month, each time after twelve others have pushed it out of the cache.
const fillers = months.filter((month) => month !== busiest).slice(0, 12);
const busiestMs = medianMsAfter(
  () => {
    for (const month of fillers) monthChange(notebook, month);
  },
  () => monthChange(notebook, busiest),
  21,
);
const plainMs = await medianMs(() => plainMonthChange(notebook, busiest), 3, 1);
// After a plan is saved the plan list is new: it is read again, then the month worked out.
const afterSaveMs = await medianMs(
  () => monthChange({ ...notebook, plans: [...notebook.plans] }, busiest),
  21,
);
report("calendar month change", {
  busiest,
  occurrences: String(occurrences),
  plainMs,
  busiestMs,
  ratio: plainMs / busiestMs,
  medianMonthMs,
  afterPlanSaveMs: afterSaveMs,
});

// The plain test stops at the first plan that occurs, which on a full notebook is almost
// at once; a year without plans (2030) makes it read every record for every day.
let yearMs = 0;
for (const year of [Number(FULL_NOTEBOOK_TODAY.slice(0, 4)), 2030]) {
  const fastYear = yearMonths(year, FULL_NOTEBOOK_TODAY, markedTest(notebook));
  const plainMarks = () =>
    fastYear.map((card) => card.days.map((cell) => referenceMarked(notebook, cell.day)));
  if (
    !isDeepStrictEqual(
      fastYear.map((card) => card.days.map((cell) => cell.marked)),
      plainMarks(),
    )
  )
    throw new Error(`the year view's marks and the plain test disagree on ${year}`);
  const afterPlanSaveMs = await medianMs(
    () => yearMonths(year, FULL_NOTEBOOK_TODAY, markedTest({ ...notebook, plans: [...notebook.plans] })),
    21,
  );
  const plainYearMs = await medianMs(plainMarks, 1, 0);
  yearMs = Math.max(yearMs, afterPlanSaveMs);
  report(`year view marks ${year}`, {
    plainMs: plainYearMs,
    afterPlanSaveMs,
    ratio: plainYearMs / afterPlanSaveMs,
  });
}

// A daily plan over 180 days from today: at night it meets no stored plan, so every day
// of the range is looked at; over the day it clashes on its first day. With the plan list
// that the calendar has drawn (its table made), and with a list read afresh.
const daily = (time: string, endTime: string) =>
  aPlan({
    date: FULL_NOTEBOOK_TODAY,
    time,
    endTime,
    repeat: "daily",
    until: addDays(FULL_NOTEBOOK_TODAY, 180),
  });
const night = daily("03:00", "04:00");
const day = daily("09:00", "17:00");
for (const candidate of [night, day])
  if (
    !isDeepStrictEqual(firstClash(notebook.plans, [candidate]), referenceClash(notebook.plans, [candidate]))
  )
    throw new Error(`the clash check and the plain rule disagree at ${candidate.time}`);
const clashNoneMs = await medianMs(() => firstClash(notebook.plans, [night]), 21);
const clashFirstDayMs = await medianMs(() => firstClash(notebook.plans, [day]), 21);
const clashFreshListMs = await medianMs(() => firstClash([...notebook.plans], [night]), 21);
const clashPlainMs = await medianMs(() => referenceClash(notebook.plans, [night]), 1, 0);
report("clash check, daily over 180 days", {
  noClashMs: clashNoneMs,
  firstDayClashMs: clashFirstDayMs,
  freshListMs: clashFreshListMs,
  plainMs: clashPlainMs,
  ratio: clashPlainMs / clashNoneMs,
});

if (busiestMs >= TARGET_MS || afterSaveMs >= TARGET_MS || yearMs >= TARGET_MS) {
  console.error(`calendar: target missed (< ${TARGET_MS} ms per month change and per year view)`);
  process.exitCode = 1;
}
if (Math.max(clashNoneMs, clashFirstDayMs, clashFreshListMs) >= CLASH_TARGET_MS) {
  console.error(
    `calendar: target missed (< ${CLASH_TARGET_MS} ms for the clash check of a daily plan over 180 days)`,
  );
  process.exitCode = 1;
}
