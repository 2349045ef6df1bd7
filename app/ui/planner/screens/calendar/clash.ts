// The clash check before a plan is stored: the plan as edited against every other plan
// that occurs on its start day, each taken from that day at its start time to its end
// (on the next day for an overnight plan). Spans that only touch do not clash.
import { atTime, occurs, type Plan, planEnd } from "../../model";

/** The stored plans other than the edited one whose span on its start day overlaps its own. */
export function clashingPlans(plans: readonly Plan[], edited: Plan): Plan[] {
  const day = edited.date;
  const start = atTime(day, edited.time).getTime();
  const end = planEnd(edited, day).getTime();
  return plans.filter((other) => {
    if (other.id === edited.id || !occurs(other, day)) return false;
    return atTime(day, other.time).getTime() < end && planEnd(other, day).getTime() > start;
  });
}

/** A plan to be stored and the stored plan it clashes with. */
export type Clash = { plan: Plan; other: Plan };

/**
 * The first clash in time among several plans to be stored: of the earliest plan that
 * clashes, the stored plan that starts first. Null when none clashes.
 */
export function firstClash(plans: readonly Plan[], candidates: readonly Plan[]): Clash | null {
  const startOf = (plan: Plan) => atTime(plan.date, plan.time).getTime();
  const byStart = (a: Plan, b: Plan) => startOf(a) - startOf(b);
  for (const plan of [...candidates].sort(byStart)) {
    const clashing = clashingPlans(plans, plan);
    if (clashing.length === 0) continue;
    const startOn = (other: Plan) => atTime(plan.date, other.time).getTime();
    const other = clashing.reduce((first, next) => (startOn(next) < startOn(first) ? next : first));
    return { plan, other };
  }
  return null;
}
