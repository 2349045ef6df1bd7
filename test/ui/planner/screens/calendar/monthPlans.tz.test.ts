/*
 * Checks the month's side of the calendar: `monthPlans` lists a month's occurrences by day and
 * totals them, `monthStatistics` gives the totals, `dayPlans` one day's plans, and `markedTest`
 * turns a notebook into a function telling whether a day has something on it. Worked totals come
 * first, many built on the same two plans, then order, caching and marks. Random notebooks compare
 * the results with plain reference computations. Hours are the time that really passes, so a few
 * expectations depend on the run's time zone.
 */
import { describe, expect, it } from "vitest";
import { addDays, type Planner } from "../../../../../app/ui/planner/model";
import { markedTest } from "../../../../../app/ui/planner/screens/calendar/dayMarks";
import {
  dayPlans,
  monthPlans,
  monthStatistics,
  workHoursText,
} from "../../../../../app/ui/planner/screens/calendar/monthPlans";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../../support/builders";
import { referenceMarked, referenceMonth, referenceMonthDays } from "../../../../support/calendarReference";
import { randomNotebook, seededRandom } from "../../../../support/reminders-reference";

// April 2026 has 30 days and, in Lord Howe, a half-hour clock change on the 5th.
const clinic = aPlan({ title: "Poliklinik", date: "2026-04-09", time: "09:00", endTime: "17:00" });
/**
 * Thirty days of 8 hours make 240, and the clinic's 8 hours bring April to 248 hours in 31
 * occurrences. Several totals below start from these figures.
 */
const rounds = aPlan({
  title: "Vizit",
  category: "Vizit",
  date: "2026-04-01",
  time: "08:00",
  endTime: "16:00",
  repeat: "daily",
  until: "2026-04-30",
});

describe("monthly statistics", () => {
  it("counts 31 occurrences and 248 hours for a one-off and a daily plan over a 30-day month", () => {
    expect(monthStatistics([clinic, rounds], "2026-04")).toEqual({
      occurrences: 31,
      workHours: "248",
      duties: 0,
    });
  });

  it("counts leave as an occurrence without working time", () => {
    // The 9 hours of leave must not reach the total: occurrences go from 31 to 32 while the hours
    // stay at 248.
    const leave = aPlan({ category: "İzin", date: "2026-04-10", time: "08:00", endTime: "17:00" });
    expect(monthStatistics([clinic, rounds, leave], "2026-04")).toEqual({
      occurrences: 32,
      workHours: "248",
      duties: 0,
    });
  });

  it("adds a night duty's 12 hours to the month it starts in", () => {
    const duty = aPlan({
      category: "Nöbet",
      date: "2026-04-30",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
    });
    // 248 + 12 = 260, with nothing split at midnight: eight of the duty's hours fall on 1 May, yet
    // May stays at zero.
    expect(monthStatistics([clinic, rounds, duty], "2026-04")).toEqual({
      occurrences: 32,
      workHours: "260",
      duties: 1,
    });
    expect(monthStatistics([clinic, rounds, duty], "2026-05")).toEqual({
      occurrences: 0,
      workHours: "0",
      duties: 0,
    });
  });

  it("counts the hours a plan lasts across a clock change", () => {
    const zone = process.env.TZ;
    const night = (date: string) =>
      aPlan({ category: "Nöbet", date, time: "20:00", endTime: "08:00", overnight: true });
    // New York moves forward an hour on 8 March 2026; Lord Howe back half an hour on 5 April.
    expect(monthStatistics([night("2026-03-07")], "2026-03").workHours).toBe(
      zone === "America/New_York" ? "11" : "12",
    );
    expect(monthStatistics([night("2026-04-04")], "2026-04").workHours).toBe(
      zone === "Australia/Lord_Howe" ? "12.5" : "12",
    );
    // The change can also fall inside a plan of a single day: 01:00–05:00 lasts 3 hours where the
    // hour from 02:00 is skipped.
    const early = aPlan({ date: "2026-03-08", time: "01:00", endTime: "05:00" });
    expect(monthStatistics([early], "2026-03").workHours).toBe(zone === "America/New_York" ? "3" : "4");
  });

  it("counts ticked-off occurrences like the others", () => {
    const ticked = { ...rounds, completed: ["2026-04-02", "2026-04-03"] };
    expect(monthStatistics([clinic, ticked], "2026-04").occurrences).toBe(31);
  });

  it("counts neither the occurrence nor the hours of a skipped day, nor marks it", () => {
    const skipping = { ...rounds, skipped: ["2026-04-01", "2026-04-15"] };
    const duty = aPlan({
      category: "Nöbet",
      date: "2026-04-06",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
      repeat: "weekly",
      until: "2026-04-27",
      skipped: ["2026-04-13"],
    });
    // The rounds keep 28 of 30 days (224 hours), the duty 3 of its 4 Mondays (36 hours), and the
    // clinic adds 8: 32 occurrences and 268 hours.
    expect(monthStatistics([clinic, skipping, duty], "2026-04")).toEqual({
      occurrences: 32,
      workHours: "268",
      duties: 3,
    });
    // 13 April stays marked because the rounds occur on it, although the duty is left out. 1 and
    // 15 April have no other plan here, so the skip unmarks them.
    const marked = markedTest(aNotebook({ plans: [skipping, duty] }));
    expect(["2026-04-01", "2026-04-02", "2026-04-13", "2026-04-15"].map(marked)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(dayPlans([skipping, duty], "2026-04-13")).toEqual([skipping]);
  });

  it("counts a plan whose times cannot be read without working time", () => {
    // The hour lacks its leading zero. The plan still counts as an occurrence, but it adds no
    // hours, so the total stays at the clinic's 8.
    const broken = aPlan({ date: "2026-04-09", time: "9:00" });
    expect(monthStatistics([clinic, broken], "2026-04")).toEqual({
      occurrences: 2,
      workHours: "8",
      duties: 0,
    });
  });

  // A tenth of an hour is 6 minutes, so 3, 9 and 51 minutes are 0.5, 1.5 and 8.5 tenths and go up
  // to 1, 2 and 9. Upward means towards the larger number for negatives too: -9 minutes is -1.5
  // tenths and becomes -1, and -3 becomes a plain "0" without a minus sign.
  it.each([
    [0, "0"],
    [450, "7.5"],
    [480, "8"],
    [2, "0"],
    [3, "0.1"],
    [9, "0.2"],
    [51, "0.9"],
    [87, "1.5"],
    [14877, "248"],
    [14883, "248.1"],
    [-3, "0"],
    [-9, "-0.1"],
  ])("writes %i minutes as %s hours (nearest tenth, halves upward)", (minutes, text) => {
    expect(workHoursText(minutes)).toBe(text);
  });
});

describe("a month's occurrences", () => {
  it("lists each day's plans by start time, equal times in document order", () => {
    const late = aPlan({ title: "late", time: "13:00", date: "2026-04-09" });
    const firstNine = aPlan({ title: "first nine", time: "09:00", date: "2026-04-09" });
    const weeklyNine = aPlan({
      title: "weekly nine",
      time: "09:00",
      date: "2026-04-02",
      repeat: "weekly",
      until: "2026-04-30",
    });
    const early = aPlan({ title: "early", time: "07:30", date: "2026-04-09" });
    const titles = (plans: (typeof late)[], day: string) => dayPlans(plans, day).map((plan) => plan.title);

    expect(titles([late, firstNine, weeklyNine, early], "2026-04-09")).toEqual([
      "early",
      "first nine",
      "weekly nine",
      "late",
    ]);
    // Swapping the two nine o'clock plans in the list swaps them in the result, so the order of
    // equal times comes from the list and not from the title or the kind of plan.
    expect(titles([weeklyNine, late, firstNine, early], "2026-04-09")).toEqual([
      "early",
      "weekly nine",
      "first nine",
      "late",
    ]);
    expect(titles([late, firstNine, weeklyNine, early], "2026-04-16")).toEqual(["weekly nine"]);
    expect(titles([late, firstNine, weeklyNine, early], "2026-04-10")).toEqual([]);
  });

  it("agrees with the plain computation on random notebooks, odd records included", () => {
    const random = seededRandom(7);
    for (let round = 0; round < 4; round++) {
      // The four rounds draw from one random stream, so the notebooks differ from each other but
      // repeat from run to run.
      const planner = randomNotebook(
        random,
        { plans: 300, surgeries: 0, patients: 0, notes: 0 },
        "2026-03-02",
      );
      for (const month of ["2026-02", "2026-03", "2026-04", "2026-09", "2026-10"]) {
        const fast = monthPlans(planner.plans, month);
        const plain = referenceMonth(planner, month);
        expect(fast.days).toEqual(plain.days);
        expect(fast.byDay).toEqual(plain.byDay);
        expect(fast.stats).toEqual(plain.stats);
      }
    }
  });

  it("gives the same answer for a month asked again, from its cache", () => {
    const plans = [clinic, rounds];
    // `toBe` compares identity, so an equal result computed a second time would fail here.
    expect(monthPlans(plans, "2026-04")).toBe(monthPlans(plans, "2026-04"));
    // A new list is a new document's: nothing is taken over from the old one.
    const next = [...plans, aPlan({ date: "2026-04-20" })];
    expect(monthPlans(next, "2026-04").stats.occurrences).toBe(32);
  });
});

describe("marked days", () => {
  it("marks a day for a plan, a surgery's date or follow-up, an active patient's follow-up and a note", () => {
    // The plan of 21 March has a repeat outside the model's type, hence the cast. It counts on its
    // start day alone, so 21 April is unmarked. The ticked 3 March stays marked, while the
    // completed patient's 19 March does not count.
    const planner: Planner = aNotebook({
      plans: [
        aPlan({ date: "2026-03-02", repeat: "weekdays", until: "2026-03-13", completed: ["2026-03-03"] }),
        aPlan({ date: "2026-03-21", repeat: "monthly" as "none", until: "2026-04-30" }),
        aPlan({ date: "2026-03-22", repeat: "daily", until: "" }),
      ],
      surgeries: [aSurgery({ date: "2026-03-16", followUp: "2026-03-17" })],
      patients: [
        aPatient({ followUp: "2026-03-18" }),
        aPatient({ followUp: "2026-03-19", status: "Takip Tamamlandı" }),
      ],
      notes: [aNote({ date: "2026-03-20" }), aNote({ date: "" })],
    });
    const marked = markedTest(planner);
    const markedDays = referenceMonthDays("2026-03").filter(marked);
    expect(markedDays).toEqual([
      "2026-03-02",
      "2026-03-03",
      "2026-03-04",
      "2026-03-05",
      "2026-03-06",
      "2026-03-09",
      "2026-03-10",
      "2026-03-11",
      "2026-03-12",
      "2026-03-13",
      "2026-03-16",
      "2026-03-17",
      "2026-03-18",
      "2026-03-20",
      "2026-03-21",
    ]);
    expect(marked("2026-04-21")).toBe(false);
    // The same notebook gives back the same function, so asking again does not build another.
    expect(markedTest(planner)).toBe(marked);
  });

  it("agrees with the plain test over whole years of random notebooks, a busy one and sparse ones", () => {
    const random = seededRandom(11);
    // Few plans alone, so that a day left out of a series is often the only thing on it.
    const sparse = Array.from({ length: 12 }, () => ({ plans: 6, surgeries: 0, patients: 0, notes: 0 }));
    for (const size of [{ plans: 200, surgeries: 150, patients: 150, notes: 150 }, ...sparse]) {
      const planner = randomNotebook(random, size, "2026-03-02");
      const marked = markedTest(planner);
      // Over 427 days a bare true/false mismatch would not say where it happened. The second
      // argument of `expect` puts the day into the failure message.
      for (let day = "2025-12-01"; day <= "2027-01-31"; day = addDays(day, 1))
        expect(marked(day), day).toBe(referenceMarked(planner, day));
    }
  });
});
