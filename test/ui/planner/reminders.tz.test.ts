// Due moments are local wall-clock times; these run in zones with a clock change of an
// hour, one of half an hour, and none.
import { describe, expect, it } from "vitest";
import { createReminderHost } from "../../../app/main/reminders";
import { addDays, atTime, dayKey } from "../../../app/ui/planner/model";
import { planReminders } from "../../../app/ui/planner/reminders";
import { aNotebook, aPlan } from "../../support/builders";
import { randomNotebook, referenceReminders, seededRandom } from "../../support/reminders-reference";

// Weeks that hold a clock change in New York (8 March, 1 November) or Lord Howe (5 April, 4 October).
const CHANGE_WEEKS = ["2026-03-05", "2026-04-02", "2026-10-01", "2026-10-29"];

describe("planReminders across clock changes", () => {
  it.each(CHANGE_WEEKS)("a daily plan from %s is due at its wall-clock time every day", (start) => {
    const plan = aPlan({ date: start, id: "p", repeat: "daily", until: addDays(start, 6), reminder: 0 });
    // Midnight of the first day keeps that day's 09:00 ahead, so all seven days are planned.
    const planned = planReminders(aNotebook({ plans: [plan] }), atTime(start, "00:00").getTime());
    expect(planned.map((reminder) => dayKey(new Date(reminder.time)))).toEqual(
      Array.from({ length: 7 }, (_, offset) => addDays(start, offset)),
    );
    for (const reminder of planned) {
      const due = new Date(reminder.time);
      // Adding 24 hours per day instead of setting the local time would give 10:00 or 08:00 after
      // a change of an hour.
      expect([due.getHours(), due.getMinutes()]).toEqual([9, 0]);
    }
  });

  it.each(CHANGE_WEEKS)("“1 Gün Önce” in the week of %s is 1440 minutes of elapsed time early", (start) => {
    const plan = aPlan({ date: start, id: "p", repeat: "daily", until: addDays(start, 6), reminder: 1440 });
    const planned = planReminders(aNotebook({ plans: [plan] }), atTime(start, "00:00").getTime());
    // The reminder for the first day was due the morning before, which the clock has already
    // passed, so six of the seven remain.
    expect(planned).toHaveLength(6);
    planned.forEach((reminder, index) => {
      const day = addDays(start, index + 1);
      expect(reminder.id).toContain(`:${day}:`);
      // The elapsed time is fixed and the wall clock gives way: in New York, 24 hours before 8
      // March 09:00 is 7 March 08:00.
      expect(atTime(day, "09:00").getTime() - reminder.time).toBe(86_400_000);
    });
  });
});

describe("planReminders and skipped days", () => {
  it("plans no reminder for a skipped day of a series, and keeps the others", () => {
    // 4 to 8 May 2026 is Monday to Friday, so without `skipped` there would be five reminders.
    const plan = aPlan({
      date: "2026-05-04",
      id: "p",
      repeat: "weekdays",
      until: "2026-05-08",
      reminder: 30,
      skipped: ["2026-05-04", "2026-05-06"],
    });
    const planned = planReminders(aNotebook({ plans: [plan] }), atTime("2026-05-01", "12:00").getTime());
    expect(planned.map((reminder) => dayKey(new Date(reminder.time)))).toEqual([
      "2026-05-05",
      "2026-05-07",
      "2026-05-08",
    ]);
  });
});

// The host's own `reminders` operation, with its clock at `now`.
function hostAt(now: number) {
  return createReminderHost({
    now: () => now,
    notifier: { isSupported: () => false, show: () => undefined },
    preference: () => false,
    bringForward: () => undefined,
    sendOpenSection: () => undefined,
  });
}

describe("planReminders against the plain algorithm", () => {
  it("gives the same list on random notebooks, also on and around clock changes, and the host takes it", async () => {
    // A fixed seed gives the same notebooks on each run, so a failing round can be repeated.
    const random = seededRandom(20260314);
    // Each change week gives its first day and, three days later, the day of the change itself;
    // with the two late dates that makes ten rounds on fixed days before random ones follow.
    const days = [...CHANGE_WEEKS.flatMap((day) => [day, addDays(day, 3)]), "2026-12-31", "2030-12-10"];
    for (let round = 0; round < 120; round++) {
      const today =
        round < days.length
          ? (days[round] as string)
          : addDays("2026-03-14", Math.floor(random() * 500) - 150);
      // The six clocks take turns. Round 1 meets 02:30 on 8 March, a time New York skips.
      const clock = ["00:00", "02:30", "08:59", "09:00", "12:15", "23:59"][round % 6] as string;
      const now = atTime(today, clock).getTime();
      // The different cycles keep the mix changing: plans run from 1 to 45, while the other kinds
      // start from 0 and so are also tried empty.
      const size = {
        plans: 1 + (round % 45),
        surgeries: round % 25,
        patients: round % 15,
        notes: round % 30,
      };
      const document = randomNotebook(random, size, today);
      const planned = planReminders(document, now);
      expect(planned, `round ${round}, ${today} ${clock}`).toEqual(referenceReminders(document, now));
      await expect(hostAt(now).reminders(planned)).resolves.toBeUndefined();
    }
  });
});
