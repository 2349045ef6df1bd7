/*
 * Checks `firstClash`, which takes the stored plans and the plans about to be stored and returns
 * the first overlap as a plan and a day, or null. The table holds small hand-worked cases, and its
 * rows also run through `referenceClash`, so both computations and the written answer must agree.
 * Separate tests cover a plan meeting its own stored copy, an hour the clock skips, and seeded
 * random notebooks where the reference alone decides. Times become instants in local time, so an
 * expected answer can depend on the time zone of the run.
 */
import { describe, expect, it } from "vitest";
import { addDays, type Plan } from "../../../../../app/ui/planner/model";
import { firstClash } from "../../../../../app/ui/planner/screens/calendar/clash";
import { aPlan } from "../../../../support/builders";
import { referenceClash } from "../../../../support/calendarReference";
import { seededRandom } from "../../../../support/reminders-reference";

// 2026-03-16 and 2026-12-21 are Mondays.
const nightDuty = aPlan({
  title: "Acil nöbeti",
  category: "Nöbet",
  date: "2026-12-28",
  time: "20:00",
  endTime: "08:00",
  overnight: true,
});
/**
 * 28 December is this series' second Monday, and 21:00–22:00 on it lies inside the duty's
 * 20:00–08:00. Moving `until` to 27 December leaves 21 December as the one occurrence, which is
 * why the second row of the table expects no clash.
 */
const weeklyMeeting = aPlan({
  title: "Bölüm toplantısı",
  date: "2026-12-21",
  time: "21:00",
  endTime: "22:00",
  repeat: "weekly",
  until: "2027-01-31",
});
/**
 * The default hour is the one `series` uses, so a row that gives no times differs from its
 * counterpart in the days alone.
 */
const oneOff = (title: string, date: string, time = "10:00", endTime = "11:00") =>
  aPlan({ title, date, time, endTime });
/**
 * `fields` is spread last, so a row can replace the start date, the times or the title. The fixed
 * start is a Monday, which makes a weekly series without another date fall on Mondays.
 */
const series = (repeat: Plan["repeat"], until: string, fields: Partial<Plan> = {}) =>
  aPlan({ date: "2026-03-16", time: "10:00", endTime: "11:00", repeat, until, ...fields });
/**
 * A night belongs to the day it starts on. The evening plan of 10 March clashes with the night of
 * 10 March, while a plan at 07:00–09:00 that morning is expected to pass although the night of 9
 * March runs until 08:00.
 */
const nights = aPlan({
  title: "Gece nöbeti",
  date: "2026-03-01",
  time: "20:00",
  endTime: "08:00",
  overnight: true,
  repeat: "daily",
  until: "2026-03-31",
});

// Plans that only touch do not clash: 08:00–12:00 and 12:00–16:00 pass, a start at 11:59 does not.
// With several overlaps the earliest day wins, then the earliest start, even when the lists are in
// another order.
describe("the clash check", () => {
  // Each row: the stored plans, the plans to be stored, and the title and day of the clash named.
  it.each<[string, Plan[], Plan[], [string, string] | null]>([
    [
      "a weekly meeting whose second Monday falls inside that night's duty",
      [nightDuty],
      [weeklyMeeting],
      ["Acil nöbeti", "2026-12-28"],
    ],
    [
      "the same meeting ending before that Monday",
      [nightDuty],
      [{ ...weeklyMeeting, until: "2026-12-27" }],
      null,
    ],
    [
      "a plan starting when another ends",
      [oneOff("Sabah", "2026-03-16", "08:00", "12:00")],
      [oneOff("Yeni", "2026-03-16", "12:00", "16:00")],
      null,
    ],
    [
      "one starting a minute earlier",
      [oneOff("Sabah", "2026-03-16", "08:00", "12:00")],
      [oneOff("Yeni", "2026-03-16", "11:59", "16:00")],
      ["Sabah", "2026-03-16"],
    ],
    [
      "a daily series reaching a later one-off",
      [oneOff("Konsey", "2026-03-17")],
      [series("daily", "2026-03-31")],
      ["Konsey", "2026-03-17"],
    ],
    [
      "a daily series ending the day before it",
      [oneOff("Konsey", "2026-04-01")],
      [series("daily", "2026-03-31")],
      null,
    ],
    [
      "a weekday series over a Saturday",
      [oneOff("Kurs", "2026-03-21")],
      [series("weekdays", "2026-03-31")],
      null,
    ],
    [
      "a weekday series over a Friday",
      [oneOff("Kurs", "2026-03-20")],
      [series("weekdays", "2026-03-31")],
      ["Kurs", "2026-03-20"],
    ],
    [
      "a weekly series on Mondays against Tuesdays",
      [series("weekly", "2026-06-30", { title: "Salı", date: "2026-03-17" })],
      [series("weekly", "2026-06-30")],
      null,
    ],
    [
      "a weekly series meeting a daily one that starts later, on their first common Monday",
      [series("daily", "2026-06-30", { title: "Vizit", date: "2026-03-25" })],
      [series("weekly", "2026-06-30")],
      ["Vizit", "2026-03-30"],
    ],
    [
      "a one-off on a later Monday of a stored weekly series",
      [series("weekly", "2026-04-27", { title: "Pazartesi" })],
      [oneOff("Yeni", "2026-03-30")],
      ["Pazartesi", "2026-03-30"],
    ],
    [
      "a one-off on a Monday after the stored series has ended",
      [series("weekly", "2026-04-27", { title: "Pazartesi" })],
      [oneOff("Yeni", "2026-05-04")],
      null,
    ],
    [
      "an evening plan inside a stored nightly series",
      [nights],
      [oneOff("Akşam", "2026-03-10", "21:00", "22:00")],
      ["Gece nöbeti", "2026-03-10"],
    ],
    [
      "a morning plan, not compared with the night before",
      [nights],
      [oneOff("Sabah", "2026-03-10", "07:00", "09:00")],
      null,
    ],
    [
      "a nightly series over a stored evening plan on one of its days",
      [oneOff("Akşam", "2026-03-19", "22:00", "23:00")],
      [{ ...nights, id: "new", date: "2026-03-16", until: "2026-03-20" }],
      ["Akşam", "2026-03-19"],
    ],
    [
      "a nightly series over the next morning of one of its days",
      [oneOff("Sabah", "2026-03-19", "06:00", "07:00")],
      [{ ...nights, id: "new", date: "2026-03-16", until: "2026-03-20" }],
      null,
    ],
    [
      "the first clash in time: the earliest day, then the earliest start",
      [
        oneOff("Geç", "2026-03-25"),
        oneOff("Öğleden sonra", "2026-03-18", "10:30"),
        oneOff("Erken", "2026-03-18", "09:30"),
      ],
      [series("daily", "2026-03-31", { time: "09:00", endTime: "17:00" })],
      ["Erken", "2026-03-18"],
    ],
    [
      "several one-off plans: the clash of the earliest day",
      [oneOff("Cuma", "2026-03-20", "10:30"), oneOff("Çarşamba", "2026-03-18", "10:30")],
      [oneOff("Yeni", "2026-03-20"), oneOff("Yeni", "2026-03-18")],
      ["Çarşamba", "2026-03-18"],
    ],
    [
      "a stored series on a day it leaves out: the next day it keeps",
      [series("daily", "2026-03-31", { title: "Vizit", skipped: ["2026-03-16", "2026-03-17"] })],
      [oneOff("Yeni", "2026-03-16"), oneOff("Yeni", "2026-03-18")],
      ["Vizit", "2026-03-18"],
    ],
    [
      "a series to be stored, on a day it leaves out",
      [oneOff("Konsey", "2026-03-17")],
      [series("daily", "2026-03-31", { skipped: ["2026-03-17"] })],
      null,
    ],
    [
      "a stored plan whose last day names no day, compared as text",
      [series("daily", "2026-13-01", { title: "Eski kayıt", date: "2026-03-17" })],
      [oneOff("Yeni", "2026-03-20")],
      ["Eski kayıt", "2026-03-20"],
    ],
  ])("%s", (_case, stored, candidates, expected) => {
    const clash = firstClash(stored, candidates);
    expect(clash === null ? null : [clash.plan.title, clash.day]).toEqual(expected);
    // This compares the whole result, so a returned plan with the expected title but another field
    // changed still fails.
    expect(clash).toEqual(referenceClash(stored, candidates));
  });

  it("leaves out the plans being stored themselves", () => {
    const morning = oneOff("Sabah", "2026-03-16", "08:00", "12:00");
    const stored = [morning, nightDuty];
    // The candidate is a new object with the same id and hours. Matching by object identity would
    // miss that and report the plan as clashing with itself.
    expect(firstClash(stored, [{ ...morning }])).toBeNull();
    // Moved to 28 December and ended at 21:00, the plan overlaps the duty from 20:00 to 21:00.
    // `toBe` asks for the stored object itself, not an equal copy.
    expect(firstClash(stored, [{ ...morning, date: "2026-12-28", endTime: "21:00" }])?.plan).toBe(nightDuty);
  });

  it("takes the spans as instants on the night the clocks go forward", () => {
    // In New York 02:00–03:00 of 8 March 2026 is skipped: an end at 02:30 moves to 03:30.
    const stored = [aPlan({ title: "Gece", date: "2026-03-08", time: "01:00", endTime: "02:30" })];
    // With the stored end moved to 03:30, the series' 03:00–04:00 on 8 March overlaps it for half
    // an hour. Where 02:30 exists, it comes before 03:00 and nothing overlaps. Comparing the clock
    // texts would miss the New York case.
    const candidates = [
      series("daily", "2026-03-10", { date: "2026-03-06", time: "03:00", endTime: "04:00" }),
    ];
    const clash = firstClash(stored, candidates);
    expect(clash).toEqual(referenceClash(stored, candidates));
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(clash?.day ?? null).toBe(zone === "America/New_York" ? "2026-03-08" : null);
  });

  it("finds what the rule finds, day by day, on mixed notebooks across the clock changes", () => {
    // A fixed seed repeats the same plans on each run, so a failure can be reproduced. Adding or
    // moving a `random()` call changes the plans drawn after it.
    const random = seededRandom(22);
    const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)] as T;
    // Start and end are drawn separately from this list, so a plan can end before it starts, or at
    // the same minute, without being overnight. Both computations must agree on such records too.
    const TIMES = ["00:00", "01:00", "01:30", "02:00", "02:30", "03:00", "08:00", "12:00", "20:00", "23:30"];
    // Around the changes of New York (8 March, 1 November) and Lord Howe (5 April, 4 October).
    const STARTS = ["2026-03-01", "2026-03-07", "2026-03-08", "2026-04-04", "2026-10-03", "2026-10-31"];
    // `until` lies 0 to 39 days after the start and the left-out day 0 to 7 days after it, so that
    // day can fall outside the series. Listing "none" twice makes one-off plans about two in five.
    const plan = (): Plan => {
      const date = addDays(pick(STARTS), Math.floor(random() * 6));
      return aPlan({
        title: `P${Math.floor(random() * 1000)}`,
        date,
        time: pick(TIMES),
        endTime: pick(TIMES),
        overnight: random() < 0.3,
        repeat: pick(["none", "none", "daily", "weekdays", "weekly"] as const),
        until: addDays(date, Math.floor(random() * 40)),
        skipped: random() < 0.3 ? [addDays(date, Math.floor(random() * 8))] : undefined,
      });
    };
    for (let round = 0; round < 150; round++) {
      const stored = Array.from({ length: 30 }, plan);
      const candidates = Array.from({ length: 1 + Math.floor(random() * 2) }, plan);
      expect(firstClash(stored, candidates)).toEqual(referenceClash(stored, candidates));
    }
  });
});
