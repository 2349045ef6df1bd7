/*
 * Tests the planner's day, time, recurrence and duration functions in the time zone the process
 * runs in. Days travel as YYYY-MM-DD texts; localDate and atTime turn them into local Date values,
 * dayKey turns those back, and plan lengths are measured between such moments. The zones share
 * their expectations, with byZone supplying the exceptions where a clock change falls inside a
 * span. The first test fails if the zone is not one of the three known ones.
 */
import { describe, expect, it } from "vitest";
import {
  addDays,
  atTime,
  type DayKey,
  dayKey,
  firstOccurrence,
  localDate,
  occurs,
  type Plan,
  planEnd,
  planMinutes,
  validatePlan,
  validDay,
  validTime,
  weekday,
} from "../../../app/ui/planner/model";
import { aPlan } from "../../support/builders";

// Runs once per zone: Istanbul (no clock changes), New York (one-hour changes on
// 2026-03-08 and 2026-11-01) and Lord Howe (half-hour changes on 2026-04-05 and 2026-10-04).
type Zone = "Europe/Istanbul" | "America/New_York" | "Australia/Lord_Howe";
/**
 * The cast checks nothing at run time: with TZ unset ZONE is undefined and byZone falls back to
 * its first argument. The offset test below is what reports it.
 */
const ZONE = process.env.TZ as Zone;
const HOUR = 3_600_000;

/** A value that differs by zone; zones not named take `other`. */
function byZone(other: number, values: Partial<Record<Zone, number>>): number {
  return values[ZONE] ?? other;
}

function plan(fields: Partial<Plan>): Plan {
  return aPlan({
    id: "p",
    title: "Nöbet",
    category: "Nöbet",
    date: "2026-03-04",
    until: "2026-04-03",
    ...fields,
  });
}

function daysBetween(first: DayKey, last: DayKey): DayKey[] {
  const days: DayKey[] = [];
  // Day keys compare as text in calendar order because their width is fixed. The first day must be
  // a real one: addDays gives "" for a day it cannot read, and "" sorts before last, so the loop
  // would not end.
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

it("runs in the zone its project names", () => {
  // Offsets are the minutes to add to local time to reach UTC, so zones east of Greenwich are
  // negative: Lord Howe at UTC+11 in January gives -660, and at UTC+10:30 in July -630. The two
  // months together tell a zone with clock changes from one without.
  const januaryOffset = new Date(Date.UTC(2026, 0, 15, 12)).getTimezoneOffset();
  const julyOffset = new Date(Date.UTC(2026, 6, 15, 12)).getTimezoneOffset();
  const expected = {
    "Europe/Istanbul": [-180, -180],
    "America/New_York": [300, 240],
    "Australia/Lord_Howe": [-660, -630],
  }[ZONE];
  expect([januaryOffset, julyOffset]).toEqual(expected);
});

describe("days", () => {
  it("walks every day of 2024–2031 at 12:00 local time, one calendar day a step", () => {
    const days = daysBetween("2024-01-01", "2031-12-31");
    // 2024 and 2028 are the leap years, so 2 × 366 + 6 × 365 = 2922 days.
    expect(days).toHaveLength(366 + 365 * 3 + 366 + 365 * 3);
    for (const [index, day] of days.entries()) {
      const date = localDate(day);
      // At noon a shift of an hour either way still leaves the date on its own calendar day, which
      // midnight would not.
      expect([date.getHours(), date.getMinutes()]).toEqual([12, 0]);
      expect(dayKey(date)).toBe(day);
      expect(weekday(day)).toBe(date.getDay());
      const next = days[index + 1];
      if (next === undefined) continue;
      // The platform's own rollover as an independent count of the next day.
      expect(next).toBe(dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12)));
      const step = localDate(next).getTime() - date.getTime();
      // Noon to noon is 24 hours except over a clock change: 23 or 25 in New York, 23.5 or 24.5 on
      // Lord Howe.
      expect(step).toBeGreaterThanOrEqual(23 * HOUR);
      expect(step).toBeLessThanOrEqual(25 * HOUR);
    }
  });

  it.each([
    [new Date(2026, 2, 5, 0, 0), "2026-03-05"],
    [new Date(2026, 2, 5, 23, 59), "2026-03-05"],
    [new Date(2026, 11, 31, 23, 59), "2026-12-31"],
    [new Date(Number.NaN), ""],
  ])("dayKey(%s) is %j in local time", (date, key) => {
    // 23:59 in New York is already the next day in UTC, and 00:00 in Istanbul is still the day
    // before, so a key cut from toISOString would fail here. An invalid date gives "" and does not
    // throw.
    expect(dayKey(date)).toBe(key);
  });

  it.each([
    ["2026-12-31", 1, "2027-01-01"],
    ["2026-03-01", -1, "2026-02-28"],
    ["2028-03-01", -1, "2028-02-29"],
    ["2026-03-14", 0, "2026-03-14"],
    ["2026-01-01", 1826, "2031-01-01"],
    ["2031-01-01", -1826, "2026-01-01"],
    ["2026-03-07", 1, "2026-03-08"],
    ["2026-03-08", 1, "2026-03-09"],
    ["2026-10-31", 1, "2026-11-01"],
    ["2026-11-01", -1, "2026-10-31"],
    ["2026-10-03", 1, "2026-10-04"],
    ["2026-04-04", 2, "2026-04-06"],
    ["2026-02-30", 1, ""],
    ["", 1, ""],
  ])("addDays(%j, %i) is %j", (day, n, expected) => {
    // 1826 is 5 × 365 + 1 for 29 February 2028. The rows beside clock changes catch arithmetic in
    // fixed 24-hour steps: in New York, 2026-11-01 00:00 plus 24 hours is 23:00 on the same day.
    expect(addDays(day, n)).toBe(expected);
  });

  it.each([
    ["2026-03-14", true],
    ["2028-02-29", true],
    ["1000-01-01", true],
    ["9999-12-31", true],
    ["2026-02-29", false],
    ["2026-02-30", false],
    ["2026-04-31", false],
    ["2026-13-01", false],
    ["2026-00-10", false],
    ["2026-01-00", false],
    ["2100-02-29", false],
    ["0999-01-01", false],
    ["2026-1-05", false],
    ["2026/01/05", false],
    [" 2026-01-05", false],
    ["2026-01-05T12:00", false],
    ["", false],
  ])("validDay(%j) is %s", (text, valid) => {
    // 2100 is no leap year, since a century year must divide by 400. Years below 1000 are refused
    // here although calendarDay in dayArithmetic reads them.
    expect(validDay(text)).toBe(valid);
  });

  it.each([
    ["00:00", true],
    ["23:59", true],
    ["09:05", true],
    ["24:00", false],
    ["9:00", false],
    ["12:60", false],
    ["12:5", false],
    ["12.30", false],
    ["12:30:00", false],
    ["", false],
  ])("validTime(%j) is %s", (text, valid) => {
    expect(validTime(text)).toBe(valid);
  });

  it("reads a day and a time as that local wall-clock moment, seconds 0", () => {
    expect(atTime("2026-03-14", "09:30").getTime()).toBe(new Date(2026, 2, 14, 9, 30, 0, 0).getTime());
    expect(atTime("2026-12-31", "23:59").getTime()).toBe(new Date(2026, 11, 31, 23, 59).getTime());
    expect(localDate("2026-03-14").getTime()).toBe(new Date(2026, 2, 14, 12).getTime());
  });

  it.each([
    ["2026-02-30", "09:00"],
    ["2026-03-14", "24:00"],
    ["2026-03-14", ""],
    ["", "09:00"],
    ["14.03.2026", "09:00"],
  ])("atTime(%j, %j) is an invalid date value", (day, time) => {
    // Bad input yields an invalid Date and no exception, so a caller has to test for NaN: every <
    // or > against it is false.
    expect(atTime(day, time).getTime()).toBeNaN();
  });

  it("gives a moment on the same day for a time a clock change skips", () => {
    for (const [day, time] of [
      ["2026-03-08", "02:30"],
      ["2026-10-04", "02:15"],
    ] as const) {
      const moment = atTime(day, time);
      // 02:30 does not exist in New York on the first day, nor 02:15 on Lord Howe on the second.
      // Only the day is pinned here; how far the start moves shows in the planMinutes cases below.
      expect(moment.getTime()).not.toBeNaN();
      expect(dayKey(moment)).toBe(day);
    }
  });

  it("has no date value for text that names no day", () => {
    for (const text of ["", "2026-02-30", "2026-3-14", "yarın"]) expect(localDate(text).getTime()).toBeNaN();
  });
});

describe("occurs", () => {
  const occurrences = (fields: Partial<Plan>, first: DayKey, last: DayKey) =>
    daysBetween(first, last).filter((day) => occurs(plan(fields), day));

  it.each<[string, Partial<Plan>, DayKey[]]>([
    [
      "weekly from a Wednesday: every Wednesday up to and including until",
      { date: "2026-03-04", repeat: "weekly", until: "2026-04-01" },
      ["2026-03-04", "2026-03-11", "2026-03-18", "2026-03-25", "2026-04-01"],
    ],
    [
      "once: only its day, whatever until says",
      { date: "2026-03-10", repeat: "none", until: "2026-04-30" },
      ["2026-03-10"],
    ],
    [
      "once with until before its day",
      { date: "2026-03-10", repeat: "none", until: "2026-03-01" },
      ["2026-03-10"],
    ],
    [
      "daily with until on its day: once",
      { date: "2026-03-10", repeat: "daily", until: "2026-03-10" },
      ["2026-03-10"],
    ],
    [
      "daily across the New York clock change",
      { date: "2026-03-07", repeat: "daily", until: "2026-03-09" },
      ["2026-03-07", "2026-03-08", "2026-03-09"],
    ],
    [
      "weekdays from a Saturday: that Saturday, then Monday to Friday",
      { date: "2026-03-07", repeat: "weekdays", until: "2026-03-17" },
      [
        "2026-03-07",
        "2026-03-09",
        "2026-03-10",
        "2026-03-11",
        "2026-03-12",
        "2026-03-13",
        "2026-03-16",
        "2026-03-17",
      ],
    ],
    [
      "a repeat it does not know: only its day",
      { date: "2026-03-10", repeat: "monthly" as Plan["repeat"] },
      ["2026-03-10"],
    ],
    ["a repeating plan without until: never", { date: "2026-03-10", repeat: "daily", until: "" }, []],
    [
      "ticked-off days still occur",
      { date: "2026-03-10", repeat: "daily", until: "2026-03-11", completed: ["2026-03-10", "2026-03-11"] },
      ["2026-03-10", "2026-03-11"],
    ],
    [
      "weekdays without the skipped days, its first day among them",
      {
        date: "2026-03-09",
        repeat: "weekdays",
        until: "2026-03-13",
        skipped: ["2026-03-09", "2026-03-11", "2026-03-14"],
      },
      ["2026-03-10", "2026-03-12", "2026-03-13"],
    ],
    [
      "weekly without a skipped Wednesday",
      { date: "2026-03-04", repeat: "weekly", until: "2026-03-25", skipped: ["2026-03-18"] },
      ["2026-03-04", "2026-03-11", "2026-03-25"],
    ],
    [
      "daily skipping its last day",
      { date: "2026-03-10", repeat: "daily", until: "2026-03-12", skipped: ["2026-03-12"] },
      ["2026-03-10", "2026-03-11"],
    ],
    [
      "a repeat it does not know, its one day skipped",
      { date: "2026-03-10", repeat: "monthly" as Plan["repeat"], skipped: ["2026-03-10"] },
      [],
    ],
    [
      "once: a skipped list is ignored",
      { date: "2026-03-10", repeat: "none", skipped: ["2026-03-10"] },
      ["2026-03-10"],
    ],
    ...(
      [
        ["not a list", "2026-03-11"],
        ["a list with a number in it", ["2026-03-11", 5]],
        ["a list with null in it", [null]],
      ] as const
    ).map(([what, skipped]): [string, Partial<Plan>, DayKey[]] => [
      `daily with an unreadable skipped list (${what}): as if none`,
      { date: "2026-03-10", repeat: "daily", until: "2026-03-12", skipped: skipped as unknown as DayKey[] },
      ["2026-03-10", "2026-03-11", "2026-03-12"],
    ]),
  ])("%s", (_, fields, expected) => {
    // The window opens before the earliest start and closes after the latest until, so a day
    // wrongly reported on either side of a series is caught too.
    expect(occurrences(fields, "2026-02-20", "2026-05-10")).toEqual(expected);
    // Every case lies inside those days: its first occurrence is the first found.
    expect(firstOccurrence(plan(fields))).toBe(expected[0] ?? null);
  });

  it("keeps the weekday of a weekly series through every clock change of the year", () => {
    const sundays = occurrences(
      { date: "2026-03-01", repeat: "weekly", until: "2026-11-29" },
      "2026-01-01",
      "2026-12-31",
    );
    // From 1 March to 29 November are 273 days, or 39 weeks, so with both ends included there are
    // 40 Sundays.
    expect(sundays).toHaveLength(40);
    expect(sundays).toEqual(expect.arrayContaining(["2026-03-08", "2026-04-05", "2026-10-04", "2026-11-01"]));
    expect(sundays.every((day) => localDate(day).getDay() === 0)).toBe(true);
    expect(sundays.at(-1)).toBe("2026-11-29");
  });
});

describe("planEnd and planMinutes", () => {
  it.each<[string, Partial<Plan>, number]>([
    ["a day's work", { time: "09:00", endTime: "17:00" }, 480],
    ["a night duty", { time: "22:00", endTime: "08:00", overnight: true }, 600],
    ["a 24-hour duty", { time: "09:00", endTime: "09:00", overnight: true }, 1440],
    ["a 32-hour span", { time: "09:00", endTime: "17:00", overnight: true }, 1920],
    ["an end equal to the start", { time: "09:00", endTime: "09:00" }, 0],
    ["an end before the start", { time: "22:00", endTime: "08:00" }, -840],
  ])("%s on a plain day", (_, fields, minutes) => {
    // 14 March 2026 has no clock change in any of the three zones. The sign is kept: 22:00 to
    // 08:00 without the next-day switch is -840, while 09:00 to 17:00 on the next day is 1440 +
    // 480 = 1920.
    expect(planMinutes(plan({ date: "2026-03-14", ...fields }))).toBe(minutes);
  });

  // Elapsed time: a clock change inside the span lengthens or shortens it.
  it.each<[string, DayKey, string, number]>([
    ["New York spring night", "2026-03-07", "22:00", byZone(600, { "America/New_York": 540 })],
    ["New York autumn night", "2026-10-31", "22:00", byZone(600, { "America/New_York": 660 })],
    ["Lord Howe autumn night", "2026-04-04", "22:00", byZone(600, { "Australia/Lord_Howe": 630 })],
    ["Lord Howe spring night", "2026-10-03", "22:00", byZone(600, { "Australia/Lord_Howe": 570 })],
  ])("%s: overnight duty from %s %s lasts the elapsed minutes", (_, date, time, minutes) => {
    // 22:00 to 08:00 reads as 600 minutes on the clock. New York loses an hour in the spring night
    // (540) and repeats one in autumn (660); Lord Howe moves by half an hour, so 570 and 630.
    expect(planMinutes(plan({ date, time, endTime: "08:00", overnight: true }))).toBe(minutes);
  });

  it.each<[DayKey, number]>([
    ["2026-03-07", byZone(1440, { "America/New_York": 1380 })],
    ["2026-10-31", byZone(1440, { "America/New_York": 1500 })],
    ["2026-04-04", byZone(1440, { "Australia/Lord_Howe": 1470 })],
    ["2026-10-03", byZone(1440, { "Australia/Lord_Howe": 1410 })],
  ])("a 24-hour duty from %s lasts %i minutes and may be saved", (date, minutes) => {
    const duty = plan({ date, time: "09:00", endTime: "09:00", overnight: true });
    expect(planMinutes(duty)).toBe(minutes);
    // An empty text means the plan may be saved. The New York autumn duty lasts 1500 minutes and
    // still passes, so the 24-hour limit has to follow the wall clock, not the elapsed minutes.
    expect(validatePlan(duty)).toBe("");
  });

  // On the day the clocks go forward a start in the skipped hour moves on by the gap, and
  // can pass an end that reads later on the wall clock.
  it.each<[string, DayKey, string, string, number]>([
    [
      "New York, ending before the moved start",
      "2026-03-08",
      "02:30",
      "03:15",
      byZone(45, { "America/New_York": -15 }),
    ],
    ["New York, ending after it", "2026-03-08", "02:30", "03:45", byZone(75, { "America/New_York": 15 })],
    [
      "Lord Howe, ending before the moved start",
      "2026-10-04",
      "02:15",
      "02:40",
      byZone(25, { "Australia/Lord_Howe": -5 }),
    ],
  ])(
    "%s: a plan on %s from %s to %s lasts %i minutes and may be saved only if that is more than 0",
    (_, date, time, endTime, minutes) => {
      const early = plan({ date, time, endTime });
      // In New York 02:30 moves to 03:30, so an end at 03:15 gives -15 and one at 03:45 gives 15.
      // On Lord Howe 02:15 moves by 30 minutes to 02:45, which is 5 minutes past the 02:40 end.
      expect(planMinutes(early)).toBe(minutes);
      expect(validatePlan(early)).toBe(
        minutes > 0 ? "" : "Bitiş başlangıçtan sonra olmalı; gece nöbeti için ertesi gün seçeneğini açın.",
      );
    },
  );

  it("ends each occurrence of a series on its own next day", () => {
    const night = plan({
      date: "2026-03-04",
      repeat: "weekly",
      time: "22:00",
      endTime: "08:00",
      overnight: true,
    });
    expect(planEnd(night, "2026-03-11").getTime()).toBe(new Date(2026, 2, 12, 8, 0).getTime());
    // planEnd computes the end for the day it is given and does not ask whether the plan occurs:
    // 31 October 2026 is a Saturday and lies after until, yet it has an end. That end stays at
    // 08:00 on the wall clock although New York turns its clocks back that night.
    expect(planEnd(night, "2026-10-31").getTime()).toBe(new Date(2026, 10, 1, 8, 0).getTime());
    const day = plan({ date: "2026-03-04", repeat: "daily", until: "2026-12-31" });
    expect(planEnd(day, "2026-11-01").getTime()).toBe(new Date(2026, 10, 1, 17, 0).getTime());
  });

  it("has no length when a day or time cannot be read", () => {
    // One unreadable part makes the whole length NaN, which fails a check for more than 0 just as
    // a negative length does.
    expect(planMinutes(plan({ date: "2026-02-30" }))).toBeNaN();
    expect(planMinutes(plan({ endTime: "25:00" }))).toBeNaN();
  });
});
