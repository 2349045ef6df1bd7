/*
 * Checks the planner's integer arithmetic for days, minutes and save moments against the
 * platform's own UTC calendar. utcDay and utcNumber wrap that calendar in both directions, and the
 * day tests walk whole ranges of day numbers, comparing text, number, parts and weekday. Long
 * loops collect their mismatches and assert once at the end that the list is empty. Unreadable
 * text gives null from calendarDay and NaN from the functions that turn a text into a number.
 */
import { describe, expect, it } from "vitest";
import {
  type CalendarDay,
  calendarDay,
  civilDay,
  dayNumber,
  daysInMonth,
  digitsAt,
  minuteOfDay,
  momentNumber,
  savedAtNumber,
  wallClock,
  weekdayOfDayNumber,
} from "../../../app/ui/planner/dayArithmetic";
import { seededRandom } from "../../support/reminders-reference";

// The platform's UTC calendar is the reference: day n is n × 86400000 ms after 1970-01-01.
const DAY_MS = 86_400_000;

function utcDay(number: number): CalendarDay {
  const date = new Date(number * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * setUTCFullYear takes years 0 to 99 as written, where Date.UTC would read them as 19xx. Starting
 * from the epoch keeps the time at 00:00, so the division comes out whole.
 */
function utcNumber(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime() / DAY_MS;
}

const two = (value: number) => String(value).padStart(2, "0");
const keyOf = ({ year, month, day }: CalendarDay) =>
  `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;

describe("day numbers", () => {
  it("number every day as the platform's calendar does, through the century rules and at the ends of the four-digit years, and read back", () => {
    const ranges = [
      [utcNumber(0, 1, 1), utcNumber(1, 12, 31)],
      [utcNumber(1600, 1, 1), utcNumber(2400, 12, 31)],
      [utcNumber(9998, 1, 1), utcNumber(9999, 12, 31)],
    ] as const;
    const wrong: string[] = [];
    for (const [first, last] of ranges) {
      for (let number = first; number <= last; number++) {
        const parts = utcDay(number);
        const key = keyOf(parts);
        const weekday = new Date(number * DAY_MS).getUTCDay();
        const back = civilDay(number);
        if (dayNumber(key) !== number) wrong.push(`dayNumber(${key}) = ${dayNumber(key)}, not ${number}`);
        if (keyOf(back) !== key) wrong.push(`civilDay(${number}) = ${keyOf(back)}, not ${key}`);
        if (weekdayOfDayNumber(number) !== weekday) wrong.push(`weekday of ${key}`);
        // 0000-00-00 is the key of no real day, so a null from calendarDay ends up in the list of
        // mismatches.
        if (keyOf(calendarDay(key) ?? { year: 0, month: 0, day: 0 }) !== key)
          wrong.push(`calendarDay(${key})`);
        // Leaves only the current range once more than ten mismatches are noted; a later range
        // still starts.
        if (wrong.length > 10) break;
      }
    }
    expect(wrong).toEqual([]);
  });

  it("end every month on its last day, February by the leap-year rules of 4, 100 and 400 years", () => {
    const wrong: string[] = [];
    for (const year of [1900, 1996, 2000, 2024, 2026, 2100, 2400]) {
      for (let month = 1; month <= 12; month++) {
        // Day 0 of the following month is the last day of this one; for December that is month 13,
        // day 0, which lands on 31 December.
        const last = utcDay(utcNumber(year, month + 1, 0)).day;
        if (daysInMonth(year, month) !== last) wrong.push(`${year}-${two(month)} has ${last} days`);
        if (calendarDay(`${year}-${two(month)}-${two(last)}`) === null)
          wrong.push(`${year}-${month}-${last}`);
        // The day after the last must be refused, not rolled over: 2026-02-29 is null, not 1
        // March.
        if (calendarDay(`${year}-${two(month)}-${two(last + 1)}`) !== null)
          wrong.push(`${year}-${month}-${last + 1}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ["2000-02-29", { year: 2000, month: 2, day: 29 }],
    ["2400-02-29", { year: 2400, month: 2, day: 29 }],
    ["1900-02-29", null],
    ["2100-02-29", null],
    ["2026-00-10", null],
    ["2026-13-01", null],
    ["2026-01-00", null],
    ["2026-01-32", null],
    ["2026-3-14", null],
    ["2026/03/14", null],
    ["2026/03-14", null],
    ["2026-03/14", null],
    ["2026-03-14 ", null],
    ["2026-0a-14", null],
    // The characters on either side of the digits.
    ["/026-03-14", null],
    [":026-03-14", null],
    ["２０２６-03-14", null],
    ["", null],
    // A stored document from elsewhere may lack a field.
    [undefined, null],
    [null, null],
  ])("read %j as %o", (text, day) => {
    expect(calendarDay(text as string)).toEqual(day);
    // dayNumber must be NaN for exactly the texts calendarDay refuses, so the two cannot drift
    // apart.
    expect(Number.isNaN(dayNumber(text as string))).toBe(day === null);
  });
});

describe("digits and times", () => {
  it("read every digit at every place, and nothing on either side of the digit range", () => {
    for (let digit = 0; digit <= 9; digit++) {
      const other = 9 - digit;
      // For digit 3 the text is x363x and the value 3 × 101 + 6 × 10 = 363. Over the ten rounds
      // the mirrored digits bring each digit to each of the three places.
      expect(digitsAt(`x${digit}${other}${digit}x`, 1, 3)).toBe(digit * 101 + other * 10);
    }
    // The characters / and : come just before 0 and just after 9, where a range check off by one
    // would let them in. The single 1 is too short for two places.
    for (const text of ["/1", "1/", ":1", "1:", " 1", "1a", "1"]) expect(digitsAt(text, 0, 2)).toBeNaN();
  });

  it("number every minute of the day", () => {
    const wrong: string[] = [];
    for (let minute = 0; minute < 1440; minute++) {
      const time = `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
      if (minuteOfDay(time) !== minute) wrong.push(time);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    "24:00",
    "23:60",
    "29:00",
    "9:00",
    "09:0",
    "09:000",
    "09.00",
    "0900",
    " 9:00",
    "09:0a",
    "/9:00",
    ":9:00",
    "",
    undefined,
  ])("read %j as no time", (time) => {
    expect(minuteOfDay(time as string)).toBeNaN();
  });

  it("order a day and a time as the two texts joined, and give nothing when either is unreadable", () => {
    const random = seededRandom(3);
    const days = ["1999-12-31", "2000-01-01", "2009-09-09", "2026-03-14", "2026-03-15", "2090-10-19"];
    const times = ["00:00", "00:01", "09:59", "10:00", "19:09", "23:59"];
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
    for (let round = 0; round < 200; round++) {
      const [a, b] = [
        [pick(days), pick(times)],
        [pick(days), pick(times)],
      ] as const;
      // Both parts have a fixed width, so the joined text sorts in time order and can serve as the
      // reference.
      const [left, right] = [`${a[0]}${a[1]}`, `${b[0]}${b[1]}`];
      const byText = left < right ? -1 : left > right ? 1 : 0;
      // The pair stands on both sides so that a failure shows which days and times were drawn.
      expect([a, b, Math.sign(momentNumber(...a) - momentNumber(...b))]).toEqual([a, b, byText]);
    }
    // 1440 minutes for each day plus 540 for 09:00; a minute of the day stays below 1440, so two
    // days cannot overlap.
    expect(momentNumber("2026-03-14", "09:00")).toBe(dayNumber("2026-03-14") * 1440 + 540);
    expect(momentNumber("2026-03-14", "24:00")).toBeNaN();
    expect(momentNumber("2026-02-30", "09:00")).toBeNaN();
  });
});

describe("save moments", () => {
  it("number a save moment as the platform reads it, to the millisecond", () => {
    const random = seededRandom(5);
    const wrong: string[] = [];
    for (let round = 0; round < 2000; round++) {
      // From the year 1000 to 9999.
      const moment = Math.floor(-30_610_224_000_000 + random() * 283_830_000_000_000);
      // toISOString writes four-digit years in this span; past 9999 it changes to a signed
      // six-digit year.
      const text = new Date(moment).toISOString();
      if (savedAtNumber(text) !== moment) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    "2026-03-14T09:00:00.000",
    "2026-03-14T09:00:00.0000Z",
    "2026-03-14T09:00:00Z",
    "2026-03-14 09:00:00.000Z",
    "2026-03-14T09.00:00.000Z",
    "2026-03-14T09:00.00.000Z",
    "2026-03-14T09:00:00:000Z",
    "2026-03-14T09:00:00.000+",
    "2026-03-14T09:00:60.000Z",
    "2026-03-14T09:60:00.000Z",
    "2026-03-14T24:00:00.000Z",
    "2026-02-30T09:00:00.000Z",
    "2026-03-14T09:00:0a.000Z",
    "2026-03-14T09:00:00.0a0Z",
    "2026-03-14T09:00:00.000Z ",
    "",
    undefined,
  ])("read %j as no save moment", (text) => {
    // One form alone is read, with three-digit milliseconds and a closing Z. That is stricter than
    // Date.parse, which accepts, for example, the form without milliseconds.
    expect(savedAtNumber(text as string)).toBeNaN();
  });
});

describe("wall clock", () => {
  it("keeps a year below 100 as written, which the date constructor would read as 19xx", () => {
    // CalendarDay counts months from 1 and Date from 0, so June goes in as 6 and comes back as 5.
    const value = wallClock({ year: 50, month: 6, day: 15 }, 9, 30);
    expect([value.getFullYear(), value.getMonth(), value.getDate(), value.getHours()]).toEqual([
      50, 5, 15, 9,
    ]);
    expect(wallClock({ year: 0, month: 1, day: 1 }, 12, 0).getFullYear()).toBe(0);
  });
});
