/*
 * Tests the four validators and the functions that make new planner records, with the clock held
 * at one moment. A validator returns the message of the first rule a record breaks, or an empty
 * text when there is none, so the tables pin the order of rules as well as their limits. One valid
 * record of each kind serves as the base, and a case spreads its few changed fields over a copy.
 * The same base records later supply the expected defaults of new records.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  emptyPlanner,
  followUpTimeOf,
  type Note,
  newNote,
  newPatient,
  newPlan,
  newSurgery,
  type Patient,
  type Plan,
  type Surgery,
  validateNote,
  validatePatient,
  validatePlan,
  validateSurgery,
} from "../../../app/ui/planner/model";
import { aNote, aPatient, aPlan, aSurgery } from "../../support/builders";

// The clock stands at 2026-03-14 10:00 local time (a Saturday) in every test here.
const NOW = new Date(2026, 2, 14, 10, 0, 0, 0);
/**
 * The third group starts with 4 for the version, the fourth with 8, 9, a or b for the variant;
 * upper-case hex digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(() => {
  // Only Date is replaced, so timers keep running for real. The clock has to stand still because
  // the reminder cases lie within a minute of now and the creation tests expect now itself.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterAll(() => vi.useRealTimers());

/**
 * The base records are built while the file loads, before beforeAll stops the clock, so a builder
 * that read the time would get the real one.
 */
const PLAN: Plan = aPlan({ id: "plan-1", date: "2026-03-16", until: "2026-04-15" });
const SURGERY: Surgery = aSurgery({ id: "surgery-1", time: "08:30", duration: 90 });
const PATIENT: Patient = aPatient({
  id: "patient-1",
  reference: "DK-104",
  updatedAt: "2026-03-14T07:00:00.000Z",
});
const NOTE: Note = aNote({ id: "note-1", title: "Konsey", updatedAt: "2026-03-14T07:00:00.000Z" });

/**
 * Converted to a number this would lie within the duration limits, so its refusal shows that the
 * type itself is checked.
 */
const NOT_A_NUMBER = "90" as unknown as number;

describe("validatePlan", () => {
  const SKIPPED = "Tekrardan çıkarılan günleri kontrol edin.";
  const END = "Bitiş başlangıçtan sonra olmalı; gece nöbeti için ertesi gün seçeneğini açın.";
  // Cases that break two rules fix the order: title, then day and times, then span, then until;
  // until also comes before the weekday start and before the skipped days.
  it.each<[string, Partial<Plan>, string]>([
    ["a plain plan", {}, ""],
    ["an empty title", { title: "" }, "Program başlığını yazın."],
    ["a title of white space", { title: "  \t " }, "Program başlığını yazın."],
    ["a day that does not exist", { date: "2026-02-29" }, "Tarih ve saatleri kontrol edin."],
    ["an empty day", { date: "" }, "Tarih ve saatleri kontrol edin."],
    ["a start without its leading zero", { time: "9:00" }, "Tarih ve saatleri kontrol edin."],
    ["an end at 24:00", { endTime: "24:00" }, "Tarih ve saatleri kontrol edin."],
    ["the title before the day", { title: " ", date: "" }, "Program başlığını yazın."],
    [
      "the day before the span",
      { date: "", time: "17:00", endTime: "09:00" },
      "Tarih ve saatleri kontrol edin.",
    ],
    ["a night duty", { time: "22:00", endTime: "08:00", overnight: true }, ""],
    ["a night duty without the next-day switch", { time: "22:00", endTime: "08:00" }, END],
    ["a 24-hour duty", { time: "09:00", endTime: "09:00", overnight: true }, ""],
    ["more than 24 hours", { time: "09:00", endTime: "09:01", overnight: true }, END],
    ["an end equal to the start", { time: "09:00", endTime: "09:00" }, END],
    ["one minute", { time: "09:00", endTime: "09:01" }, ""],
    ["daily without until", { repeat: "daily", until: "" }, "Tekrar bitiş tarihini kontrol edin."],
    [
      "daily ending before it starts",
      { repeat: "daily", until: "2026-03-15" },
      "Tekrar bitiş tarihini kontrol edin.",
    ],
    [
      "weekly until a day that does not exist",
      { repeat: "weekly", until: "2026-04-31" },
      "Tekrar bitiş tarihini kontrol edin.",
    ],
    ["daily ending on its first day", { repeat: "daily", until: "2026-03-16" }, ""],
    ["once, with until before its day", { repeat: "none", until: "2026-03-01" }, ""],
    ["once, with an empty until", { repeat: "none", until: "" }, ""],
    ["the span before until", { repeat: "daily", until: "", endTime: "08:00" }, END],
    [
      "weekdays from a Saturday",
      { repeat: "weekdays", date: "2026-03-14" },
      "Hafta içi tekrar için bir hafta içi başlangıç günü seçin.",
    ],
    [
      "weekdays from a Sunday",
      { repeat: "weekdays", date: "2026-03-15" },
      "Hafta içi tekrar için bir hafta içi başlangıç günü seçin.",
    ],
    [
      "until before the weekday rule",
      { repeat: "weekdays", date: "2026-03-14", until: "" },
      "Tekrar bitiş tarihini kontrol edin.",
    ],
    ["weekdays from a Monday", { repeat: "weekdays", date: "2026-03-16" }, ""],
    ["weekdays from a Friday", { repeat: "weekdays", date: "2026-03-20" }, ""],
    ["weekly from a Saturday", { repeat: "weekly", date: "2026-03-14" }, ""],
    ["a plan in the past", { date: "2020-01-06" }, ""],
    ...(
      [
        ["skipped days of the series", ["2026-03-16", "2026-03-20", "2026-04-13"], ""],
        ["no skipped days", [], ""],
        ["a skipped day before the series", ["2026-03-15"], SKIPPED],
        ["a skipped day after until", ["2026-04-14"], SKIPPED],
        ["a skipped day that does not exist", ["2026-03-32"], SKIPPED],
        ["a skipped day in another form", ["2026-3-20"], SKIPPED],
        ["a skipped number", [20260320], SKIPPED],
        ["a skipped text instead of a list", "2026-03-20", SKIPPED],
        ["a skipped null", null, SKIPPED],
      ] as const
    ).map(([what, skipped, message]): [string, Partial<Plan>, string] => [
      `weekdays with ${what}`,
      {
        repeat: "weekdays",
        date: "2026-03-16",
        until: "2026-04-13",
        skipped: skipped as unknown as string[],
      },
      message,
    ]),
    [
      "once, with skipped days outside it (ignored)",
      { repeat: "none", skipped: ["2026-01-01", 5] as unknown as string[] },
      "",
    ],
    [
      "until before the skipped days",
      { repeat: "daily", until: "2026-03-01", skipped: [5] as unknown as string[] },
      "Tekrar bitiş tarihini kontrol edin.",
    ],
  ])("%s", (_, fields, message) => {
    // An end at 09:01 the next day is 1441 minutes and is refused, one minute past the limit. A
    // skipped list that cannot be read is refused here, though occurs treats such a list as none.
    // A plan that does not repeat has neither its until nor its skipped list checked.
    expect(validatePlan({ ...PLAN, ...fields })).toBe(message);
  });
});

describe("validateSurgery", () => {
  const REMIND = "Hatırlatma için gelecek bir tarih ve saat seçin.";
  // Durations from 0 to 1440 pass, fractions included, with 0 meaning that none was given. An
  // empty day passes only together with an old date that is not empty.
  it.each<[string, Partial<Surgery>, string]>([
    ["a plain surgery", {}, ""],
    ["a title of spaces", { title: "   " }, "İşlem adını yazın."],
    ["a day that does not exist", { date: "2026-13-01" }, "Tarihi kontrol edin."],
    ["a day in another form", { date: "14.03.2026" }, "Tarihi kontrol edin."],
    ["no day and no old date", { date: "" }, "İşlem tarihini seçin."],
    ["no day and an empty old date", { date: "", legacyDate: "" }, "İşlem tarihini seçin."],
    ["no day but an old date", { date: "", legacyDate: "Mart 2019" }, ""],
    ["a start that is no time", { time: "25:00" }, "Saat ve süreyi kontrol edin."],
    ["a whole day", { duration: 1440 }, ""],
    ["no duration given", { duration: 0 }, ""],
    ["a fractional duration", { duration: 45.5 }, ""],
    ["longer than a day", { duration: 1441 }, "Saat ve süreyi kontrol edin."],
    ["a negative duration", { duration: -1 }, "Saat ve süreyi kontrol edin."],
    ["NaN", { duration: Number.NaN }, "Saat ve süreyi kontrol edin."],
    ["an endless duration", { duration: Number.POSITIVE_INFINITY }, "Saat ve süreyi kontrol edin."],
    ["a duration that is text", { duration: NOT_A_NUMBER }, "Saat ve süreyi kontrol edin."],
    [
      "a follow-up day that does not exist",
      { followUp: "2026-02-29" },
      "Takip tarih ve saatini kontrol edin.",
    ],
    [
      "a follow-up time that is no time",
      { followUp: "2026-03-20", followUpTime: "9:00" },
      "Takip tarih ve saatini kontrol edin.",
    ],
    ["a follow-up with an empty time", { followUp: "2026-03-20", followUpTime: "" }, ""],
    ["a reminder without a follow-up", { remind: true }, REMIND],
    ["a reminder for exactly now", { remind: true, followUp: "2026-03-14", followUpTime: "10:00" }, REMIND],
    ["a reminder one minute ahead", { remind: true, followUp: "2026-03-14", followUpTime: "10:01" }, ""],
    ["a reminder yesterday", { remind: true, followUp: "2026-03-13", followUpTime: "23:59" }, REMIND],
    ["a past follow-up without a reminder", { followUp: "2026-03-13" }, ""],
    [
      "an empty time read as 09:00, passed",
      { remind: true, followUp: "2026-03-14", followUpTime: "" },
      REMIND,
    ],
    ["an empty time read as 09:00, ahead", { remind: true, followUp: "2026-03-15", followUpTime: "" }, ""],
    ["the duration before the follow-up", { duration: -5, followUp: "x" }, "Saat ve süreyi kontrol edin."],
  ])("%s", (_, fields, message) => {
    // A reminder has to lie later than now: 10:00 is refused and 10:01 passes. An empty follow-up
    // time counts as 09:00, an hour past on 14 March but ahead on the 15th.
    expect(validateSurgery({ ...SURGERY, ...fields })).toBe(message);
  });

  it("reads a missing follow-up time as 09:00", () => {
    const older: Surgery = { ...SURGERY, remind: true, followUp: "2026-03-14" };
    // Removes the key itself, as in a record that was stored without the field. The spread above
    // made a copy, so SURGERY stays whole for the other cases.
    delete older.followUpTime;
    expect(followUpTimeOf(older)).toBe("09:00");
    expect(validateSurgery(older)).toBe(REMIND);
    expect(validateSurgery({ ...older, followUp: "2026-03-15" })).toBe("");
  });
});

describe("validatePatient", () => {
  // Worded without the "bir" of the surgery message, so the two constants cannot be merged.
  const REMIND = "Hatırlatma için gelecek tarih ve saat seçin.";
  it.each<[string, Partial<Patient>, string]>([
    ["a plain patient", {}, ""],
    ["an empty reference", { reference: "" }, "Hasta / dosya kodunu yazın."],
    ["a reference of spaces", { reference: "  " }, "Hasta / dosya kodunu yazın."],
    [
      "a follow-up day that does not exist",
      { followUp: "2026-02-30" },
      "Takip tarih ve saatini kontrol edin.",
    ],
    [
      "a follow-up with an empty time",
      { followUp: "2026-03-20", followUpTime: "" },
      "Takip tarih ve saatini kontrol edin.",
    ],
    ["no follow-up and an empty time", { followUp: "", followUpTime: "" }, ""],
    ["a reminder without a follow-up", { remind: true }, REMIND],
    ["a reminder for exactly now", { remind: true, followUp: "2026-03-14", followUpTime: "10:00" }, REMIND],
    ["a reminder one minute ahead", { remind: true, followUp: "2026-03-14", followUpTime: "10:01" }, ""],
    ["a past follow-up without a reminder", { followUp: "2025-12-01" }, ""],
    ["a completed follow-up", { status: "Takip Tamamlandı", followUp: "2026-04-01", remind: true }, ""],
  ])("%s", (_, fields, message) => {
    // Unlike a surgery, a patient with a follow-up day needs a time: an empty one is refused and
    // not read as 09:00. Without a follow-up day the empty time is accepted, and a past follow-up
    // passes when no reminder is asked for.
    expect(validatePatient({ ...PATIENT, ...fields })).toBe(message);
  });
});

describe("validateNote", () => {
  const REMIND = "Hatırlatma için gelecek tarih ve saat seçin.";
  it.each<[string, Partial<Note>, string]>([
    ["a plain note", {}, ""],
    ["a title of spaces", { title: " \n " }, "Not başlığını yazın."],
    ["a day in another form", { date: "2026-3-14" }, "Not tarih ve saatini kontrol edin."],
    ["a time that is no time", { time: "12:60" }, "Not tarih ve saatini kontrol edin."],
    ["no day, so no time is checked", { date: "", time: "" }, ""],
    ["a reminder without a day", { date: "", remind: true }, REMIND],
    ["a reminder for exactly now", { remind: true, time: "10:00" }, REMIND],
    ["a reminder one minute ahead", { remind: true, time: "10:01" }, ""],
    ["a past note without a reminder", { date: "2026-03-01" }, ""],
  ])("%s", (_, fields, message) => {
    // The reminder cases at 10:00 and 10:01 change only the time, so they rest on the base note's
    // day being 14 March, where the clock stands. An empty day switches off the time check, yet a
    // reminder still needs a day.
    expect(validateNote({ ...NOTE, ...fields })).toBe(message);
  });
});

describe("new documents and records", () => {
  it("makes an empty planner, a new one each call", () => {
    const planner = emptyPlanner();
    expect(planner).toEqual({
      version: 1,
      surgeries: [],
      plans: [],
      specialReminders: false,
      patients: [],
      notes: [],
    });
    // toEqual ignores the order of keys, so the order is checked apart; JSON.stringify writes the
    // keys in this order.
    expect(Object.keys(planner)).toEqual([
      "version",
      "surgeries",
      "plans",
      "specialReminders",
      "patients",
      "notes",
    ]);
    // Writing into one planner must not show in the next, as it would if the calls shared an
    // array.
    planner.plans.push(PLAN);
    expect(emptyPlanner().plans).toEqual([]);
  });

  it("gives new records their defaults and a fresh version-4 id", () => {
    const created = NOW.toISOString();
    // The until day is 30 days after the given one: 17 days to 31 March and 13 more to 13 April.
    // Fields not listed here come from PLAN, so the builder's defaults and those of newPlan have
    // to change together.
    expect(newPlan("2026-03-14")).toEqual({
      ...PLAN,
      id: expect.stringMatching(UUID_V4),
      title: "",
      date: "2026-03-14",
      until: "2026-04-13",
    });
    // The time and duration are set back because SURGERY carries 08:30 and 90, which are not the
    // defaults.
    expect(newSurgery()).toEqual({
      ...SURGERY,
      id: expect.stringMatching(UUID_V4),
      title: "",
      time: "09:00",
      duration: 0,
    });
    // updatedAt is replaced because the base text, 07:00 UTC, is 10:00 local time only in a zone
    // at UTC+3, while created follows the zone of the run.
    expect(newPatient()).toEqual({
      ...PATIENT,
      id: expect.stringMatching(UUID_V4),
      reference: "",
      updatedAt: created,
    });
    expect(newNote()).toEqual({ ...NOTE, id: expect.stringMatching(UUID_V4), title: "", updatedAt: created });
    expect(newNote("patient-7").patientId).toBe("patient-7");
    // 24 characters is the full ISO form with milliseconds and Z, the one savedAtNumber in
    // dayArithmetic reads.
    expect(created).toHaveLength(24);
    // The clock stands still between the two calls, so an id made from the time alone would
    // repeat.
    expect(newPlan("2026-03-14").id).not.toBe(newPlan("2026-03-14").id);
  });
});
