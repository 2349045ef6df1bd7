// The calendar's derived values written the plain way, step by step as the rules read:
// every day of the month against every plan through `occurs`, each day's plans sorted
// again, every record list scanned for every day. Far too slow for a full notebook; it
// is what the indexed calendar must agree with.
import {
  addDays,
  atTime,
  completedDays,
  type DayKey,
  lastDay,
  occurs,
  type Plan,
  type Planner,
  planEnd,
  planMinutes,
} from "../../app/ui/planner/model";
import { specialDaysOn } from "../../app/ui/planner/specialDays";

export function referenceMonthDays(month: string): DayKey[] {
  const days: DayKey[] = [];
  for (let day = `${month}-01`; day.slice(0, 7) === month; day = addDays(day, 1)) days.push(day);
  return days;
}

function referenceDayPlans(planner: Planner, day: DayKey): Plan[] {
  // Array sort is stable: equal times keep document order.
  return planner.plans
    .filter((plan) => occurs(plan, day))
    .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** The month's occurrences, per day, and its statistics in minutes. */
export function referenceMonth(planner: Planner, month: string) {
  const days = referenceMonthDays(month);
  const byDay = days.map((day) => referenceDayPlans(planner, day));
  const occurrences = byDay.flat();
  let workMinutes = 0;
  for (const plan of occurrences) {
    const minutes = planMinutes(plan);
    if (plan.category !== "İzin" && Number.isFinite(minutes)) workMinutes += minutes;
  }
  return {
    days,
    byDay,
    stats: {
      occurrences: occurrences.length,
      workMinutes,
      duties: occurrences.filter((plan) => plan.category === "Nöbet").length,
    },
  };
}

export function referenceMarked(planner: Planner, day: DayKey): boolean {
  return (
    planner.plans.some((plan) => occurs(plan, day)) ||
    planner.surgeries.some((surgery) => surgery.date === day || surgery.followUp === day) ||
    (planner.patients ?? []).some((patient) => patient.status === "Aktif" && patient.followUp === day) ||
    (planner.notes ?? []).some((note) => note.date === day)
  );
}

/** The records of a day list, without its texts. */
export function referenceDayList(planner: Planner, day: DayKey, showSpecialDays: boolean) {
  const before = addDays(day, -1);
  // Ending at 00:00 ends where the day begins: nothing of it is carried over.
  const carryOvers = planner.plans.filter(
    (plan) => plan.overnight && plan.endTime !== "00:00" && occurs(plan, before),
  );
  const plans = referenceDayPlans(planner, day).map((plan) => ({
    plan,
    completed: completedDays(plan).includes(day),
  }));
  const surgeries = planner.surgeries.filter((surgery) => surgery.date === day || surgery.followUp === day);
  const patients = (planner.patients ?? []).filter(
    (patient) => patient.status === "Aktif" && patient.followUp === day,
  );
  const notes = (planner.notes ?? []).filter((note) => note.date === day);
  return {
    specialDays: showSpecialDays ? [...specialDaysOn(day)] : [],
    carryOvers,
    plans,
    surgeries,
    patients,
    notes,
    offersAdd: carryOvers.length + plans.length + surgeries.length + patients.length + notes.length === 0,
  };
}

/**
 * The first clash in time of the plans about to be stored with the stored ones: every
 * day of every candidate's range, every stored plan through `occurs`, both spans taken
 * from that day; the earliest day, then the earliest start, then document order.
 */
export function referenceClash(
  stored: readonly Plan[],
  candidates: readonly Plan[],
): { plan: Plan; day: DayKey } | null {
  const own = new Set(candidates.map((plan) => plan.id));
  let best: { day: DayKey; time: string; index: number } | null = null;
  const before = (day: DayKey, time: string, index: number) =>
    best === null ||
    day < best.day ||
    (day === best.day && (time < best.time || (time === best.time && index < best.index)));
  for (const candidate of candidates) {
    for (let day = candidate.date; day !== "" && day <= lastDay(candidate); day = addDays(day, 1)) {
      if (!occurs(candidate, day)) continue;
      const start = atTime(day, candidate.time).getTime();
      const end = planEnd(candidate, day).getTime();
      stored.forEach((other, index) => {
        if (own.has(other.id) || !occurs(other, day)) return;
        const clashes = atTime(day, other.time).getTime() < end && planEnd(other, day).getTime() > start;
        if (clashes && before(day, other.time, index)) best = { day, time: other.time, index };
      });
    }
  }
  const found = best as { day: DayKey; index: number } | null;
  return found === null ? null : { plan: stored[found.index] as Plan, day: found.day };
}
