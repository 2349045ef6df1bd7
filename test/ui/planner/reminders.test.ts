/*
 * Checks which reminders `planReminders` builds from a planner and a moment, in what order and
 * with what ids and texts. Small builders supply entries with reminding switched on, a row changes
 * the fields it is about, and `summary` reduces the result to kind and local time. The tables
 * cover the rules for single entries; the later tests cover the list as a whole: sorting by due
 * moment, ties, the limit of 40 and entries left out because the host would refuse them.
 */
import { describe, expect, it } from "vitest";
import type { Reminder } from "../../../app/bridge";
import {
  addDays,
  atTime,
  dayKey,
  type Note,
  type Patient,
  type Plan,
  type Planner,
  type Surgery,
} from "../../../app/ui/planner/model";
import { planReminders } from "../../../app/ui/planner/reminders";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../support/builders";

// Saturday 2026-03-14, 08:30 local time.
const TODAY = "2026-03-14";
const NOW = atTime(TODAY, "08:30").getTime();

/**
 * `reminder` is the lead in minutes: 0 is due at the start, 1440 a day earlier, and -1 means none.
 * `fields` comes last in these builders, so a row can replace any default, `remind` included.
 */
const plan = (fields: Partial<Plan>): Plan => aPlan({ date: TODAY, id: "p", reminder: 0, ...fields });
const surgery = (fields: Partial<Surgery>): Surgery => aSurgery({ id: "s", remind: true, ...fields });
const patient = (fields: Partial<Patient>): Patient => aPatient({ id: "h", remind: true, ...fields });
const note = (fields: Partial<Note>): Note => aNote({ date: TODAY, id: "n", remind: true, ...fields });
const notebook = (fields: Partial<Planner>): Planner => aNotebook(fields);

/** Each reminder as its kind and its local due moment, "2026-03-14 09:00". */
function summary(reminders: readonly Reminder[]): string[] {
  return reminders.map((reminder) => {
    // A special day's id has its date and row joined to the kind, as in `special-2026-03-14-13`,
    // so the prefix is tested; for the other kinds the second part is the kind itself.
    const kind = reminder.id.split(":")[1]?.startsWith("special") ? "special" : reminder.id.split(":")[1];
    const due = new Date(reminder.time);
    const clock = `${String(due.getHours()).padStart(2, "0")}:${String(due.getMinutes()).padStart(2, "0")}`;
    return `${kind} ${dayKey(due)} ${clock}`;
  });
}

describe("planReminders", () => {
  // Rows without a time start at 09:00. In the daily row, 15 minutes early makes 08:45, still
  // ahead of 08:30 today, so it is the `completed` entry that drops today. The horizon counts
  // today as day 0 and ends with day 179. It limits the day of the plan, not the due moment: a
  // plan on day 180 with a lead of 1440 minutes would be due on day 179, yet gets nothing.
  it.each<[string, Partial<Plan>, string[]]>([
    ["a day ahead of tomorrow 09:00", { date: "2026-03-15", reminder: 1440 }, ["plan 2026-03-14 09:00"]],
    ["a day ahead of today 09:00, already past", { reminder: 1440 }, []],
    ["no reminder", { reminder: -1 }, []],
    ["at the start", { time: "09:00" }, ["plan 2026-03-14 09:00"]],
    ["due exactly now", { time: "08:30" }, []],
    ["due a minute from now", { time: "08:31" }, ["plan 2026-03-14 08:31"]],
    ["a time that is no time", { time: "9:00" }, []],
    [
      "daily, today ticked off",
      {
        date: "2026-03-01",
        repeat: "daily",
        until: "2026-03-17",
        reminder: 15,
        completed: [TODAY, "2026-03-02"],
      },
      ["plan 2026-03-15 08:45", "plan 2026-03-16 08:45", "plan 2026-03-17 08:45"],
    ],
    [
      "weekdays from a Friday",
      { date: "2026-03-13", repeat: "weekdays", until: "2026-03-18" },
      ["plan 2026-03-16 09:00", "plan 2026-03-17 09:00", "plan 2026-03-18 09:00"],
    ],
    [
      "weekdays starting on a Saturday",
      { date: TODAY, repeat: "weekdays", until: "2026-03-16" },
      ["plan 2026-03-14 09:00", "plan 2026-03-16 09:00"],
    ],
    [
      "weekly from a Wednesday",
      { date: "2026-03-11", repeat: "weekly", until: "2026-04-01" },
      ["plan 2026-03-18 09:00", "plan 2026-03-25 09:00", "plan 2026-04-01 09:00"],
    ],
    ["once, whatever until says", { date: "2026-03-15", until: "2026-03-20" }, ["plan 2026-03-15 09:00"]],
    [
      "an unknown repeat, only its first day",
      { date: "2026-03-15", repeat: "monthly" as "none" },
      ["plan 2026-03-15 09:00"],
    ],
    ["repeating without until", { date: "2026-03-15", repeat: "daily", until: "" }, []],
    [
      "stored without its completed list",
      { date: "2026-03-15", repeat: "daily", until: "2026-03-16", completed: undefined },
      ["plan 2026-03-15 09:00", "plan 2026-03-16 09:00"],
    ],
    ["on the horizon's last day", { date: addDays(TODAY, 179) }, [`plan ${addDays(TODAY, 179)} 09:00`]],
    ["the day after the horizon, even a day ahead", { date: addDays(TODAY, 180), reminder: 1440 }, []],
  ])("plan: %s", (_, fields, expected) => {
    expect(summary(planReminders(notebook({ plans: [plan(fields)] }), NOW))).toEqual(expected);
  });

  // The horizon of plans does not hold for surgeries, as the 2029 row shows. A missing follow-up
  // time and an empty one both fall back to 09:00. A list that is undefined counts as empty, and a
  // day like 30 February gives no reminder instead of rolling over into March.
  it.each<[string, Partial<Planner>, string[]]>([
    [
      "surgery follow-up",
      { surgeries: [surgery({ followUp: "2026-03-20", followUpTime: "14:00" })] },
      ["surgery 2026-03-20 14:00"],
    ],
    [
      "surgery follow-up without a time",
      { surgeries: [surgery({ followUp: "2026-03-20", followUpTime: undefined })] },
      ["surgery 2026-03-20 09:00"],
    ],
    [
      "surgery follow-up with an empty time",
      { surgeries: [surgery({ followUp: "2026-03-20", followUpTime: "" })] },
      ["surgery 2026-03-20 09:00"],
    ],
    ["surgery without remind", { surgeries: [surgery({ followUp: "2026-03-20", remind: false })] }, []],
    ["surgery without follow-up", { surgeries: [surgery({ followUp: "" })] }, []],
    [
      "surgery follow-up in the past",
      { surgeries: [surgery({ followUp: "2026-03-13", followUpTime: "23:59" })] },
      [],
    ],
    [
      "surgery follow-up years away",
      { surgeries: [surgery({ followUp: "2029-01-02" })] },
      ["surgery 2029-01-02 09:00"],
    ],
    [
      "active patient",
      { patients: [patient({ followUp: "2026-03-14", followUpTime: "10:00" })] },
      ["patient 2026-03-14 10:00"],
    ],
    ["finished patient", { patients: [patient({ followUp: "2026-03-20", status: "Takip Tamamlandı" })] }, []],
    ["patient without remind", { patients: [patient({ followUp: "2026-03-20", remind: false })] }, []],
    ["note", { notes: [note({ date: "2026-03-15", time: "07:00" })] }, ["note 2026-03-15 07:00"]],
    ["note without a day", { notes: [note({ date: "" })] }, []],
    ["note on an unreal day", { notes: [note({ date: "2026-02-30" })] }, []],
    ["missing patients and notes", { patients: undefined, notes: undefined }, []],
    ["special days switched off", { specialReminders: false }, []],
  ])("%s", (_, fields, expected) => {
    expect(summary(planReminders(notebook(fields), NOW))).toEqual(expected);
  });

  it("gives each kind its id, title and body", () => {
    const at = (day: string, time: string) => atTime(day, time).getTime();
    const document = notebook({
      plans: [plan({ id: "plan-id", date: "2026-03-15", time: "10:00" })],
      surgeries: [surgery({ id: "surgery-id", followUp: "2026-03-15", followUpTime: "11:00" })],
      patients: [patient({ id: "patient-id", followUp: "2026-03-15", followUpTime: "12:00" })],
      notes: [note({ id: "note-id", date: "2026-03-15", time: "13:00" })],
    });
    // A plan's id carries the day of the occurrence before the instant, the other three just the
    // instant. With a lead of a day the two differ: the id names the day of the start, the instant
    // lies on the day before.
    expect(planReminders(document, NOW)).toEqual([
      {
        id: `mv-local-planner:plan:plan-id:2026-03-15:${at("2026-03-15", "10:00")}`,
        time: at("2026-03-15", "10:00"),
        title: "Çalışma Programı",
        body: "Planladığınız etkinliğin zamanı yaklaşıyor.",
      },
      {
        id: `mv-local-planner:surgery:surgery-id:${at("2026-03-15", "11:00")}`,
        time: at("2026-03-15", "11:00"),
        title: "Ameliyat Defteri",
        body: "Defterinizde bugün için bir takip hatırlatması var.",
      },
      {
        id: `mv-local-planner:patient:patient-id:${at("2026-03-15", "12:00")}`,
        time: at("2026-03-15", "12:00"),
        title: "Hasta Takibi",
        body: "Planladığınız takip zamanı geldi.",
      },
      {
        id: `mv-local-planner:note:note-id:${at("2026-03-15", "13:00")}`,
        time: at("2026-03-15", "13:00"),
        title: "Not Defteri",
        body: "Not defterinizde bir hatırlatma var.",
      },
    ]);
  });

  it("plans the special days from today's 09:00 on, one per row, when switched on", () => {
    // At 08:30 today's special day is still ahead, at 09:00. The last number of the id is the row
    // in the table, which keeps two rows of the same day apart.
    const on = planReminders(notebook({ specialReminders: true }), NOW);
    expect(on.slice(0, 2)).toEqual([
      {
        id: "mv-local-planner:special-2026-03-14-13",
        time: atTime(TODAY, "09:00").getTime(),
        title: "Özel Gün",
        body: "Tıp Bayramı",
      },
      expect.objectContaining({ id: "mv-local-planner:special-2026-03-18-14" }),
    ]);
    // Two rows share 2026-03-19, both at 09:00, in table order.
    expect(on.slice(2, 4).map((reminder) => reminder.id)).toEqual([
      "mv-local-planner:special-2026-03-19-15",
      "mv-local-planner:special-2026-03-19-16",
    ]);
    expect(on).toHaveLength(40);

    // With the clock at 09:00 sharp, today's row is due now and no longer ahead, so the list
    // starts on 18 March.
    const atNine = planReminders(notebook({ specialReminders: true }), atTime(TODAY, "09:00").getTime());
    expect(atNine[0]?.id).toBe("mv-local-planner:special-2026-03-18-14");
    expect(
      planReminders(notebook({ specialReminders: true }), atTime("2031-01-01", "08:00").getTime()),
    ).toEqual([]);
  });

  it("keeps the 40 earliest of 41 candidates, earliest first", () => {
    const minutes = Array.from({ length: 41 }, (_, index) => index);
    // 17 and 41 share no factor, so `a * 17 % 41` gives each minute its own key and a fixed
    // shuffle that starts 0, 29, 17. Minute 40 lands in the 25th place, so cutting to 40 before
    // sorting would drop some other note.
    const shuffled = [...minutes].sort((a, b) => ((a * 17) % 41) - ((b * 17) % 41));
    const notes = shuffled.map((minute) =>
      note({ id: `n${minute}`, date: "2026-03-15", time: `10:${String(minute).padStart(2, "0")}` }),
    );
    const planned = planReminders(notebook({ notes }), NOW);
    expect(planned.map((reminder) => reminder.id.split(":")[2])).toEqual(
      minutes.slice(0, 40).map((m) => `n${m}`),
    );
  });

  it("orders equal moments as collected: by day, then document order, then surgeries, patients, notes", () => {
    // All six are due on 15 March at 09:00, so the order of collection decides.
    // `second-plan-tomorrow` stands first among the plans but belongs to the 16th, so it is
    // collected after the two plans of the 15th. The order of the keys in this object plays no
    // part.
    const document = notebook({
      notes: [note({ id: "note", date: "2026-03-15", time: "09:00" })],
      patients: [patient({ id: "patient", followUp: "2026-03-15", followUpTime: "09:00" })],
      surgeries: [surgery({ id: "surgery", followUp: "2026-03-15", followUpTime: "09:00" })],
      plans: [
        plan({ id: "second-plan-tomorrow", date: "2026-03-16", time: "09:00", reminder: 1440 }),
        plan({ id: "first-plan-tomorrow", date: "2026-03-15", time: "09:00" }),
        plan({ id: "on-the-15th-too", date: "2026-03-15", time: "09:00" }),
      ],
    });
    expect(planReminders(document, NOW).map((reminder) => reminder.id.split(":")[2])).toEqual([
      "first-plan-tomorrow",
      "on-the-15th-too",
      "second-plan-tomorrow",
      "surgery",
      "patient",
      "note",
    ]);
  });

  it("gives a tie with the 40th candidate to the one collected first", () => {
    // Forty reminders a day ahead, the last due on `lastDay` for the day after; the second
    // plan's reminder ties with it and is collected earlier, under `lastDay` itself.
    const lastDay = addDays(TODAY, 39);
    // With TODAY as day 0, the daily plan runs from day 1 to day 40 and is due on days 0 to 39,
    // which makes 40 reminders; the first, at 09:00 today, is still ahead. The second plan makes
    // 41. Its reminder ties with the one for day 40, which is collected last and therefore
    // dropped.
    const document = notebook({
      plans: [
        plan({
          id: "a-day-ahead",
          date: "2026-03-15",
          repeat: "daily",
          until: addDays(TODAY, 40),
          reminder: 1440,
        }),
        plan({ id: "at-the-start", date: lastDay, reminder: 0 }),
      ],
    });
    const planned = planReminders(document, NOW);
    expect(planned).toHaveLength(40);
    // Parts 2 and 3 are the plan's id and its day. The daily plan's entry for `lastDay` is itself
    // due a day before it.
    expect(planned.map((reminder) => reminder.id.split(":").slice(2, 4).join(" ")).slice(-2)).toEqual([
      `a-day-ahead ${lastDay}`,
      `at-the-start ${lastDay}`,
    ]);
  });

  it("never builds an entry the host would refuse, and a refused one leaves the rest", () => {
    // With a 13-digit instant these make ids of exactly 200 and of 201 characters.
    const document = notebook({
      plans: [
        plan({ id: "a".repeat(153), date: "2026-03-15" }),
        plan({ id: "b".repeat(154), date: "2026-03-15" }),
        plan({ id: "kısa", date: "2026-03-16" }),
      ],
      surgeries: [
        surgery({ id: "c".repeat(161), followUp: "2026-03-15" }),
        surgery({ id: "d".repeat(162), followUp: "2026-03-15" }),
      ],
      specialReminders: true,
    });
    // The fixed parts of a plan id take 47 characters, 22 for `mv-local-planner:plan:` and 25 for
    // the day, the instant and two colons, so 153 more give 200 and 154 give 201. A surgery id has
    // 39 fixed characters, which puts its edge at 161.
    const planned = planReminders(document, NOW);
    // The refused entries do not use up places: they are due early enough to be among the first
    // 40, and special days fill the list to its limit without them.
    expect(planned).toHaveLength(40);
    const ids = planned.map((reminder) => reminder.id);
    expect(ids.filter((id) => id.length === 200).map((id) => id.split(":")[1])).toEqual(["plan", "surgery"]);
    expect(ids.some((id) => id.includes("b".repeat(154)) || id.includes("d".repeat(162)))).toBe(false);
    expect(ids).toContain(`mv-local-planner:plan:kısa:2026-03-16:${atTime("2026-03-16", "09:00").getTime()}`);
    for (const reminder of planned) {
      expect(reminder.id.length).toBeLessThanOrEqual(200);
      expect(reminder.title.length).toBeLessThanOrEqual(60);
      expect(reminder.body.length).toBeLessThanOrEqual(300);
      expect(Number.isInteger(reminder.time) && reminder.time > NOW).toBe(true);
    }
  });
});
