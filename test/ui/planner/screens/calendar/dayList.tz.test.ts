/*
 * Checks `dayList`, which gathers what a notebook holds for one day into sections (special days,
 * nights carried over, plans, surgeries, patients and notes) and decides whether the add panel is
 * offered. Hand-built notebooks fix the order, the wording of the lines and the edge cases of
 * nights. A random notebook is then compared with `referenceDayList` day by day. The third
 * argument turns the special days on or off.
 */
import { describe, expect, it } from "vitest";
import { addDays } from "../../../../../app/ui/planner/model";
import { dayList, planLine } from "../../../../../app/ui/planner/screens/calendar/dayList";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../../support/builders";
import { referenceDayList } from "../../../../support/calendarReference";
import { randomNotebook, seededRandom } from "../../../../support/reminders-reference";

describe("a day list", () => {
  // Its nights begin on 31 March, 1 April and 2 April. So 1 April has one night ending and another
  // beginning, while 3 April has the end of the last night and no plan of its own.
  const duty = aPlan({
    title: "Gece nöbeti",
    category: "Nöbet",
    date: "2026-03-31",
    time: "20:00",
    endTime: "08:00",
    overnight: true,
    repeat: "daily",
    until: "2026-04-02",
    reminder: 30,
  });
  const clinic = aPlan({ title: "Poliklinik", date: "2026-04-01", time: "09:00", completed: ["2026-04-01"] });
  // Operation and follow-up share the day, so this surgery matches twice and must still be listed
  // once. Its line reads as a follow-up and leaves out the 11:30.
  const sameDay = aSurgery({
    title: "Apendektomi",
    date: "2026-04-01",
    followUp: "2026-04-01",
    time: "11:30",
  });
  const operated = aSurgery({ title: "Herni onarımı", date: "2026-04-01", time: "14:00" });
  const followed = aSurgery({ title: "Kolesistektomi", date: "2026-03-20", followUp: "2026-04-01" });
  // Some records are here to be left out on 1 April: the surgery of 2 April, the patient whose
  // follow-up is completed and the note without a date. The duty stands before the clinic so that
  // sorting by start time shows.
  const planner = aNotebook({
    plans: [duty, clinic],
    surgeries: [sameDay, aSurgery({ date: "2026-04-02" }), operated, followed],
    patients: [
      aPatient({ reference: "A-1", followUp: "2026-04-01", followUpTime: "10:15", carePlan: "Kontrol" }),
      aPatient({ reference: "A-2", followUp: "2026-04-01", status: "Takip Tamamlandı" }),
    ],
    notes: [aNote({ title: "Konsey", date: "2026-04-01", time: "16:00" }), aNote({ date: "" })],
  });

  it("lists carry-overs from the day before (across a month end), plans by time, surgeries once, follow-ups and notes", () => {
    const list = dayList(planner, "2026-04-01", true);
    expect(list.title).toBe("1 Nisan Çarşamba");
    // `day` is the day the night began, not the day being listed.
    expect(list.carryOvers).toEqual([
      { plan: duty, day: "2026-03-31", line: "Önceki günden devam · 08:00 bitiş" },
    ]);
    expect(list.plans).toEqual([
      { plan: clinic, completed: true, line: "09:00 – 17:00 · Poliklinik" },
      { plan: duty, completed: false, line: "20:00 – 08:00 (+1 gün) · Nöbet" },
    ]);
    expect(list.surgeries).toEqual([
      { surgery: sameDay, line: "Takip · Ameliyat Defteri" },
      { surgery: operated, line: "14:00 · Ameliyat Defteri" },
      { surgery: followed, line: "Takip · Ameliyat Defteri" },
    ]);
    expect(list.patients.map((entry) => [entry.patient.reference, entry.line])).toEqual([
      ["A-1", "10:15 · Hasta Takibi"],
    ]);
    expect(list.notes.map((entry) => [entry.note.title, entry.line])).toEqual([
      ["Konsey", "16:00 · Not Defteri"],
    ]);
    expect(list.offersAdd).toBe(false);
  });

  it("ticks off only the day in the plan's list", () => {
    const daily = aPlan({
      date: "2026-04-01",
      repeat: "daily",
      until: "2026-04-10",
      completed: ["2026-04-03"],
    });
    // If the series were missing from one of these days, `?.` would yield undefined, which differs
    // from the expected false. So the test also proves that the plan is listed on the three days.
    const ticks = ["2026-04-02", "2026-04-03", "2026-04-04"].map(
      (day) => dayList(aNotebook({ plans: [daily] }), day, true).plans[0]?.completed,
    );
    expect(ticks).toEqual([false, true, false]);
  });

  it("offers the add panel on a day with only special days, and not on one with only a carry-over", () => {
    const medicine = dayList(aNotebook(), "2026-03-14", true);
    expect(medicine.specialDays.map((row) => row.title)).toEqual(["Tıp Bayramı"]);
    expect(medicine.offersAdd).toBe(true);
    expect(dayList(aNotebook(), "2026-03-14", false).specialDays).toEqual([]);
    // The last night starts on 2 April and ends on 3 April at 08:00. That is enough to withdraw
    // the add panel, although the list of plans is empty.
    const carried = dayList(aNotebook({ plans: [duty] }), "2026-04-03", true);
    expect(carried.carryOvers).toHaveLength(1);
    expect(carried.plans).toHaveLength(0);
    expect(carried.offersAdd).toBe(false);
  });

  it.each([
    ["08:00", 1],
    ["00:01", 1],
    // Ending at 00:00 it ends where the next day begins: nothing is carried over, the add panel stays.
    ["00:00", 0],
  ])("carries a plan ending at %s the next day over into it %i times", (endTime, count) => {
    const evening = aPlan({ date: "2026-03-28", time: "18:00", endTime, overnight: true, repeat: "none" });
    const next = dayList(aNotebook({ plans: [evening] }), "2026-03-29", true);
    expect(next.carryOvers).toHaveLength(count);
    expect(next.offersAdd).toBe(count === 0);
  });

  it("carries a night over into a skipped day, and nothing over from a skipped night", () => {
    const nights = aPlan({
      title: "Nöbet",
      date: "2026-04-06",
      time: "20:00",
      endTime: "08:00",
      overnight: true,
      repeat: "daily",
      until: "2026-04-12",
      skipped: ["2026-04-08"],
    });
    const notebook = aNotebook({ plans: [nights] });
    const entries = (day: string) => {
      const list = dayList(notebook, day, false);
      return { carried: list.carryOvers.map((entry) => entry.day), plans: list.plans.length };
    };
    // The night of 7 April still ends on the skipped 8 April, so it is carried over while no plan
    // starts there. On 9 April the skipped night leaves nothing to carry, and that day's own night
    // is listed.
    expect(entries("2026-04-08")).toEqual({ carried: ["2026-04-07"], plans: 0 });
    expect(entries("2026-04-09")).toEqual({ carried: [], plans: 1 });
    expect(entries("2026-04-10")).toEqual({ carried: ["2026-04-09"], plans: 1 });
  });

  it("writes a plan's line with its end day and category", () => {
    expect(planLine(aPlan({ time: "08:00", endTime: "12:30", category: "Eğitim" }))).toBe(
      "08:00 – 12:30 · Eğitim",
    );
  });

  it("agrees with the plain computation on random notebooks", () => {
    const random = seededRandom(5);
    const notebook = randomNotebook(
      random,
      { plans: 200, surgeries: 200, patients: 200, notes: 200 },
      "2026-03-02",
    );
    // ISO dates sort as text, so `<=` on the strings works as a date comparison. The range runs to
    // 5 April and so crosses the clock changes of New York and Lord Howe.
    for (let day = "2026-02-25"; day <= "2026-04-05"; day = addDays(day, 1)) {
      // Title and day are dropped because the comparison below covers neither. It leaves out the
      // entries' lines as well, whose wording the tests above fix.
      const { title: _title, day: _day, ...fast } = dayList(notebook, day, true);
      const plain = referenceDayList(notebook, day, true);
      expect({
        specialDays: fast.specialDays,
        carryOvers: fast.carryOvers.map((entry) => entry.plan),
        plans: fast.plans.map(({ plan, completed }) => ({ plan, completed })),
        surgeries: fast.surgeries.map((entry) => entry.surgery),
        patients: fast.patients.map((entry) => entry.patient),
        notes: fast.notes.map((entry) => entry.note),
        offersAdd: fast.offersAdd,
      }).toEqual(plain);
    }
  });
});
