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
