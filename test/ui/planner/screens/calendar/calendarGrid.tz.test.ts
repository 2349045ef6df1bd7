/*
 * Checks the date arithmetic behind the calendar's views, its Turkish titles and the cards of the
 * year view, all on plain date texts without rendering. Months are written as year and month, days
 * as year, month and day, and the same forms go in and come out. The cases sit on the edges where
 * such arithmetic goes wrong: month and year ends, leap years and weeks that span two months.
 */
import { describe, expect, it } from "vitest";
import {
  type CalendarView,
  monthDays,
  monthGrid,
  monthOf,
  stepPeriod,
  weekDays,
} from "../../../../../app/ui/planner/screens/calendar/calendarGrid";
import { yearMonths } from "../../../../../app/ui/planner/screens/calendar/yearView";
import { dayTitle, monthTitle, shortDate } from "../../../../../app/ui/planner/screens/turkishDates";

describe("month and week grids", () => {
  it.each([
    ["2026-02", 6, 28, "a month beginning on a Sunday has six empty cells"],
    ["2026-06", 0, 30, "one beginning on a Monday has none"],
    ["2026-04", 2, 30, "Wednesday"],
    ["2028-02", 1, 29, "February of a leap year"],
    ["2100-02", 0, 28, "February of a century year that is no leap year"],
  ])("%s: offset %i, %i days (%s)", (month, offset, length) => {
    // The offset is the number of empty cells before the first day in a week that starts on
    // Monday, from 0 for a Monday to 6 for a Sunday.
    const grid = monthGrid(month);
    expect(grid.offset).toBe(offset);
    expect(grid.days).toHaveLength(length);
    expect(grid.days[0]).toBe(`${month}-01`);
    // The length can be used as the last day without padding, since a month has at least 28 days.
    expect(grid.days.at(-1)).toBe(`${month}-${length}`);
  });

  it("has no days for a text that is no month", () => {
    expect(monthDays("2026-13")).toEqual([]);
  });

  it("shows the week from the selected day's Monday, across a month end", () => {
    expect(weekDays("2026-03-04")).toEqual([
      "2026-03-02",
      "2026-03-03",
      "2026-03-04",
      "2026-03-05",
      "2026-03-06",
      "2026-03-07",
      "2026-03-08",
    ]);
    // A Sunday closes its week, so 1 March belongs to the Monday six days earlier.
    expect(weekDays("2026-03-01")[0]).toBe("2026-02-23");
    // Days of the same week must give the same list, here one that runs over the end of the year.
    expect(weekDays("2026-12-31")).toEqual(weekDays("2026-12-28"));
    expect(weekDays("2026-12-31").at(-1)).toBe("2027-01-03");
  });
});

describe("stepping the period", () => {
  // A month or year step goes to the first day of the new period and forgets the old day number,
  // so 31 January leads to 1 February and cannot spill into March. Week and day steps move by
  // exactly seven days or one.
  it.each<[CalendarView, string, -1 | 1, string]>([
    ["Ay", "2026-01-01", 1, "2026-02-01"],
    ["Ay", "2026-01-31", 1, "2026-02-01"],
    ["Ay", "2026-03-31", -1, "2026-02-01"],
    ["Ay", "2026-12-15", 1, "2027-01-01"],
    ["Ay", "2026-01-15", -1, "2025-12-01"],
    ["Hafta", "2026-03-04", -1, "2026-02-25"],
    ["Hafta", "2026-02-25", 1, "2026-03-04"],
    ["Gün", "2026-03-01", -1, "2026-02-28"],
    ["Gün", "2026-12-31", 1, "2027-01-01"],
    ["Yıl", "2026-07-19", -1, "2025-01-01"],
    ["Yıl", "2026-07-19", 1, "2027-01-01"],
  ])("%s from %s by %i selects %s", (view, selected, direction, expected) => {
    expect(stepPeriod(view, selected, direction)).toBe(expected);
  });

  it("shows the selected day's month, also when its week reaches into the next one", () => {
    expect(monthOf(stepPeriod("Hafta", "2026-03-04", -1))).toBe("2026-02");
    expect(monthOf("2026-02-25")).toBe("2026-02");
    // The week of 25 February ends on 1 March, which shows why the month is taken from the
    // selected day and not from the week's last day.
    expect(weekDays("2026-02-25").at(-1)).toBe("2026-03-01");
  });
});

describe("Turkish titles", () => {
  it("writes months and days in Turkish forms", () => {
    expect(monthTitle("2026-02")).toBe("Şubat 2026");
    expect(monthTitle("2026-08")).toBe("Ağustos 2026");
    expect(dayTitle("2026-02-04")).toBe("4 Şubat Çarşamba");
    expect(dayTitle("2026-03-29")).toBe("29 Mart Pazar");
    expect(shortDate("2026-02-04")).toBe("04.02.2026");
  });

  it("leaves a text that is no day as it is", () => {
    // Text that does not have the form of a day passes through unchanged instead of giving a
    // broken date.
    expect(shortDate("Mart 2019")).toBe("Mart 2019");
    expect(shortDate("")).toBe("");
  });
});

describe("year view", () => {
  // Stands in for the notebook: it tells which days have something on them, here two days in March
  // 2026.
  const marked = (day: string) => day === "2026-03-14" || day === "2026-03-18";

  it("gives twelve cards with their offsets, days and names", () => {
    const cards = yearMonths(2026, "2026-03-18", marked);
    expect(cards.map((card) => card.name)).toEqual([
      "Ocak",
      "Şubat",
      "Mart",
      "Nisan",
      "Mayıs",
      "Haziran",
      "Temmuz",
      "Ağustos",
      "Eylül",
      "Ekim",
      "Kasım",
      "Aralık",
    ]);
    const february = cards[1];
    // February 2026 begins on a Sunday, so its card needs the full six empty cells.
    expect(february).toMatchObject({ month: "2026-02", first: "2026-02-01", title: "Şubat 2026", offset: 6 });
    expect(february?.days).toHaveLength(28);
    // The same card in a leap year has one day more.
    expect(yearMonths(2028, "", marked)[1]?.days).toHaveLength(29);
    expect(cards[5]?.offset).toBe(0);
  });

  it("tells today, special days and marked days apart independently", () => {
    const march = yearMonths(2026, "2026-03-18", marked)[2];
    // The list counts from 0 and days from 1, so day 14 is at index 13.
    const cell = (number: number) => march?.days[number - 1];
    // The fourteenth is special and marked but not today, the eighteenth is all three and the
    // seventeenth none, so no flag can be derived from another.
    expect(cell(14)).toEqual({ day: "2026-03-14", number: 14, today: false, special: true, marked: true });
    expect(cell(18)).toMatchObject({ today: true, special: true, marked: true });
    expect(cell(17)).toMatchObject({ today: false, special: false, marked: false });
  });

  it("has no special days beyond the table's years", () => {
    const cells = yearMonths(2031, "", () => false).flatMap((card) => card.days);
    // Counting the days first makes sure that the next check does not pass on an empty list.
    expect(cells).toHaveLength(365);
    expect(cells.some((cell) => cell.special)).toBe(false);
  });
});
