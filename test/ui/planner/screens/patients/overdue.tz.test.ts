/*
 * Tests which follow-ups count as late, how the delay is worded, and how a patient's follow-up is
 * closed. Moments are epoch milliseconds and "now" is passed in, so the results do not hang on the
 * real clock. A patient becomes late by whole minutes, and completing the follow-up changes the
 * status, which takes the patient off the late list.
 */
import { describe, expect, it } from "vitest";
import { atTime } from "../../../../../app/ui/planner/model";
import {
  completeFollowUp,
  lateness,
  overdueCount,
  overduePatients,
  overdueSurgeries,
} from "../../../../../app/ui/planner/screens/patients/overdue";
import { aNote, aNotebook, aPatient, aSurgery } from "../../../../support/builders";

const at = (day: string, time: string, seconds = 0) => atTime(day, time).getTime() + seconds * 1000;
/**
 * The extra 30 seconds sit inside the minute 10:00, so a comparison by seconds would already call
 * a follow-up due at 10:00 late.
 */
const NOW = at("2026-03-14", "10:00", 30);

const references = (patients: Parameters<typeof overduePatients>[0], now = NOW) =>
  overduePatients(patients, now).map((entry) => entry.record.reference);

describe("overdue patients", () => {
  it("counts a follow-up late from the minute after it, never one due this minute", () => {
    const patients = [
      aPatient({ reference: "şimdi", followUp: "2026-03-14", followUpTime: "10:00" }),
      aPatient({ reference: "bir dakika önce", followUp: "2026-03-14", followUpTime: "09:59" }),
      aPatient({ reference: "sonra", followUp: "2026-03-14", followUpTime: "10:01" }),
    ];
    expect(references(patients)).toEqual(["bir dakika önce"]);
    expect(overdueCount(patients, NOW)).toBe(1);
    // At 10:01:00 the one due at 10:00 is a minute late.
    expect(references(patients, at("2026-03-14", "10:01"))).toEqual(["bir dakika önce", "şimdi"]);
  });

  it("lists only active patients with a readable follow-up, the longest overdue first", () => {
    const patients = [
      aPatient({ reference: "dün", followUp: "2026-03-13", followUpTime: "16:00" }),
      aPatient({ reference: "tamamlandı", followUp: "2026-01-02", status: "Takip Tamamlandı" }),
      aPatient({ reference: "geçen ay", followUp: "2026-02-10", followUpTime: "08:30" }),
      aPatient({ reference: "takipsiz", followUp: "" }),
      aPatient({ reference: "okunmaz", followUp: "2026-02-30" }),
      aPatient({ reference: "dün sabah", followUp: "2026-03-13", followUpTime: "08:00" }),
    ];
    // 30 February is no real date, so "okunmaz" is dropped like the empty follow-up; "tamamlandı"
    // is past due but no longer active.
    expect(references(patients)).toEqual(["geçen ay", "dün sabah", "dün"]);
    expect(overdueCount(patients, NOW)).toBe(3);
  });

  it.each([
    ["2026-03-14", "09:59", "1 dakika gecikti"],
    ["2026-03-14", "09:01", "59 dakika gecikti"],
    ["2026-03-14", "09:00", "1 saat gecikti"],
    ["2026-03-13", "10:01", "23 saat gecikti"],
    ["2026-03-13", "10:00", "1 gün gecikti"],
    ["2026-03-11", "08:00", "3 gün gecikti"],
  ])("a follow-up due %s %s is «%s» at 10:00:30", (day, time, text) => {
    // Each unit is rounded down: 09:01 lies 59.5 minutes back and gives 59 minutes, 09:00 lies
    // 60.5 back and gives one hour. Days start at 24 hours, so 23 hours 59.5 minutes still reads
    // as 23 hours.
    expect(lateness(at(day, time), NOW)).toBe(text);
  });
});

describe("overdue surgery follow-ups", () => {
  it("lists those passed within the last 30 days, the longest overdue first", () => {
    const surgeries = [
      aSurgery({ title: "bugün", followUp: "2026-03-14", followUpTime: "08:00" }),
      aSurgery({ title: "30 gün önce", followUp: "2026-02-12", followUpTime: "10:00" }),
      aSurgery({ title: "31 gün önce", followUp: "2026-02-11", followUpTime: "12:00" }),
      aSurgery({ title: "saati yok", followUp: "2026-03-10", followUpTime: "" }),
      aSurgery({ title: "yarın", followUp: "2026-03-15" }),
      aSurgery({ title: "takipsiz", followUp: "" }),
    ];
    // 12 February 10:00 is 30 days and 30 seconds before NOW and still counts, 11 February does
    // not. A missing time does not hide a surgery; its date places it between the others.
    expect(overdueSurgeries(surgeries, NOW).map((entry) => entry.record.title)).toEqual([
      "30 gün önce",
      "saati yok",
      "bugün",
    ]);
  });
});

describe("completeFollowUp", () => {
  it("stores the patient as done and first, stamped, every other record as it was", () => {
    const late = aPatient({ id: "geç", reference: "A-1", followUp: "2026-03-01", remind: true });
    const other = aPatient({ id: "öteki", reference: "A-2" });
    const note = aNote({ patientId: "geç" });
    const planner = aNotebook({ patients: [other, late], notes: [note] });
    const done = completeFollowUp("geç", "2026-03-14T07:00:30.000Z")(planner);
    // Only status and updatedAt change; the past followUp date and the reminder flag stay. The
    // record moves ahead of "öteki", which was stored first.
    expect(done.patients).toEqual([
      { ...late, status: "Takip Tamamlandı", updatedAt: "2026-03-14T07:00:30.000Z" },
      other,
    ]);
    // toBe asks for the same array, so completing a follow-up must not copy the notes.
    expect(done.notes).toBe(planner.notes);
    // A patient deleted meanwhile stays deleted.
    expect(completeFollowUp("silindi", "2026-03-14T07:00:30.000Z")(planner)).toBe(planner);
  });
});
