import { describe, expect, it } from "vitest";
import type { Plan } from "../../../../../app/ui/planner/model";
import { clashingPlans } from "../../../../../app/ui/planner/screens/calendar/clash";
import { aPlan } from "../../../../support/builders";

// 2026-03-16 is a Monday, 2026-03-17 a Tuesday.
const morning = aPlan({ date: "2026-03-16", time: "08:00", endTime: "12:00" });
const mondays = aPlan({
  date: "2026-03-02",
  time: "09:00",
  endTime: "17:00",
  repeat: "weekly",
  until: "2026-04-27",
});
const nightDuty = aPlan({ date: "2026-03-16", time: "20:00", endTime: "08:00", overnight: true });
const evening = aPlan({ date: "2026-03-16", time: "22:00", endTime: "23:00" });

describe("clash check", () => {
  it.each<[string, Plan[], Partial<Plan>, boolean]>([
    [
      "a plan starting when another ends",
      [morning],
      { date: "2026-03-16", time: "12:00", endTime: "16:00" },
      false,
    ],
    [
      "one starting a minute earlier",
      [morning],
      { date: "2026-03-16", time: "11:59", endTime: "16:00" },
      true,
    ],
    [
      "a one-off on a later Monday of a weekly series",
      [mondays],
      { date: "2026-03-16", time: "10:00", endTime: "11:00" },
      true,
    ],
    ["a one-off on a Tuesday", [mondays], { date: "2026-03-17", time: "10:00", endTime: "11:00" }, false],
    [
      "a Monday after the series has ended",
      [mondays],
      { date: "2026-05-04", time: "10:00", endTime: "11:00" },
      false,
    ],
    [
      "an evening plan inside a stored night duty",
      [nightDuty],
      { date: "2026-03-16", time: "22:00", endTime: "23:00" },
      true,
    ],
    [
      "a new night duty over a stored evening plan",
      [evening],
      { date: "2026-03-16", time: "20:00", endTime: "08:00", overnight: true },
      true,
    ],
    [
      "the next morning's plan, not compared with the night before",
      [nightDuty],
      { date: "2026-03-17", time: "07:00", endTime: "09:00" },
      false,
    ],
    [
      "a new daily plan, compared on its start day only",
      [aPlan({ date: "2026-03-17", time: "10:00", endTime: "11:00" })],
      { date: "2026-03-16", repeat: "daily", until: "2026-03-31" },
      false,
    ],
    [
      "a new daily plan clashing on its start day",
      [aPlan({ date: "2026-03-16", time: "10:00", endTime: "11:00" })],
      { date: "2026-03-16", repeat: "daily", until: "2026-03-31" },
      true,
    ],
  ])("%s: %s", (_case, stored, edited, clashes) => {
    expect(clashingPlans(stored, aPlan({ time: "09:00", endTime: "17:00", ...edited })).length > 0).toBe(
      clashes,
    );
  });

  it("does not compare a plan saved again with itself", () => {
    expect(clashingPlans([morning, nightDuty], { ...morning })).toEqual([]);
    expect(clashingPlans([morning, nightDuty], { ...morning, endTime: "21:00" })).toEqual([nightDuty]);
  });
});
