// Runs of consecutive day keys, ascending: day keys sort as text in date order, so a plan's
// span inside a run is found by two binary searches instead of a scan.
import type { DayKey } from "../../notebook/planner";

/** Index of the first day of `days` that is not before `day`. */
export function firstDayFrom(days: readonly DayKey[], day: DayKey): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((days[middle] as DayKey) < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Index after the last day of `days` that is not after `day`. */
export function endDayAfter(days: readonly DayKey[], day: DayKey): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((days[middle] as DayKey) <= day) low = middle + 1;
    else high = middle;
  }
  return low;
}
