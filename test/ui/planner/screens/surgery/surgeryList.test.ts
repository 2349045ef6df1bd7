/*
 * Checks the surgery log's rules as plain functions, without rendering anything. Filtering,
 * sorting and the summary go through matchSurgeries, first on small hand-made lists with
 * written-out results, then on random logs compared with a separate reference implementation. The
 * rest covers reading and showing the duration text and making a similar record from an existing
 * one. Today's date is handed in as an argument throughout, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { validateSurgery } from "../../../../../app/ui/planner/model";
import { durationText, readDuration } from "../../../../../app/ui/planner/screens/surgery/duration";
import { surgeryLike } from "../../../../../app/ui/planner/screens/surgery/surgeryEditor";
import {
  matchSurgeries,
  prepareSurgeries,
  ROLE_FILTERS,
  SURGERY_PERIODS,
  type SurgeryFilter,
  surgeryCountLine,
} from "../../../../../app/ui/planner/screens/surgery/surgeryList";
import { aSurgery } from "../../../../support/builders";
import { randomSurgeries, referenceSurgeryMatches } from "../../../../support/listReferences";
import { seededRandom } from "../../../../support/reminders-reference";

/**
 * The month and year periods are measured from this day, and the copied surgery is dated with it.
 */
const TODAY = "2026-03-14";
/**
 * The filter that lets every record through; tests spread it and override only what they are
 * about.
 */
const all: SurgeryFilter = { query: "", period: "Tümü", role: "Tüm Roller", today: TODAY };

describe("surgery log list", () => {
  const legacy = aSurgery({ title: "Eski kayıt", date: "", legacyDate: "Mart 2019", role: "" });
  const march = aSurgery({ title: "Mart sabah", date: "2026-03-02", time: "08:00", role: "Asistan" });
  const marchLate = aSurgery({ title: "Mart öğle", date: "2026-03-02", time: "13:00" });
  // Has the same date and time as the record before it, so only the document order can decide
  // between the two.
  const marchTwin = aSurgery({ title: "Mart öğle ikinci", date: "2026-03-02", time: "13:00" });
  const january = aSurgery({ title: "Ocak", date: "2026-01-20", urgency: "Acil", role: "Gözlemci" });
  const lastYear = aSurgery({ title: "Geçen yıl", date: "2025-03-10" });
  // Deliberately out of order, with the undated record first, so that an unsorted result can't
  // pass.
  const surgeries = [legacy, march, lastYear, marchLate, marchTwin, january];
  const titles = (filter: Partial<SurgeryFilter>) =>
    matchSurgeries(surgeries, { ...all, ...filter }).records.map((surgery) => surgery.title);

  it("sorts newest date and time first, equal moments in document order, undated records last", () => {
    // Traced by date and time: 2026-03-02 at 13:00 twice, the same day at 08:00, then 2026-01-20
    // and 2025-03-10, and last the record without a date.
    expect(titles({})).toEqual([
      "Mart öğle",
      "Mart öğle ikinci",
      "Mart sabah",
      "Ocak",
      "Geçen yıl",
      "Eski kayıt",
    ]);
  });

  // "Geçen yıl" is dated March 2025, so it also shows that "Bu Ay" compares the year and not the
  // month alone.
  it.each<[SurgeryFilter["period"], string[]]>([
    ["Bu Ay", ["Mart öğle", "Mart öğle ikinci", "Mart sabah"]],
    ["Bu Yıl", ["Mart öğle", "Mart öğle ikinci", "Mart sabah", "Ocak"]],
  ])("keeps «%s» to today's month or year, never a record without a date", (period, expected) => {
    expect(titles({ period })).toEqual(expected);
  });

  it("filters by role; a record without a role shows only under «Tüm Roller»", () => {
    expect(titles({ role: "Asistan" })).toEqual(["Mart sabah"]);
    // These three are built without naming a role, so the expectation relies on the builder's
    // default being "Cerrah".
    expect(titles({ role: "Cerrah" })).toEqual(["Mart öğle", "Mart öğle ikinci", "Geçen yıl"]);
    expect(titles({ role: "Eğitici" })).toEqual([]);
  });

  it("searches title, branch, institution, case code, note and diagnosis by Turkish rules only", () => {
    const fields = aSurgery({
      title: "Tiroidektomi",
      branch: "Genel Cerrahi",
      institution: "İzmir Şehir",
      caseCode: "OLGU-7",
      note: "Dren yok",
      diagnosis: "Multinodüler guatr",
      technique: "Açık teknik",
      supervisor: "Doç. Dr. Kaya",
      outcome: "Komplikasyonsuz",
    });
    const found = (query: string) => matchSurgeries([fields], { ...all, query }).records.length;
    // The last query runs from the end of the branch into the start of the institution, so a
    // search can span neighbouring fields.
    expect(["tiroid", "GENEL", "izmir", "olgu-7", "dren", "guatr", "cerrahi izmir"].map(found)).toEqual([
      1, 1, 1, 1, 1, 1, 1,
    ]);
    // The first three words stand only in technique, supervisor and outcome, which are not
    // searched. "IZMIR" lower-cases to "ızmır" in Turkish and so misses "İzmir". "guatr dren" has
    // both words in the record but in the wrong order: the note comes before the diagnosis, and
    // words are not matched one by one.
    expect(["açık", "kaya", "komplikasyon", "IZMIR", "guatr dren"].map(found)).toEqual([0, 0, 0, 0, 0]);
  });

  it("prepares a list once: a keystroke or filter change reuses it", () => {
    const prepared = prepareSurgeries(surgeries);
    matchSurgeries(surgeries, { ...all, query: "mart" });
    matchSurgeries(surgeries, { ...all, period: "Bu Ay", role: "Asistan" });
    // Compares identity, not content: an equal list prepared afresh would fail. Sorting and text
    // preparation thus happen once per array and not on every keystroke.
    expect(prepareSurgeries(surgeries)).toBe(prepared);
  });

  it("writes the count line from all records and those of today's month", () => {
    // The undated record counts among the 6 but not in the month, where only the three of 2 March
    // remain.
    expect(surgeryCountLine(surgeries, TODAY)).toBe("6 işlem · Bu ay 3 kayıt");
    expect(surgeryCountLine([], TODAY)).toBe("0 işlem · Bu ay 0 kayıt");
  });
});

describe("summary", () => {
  const branchRecords = (branch: string, count: number, fields = {}) =>
    Array.from({ length: count }, () => aSurgery({ branch, ...fields }));
  // Eleven records in seven branches. The trailing blank in "Genel Cerrahi " must not open an
  // eighth, and the two records with a blank branch and no role count in the total only.
  const surgeries = [
    ...branchRecords("Üroloji", 1),
    ...branchRecords("Ortopedi", 1, { role: "Asistan", urgency: "Acil" }),
    ...branchRecords("Çocuk Cerrahisi", 1),
    ...branchRecords("Cildiye", 1, { role: "Eğitici" }),
    ...branchRecords("Işık Tedavisi", 1),
    ...branchRecords("İç Hastalıkları", 1),
    ...branchRecords("Genel Cerrahi", 2),
    ...branchRecords("Genel Cerrahi ", 1, { date: "2025-12-01" }),
    ...branchRecords("   ", 2, { role: "" }),
  ];

  it("counts the period and search matches per role, urgency and the five most frequent branches", () => {
    // The role narrows the records to one but leaves the summary alone, which still covers all 11.
    // Roles add up to 9 because two records have none. Of the six branches with one record each,
    // four fit beside "Genel Cerrahi", so "Ortopedi" and "Üroloji" drop out as last in the
    // alphabet.
    const { summary, records } = matchSurgeries(surgeries, { ...all, role: "Asistan" });
    expect(records).toHaveLength(1);
    expect(summary).toEqual({
      total: 11,
      roles: [
        { role: "Cerrah", count: 7 },
        { role: "Asistan", count: 1 },
        { role: "Eğitici", count: 1 },
      ],
      urgencies: [
        { urgency: "Elektif", count: 10 },
        { urgency: "Acil", count: 1 },
      ],
      // Ties in Turkish alphabetical order: c before ç, ı before i, o before ü.
      branches: [
        { branch: "Genel Cerrahi", count: 3 },
        { branch: "Cildiye", count: 1 },
        { branch: "Çocuk Cerrahisi", count: 1 },
        { branch: "Işık Tedavisi", count: 1 },
        { branch: "İç Hastalıkları", count: 1 },
      ],
    });
  });

  it("counts a branch written in other capitals or blanks as one, under its most frequent spelling", () => {
    const spelt = (branches: string[]) =>
      matchSurgeries(
        branches.map((branch) => aSurgery({ branch })),
        all,
      ).summary.branches;
    // Four spellings fold into one branch, and "Genel Cerrahi" names it because it occurs twice,
    // the others once.
    expect(spelt(["genel cerrahi", "Genel Cerrahi", " GENEL CERRAHİ", "Genel Cerrahi", "Üroloji"])).toEqual([
      { branch: "Genel Cerrahi", count: 4 },
      { branch: "Üroloji", count: 1 },
    ]);
    // A tie goes to the spelling that comes first in the document; «İ» and «i» are one letter.
    expect(spelt(["İç hastalıkları", "iç Hastalıkları"])).toEqual([{ branch: "İç hastalıkları", count: 2 }]);
    // «I» lower-cases to «ı», so «IŞIK» is «ışık», never «işik».
    expect(spelt(["IŞIK", "ışık", "İşik"])).toEqual([
      { branch: "IŞIK", count: 2 },
      { branch: "İşik", count: 1 },
    ]);
  });

  it("follows the period and the search", () => {
    const { summary } = matchSurgeries(surgeries, { ...all, period: "Bu Yıl", query: "cerrahi" });
    // "Bu Yıl" drops the record of December 2025, which leaves two in "Genel Cerrahi" and one in
    // "Çocuk Cerrahisi".
    expect(summary.total).toBe(3);
    expect(summary.branches).toEqual([
      { branch: "Genel Cerrahi", count: 2 },
      { branch: "Çocuk Cerrahisi", count: 1 },
    ]);
    // With no records the roles and branches are empty lists, but both urgencies stay with a count
    // of 0.
    expect(matchSurgeries([], all).summary).toEqual({
      total: 0,
      roles: [],
      urgencies: [
        { urgency: "Elektif", count: 0 },
        { urgency: "Acil", count: 0 },
      ],
      branches: [],
    });
  });
});

describe("against the plain rules", () => {
  // Covers the empty and the blank query, capitals with a dotted İ, two words, a dotless ı and a
  // case code.
  const QUERIES = ["", "  ", "ektomi", "CERRAHİ", "genel cerrahi", "ış", "olgu-7"];

  it("agrees with them on random surgery logs in every period, role and search, today in every month of 1995–2105", () => {
    // The fixed seed gives the same logs on every run, so a failure can be reproduced.
    const random = seededRandom(26);
    for (let round = 0; round < 36; round++) {
      // Every month in turn; years with every digit at every place.
      const today = `${1995 + ((round * 37) % 111)}-${String((round % 12) + 1).padStart(2, "0")}-${String(1 + (round % 28)).padStart(2, "0")}`;
      // Between 1 and 60 records per round.
      const surgeries = randomSurgeries(random, 1 + Math.floor(random() * 60), today);
      for (const period of SURGERY_PERIODS)
        for (const role of ROLE_FILTERS)
          for (const query of QUERIES) {
            const filter = { query, period, role, today };
            const { records, summary } = matchSurgeries(surgeries, filter);
            const plain = referenceSurgeryMatches(surgeries, filter);
            // The filter is put into both sides only so that a failure prints which combination
            // broke. Ids are compared as a list, so the order has to agree too.
            expect({ filter, ids: records.map((surgery) => surgery.id), summary }).toEqual({
              filter,
              ids: plain.records.map((surgery) => surgery.id),
              summary: plain.summary,
            });
          }
    }
  });
});

describe("duration field", () => {
  it.each([
    ["", 0],
    ["  ", 0],
    ["0", 0],
    ["45", 45],
    [" 90 ", 90],
    ["1.5", 1.5],
    ["1,5", 1.5],
    ["1.", 1],
    ["-5", -5],
    ["37,5", 37.5],
    // A dot before exactly three digits is the Turkish thousands form.
    ["1.440", 1440],
    ["1.440,5", 1440.5],
    ["1.44", 1.44],
    ["0.125", 0.125],
    ["1440.5", 1440.5],
  ])("reads %j as %d", (text, value) => {
    // Blank text reads as 0. A negative number is still read as one here, since this function only
    // reads the text and does not judge the range.
    expect(readDuration(text)).toBe(value);
  });

  // JavaScript's own Number() would accept "1e3", "0x10" and "Infinity", so the text can't simply
  // be passed to it.
  it.each(["abc", "12 dk", "1e3", "0x10", "Infinity", "1.2.3", "1.44.0", "1,440,5"])(
    "reads %j as no number, which the check refuses",
    (text) => {
      const value = readDuration(text);
      // NaN carries the unreadable text on as a value that validateSurgery can refuse; a 0 would
      // pass as no duration.
      expect(value).toBeNaN();
      expect(validateSurgery(aSurgery({ duration: value }))).toBe("Saat ve süreyi kontrol edin.");
    },
  );

  // Each row gives the stored value, the typed text and what is shown. Typed text stays as long as
  // it still reads as the value, so "1." is not cut to "1" in the middle of typing. Otherwise the
  // value is written out: 90 with "45" left over shows "90". Zero is shown as empty, and for NaN
  // the typed text remains so that it can be corrected.
  it.each([
    [0, "", ""],
    [0, "0", ""],
    [45, "", "45"],
    [45, "45", "45"],
    [1, "1.", "1."],
    [1.5, "1,5", "1,5"],
    [90, "45", "90"],
    // A stored fraction is written with a decimal comma when the record is opened again.
    [37.5, "", "37,5"],
    [1440, "1.440", "1.440"],
    [1440, "", "1440"],
    [Number.NaN, "12 dk", "12 dk"],
    [Number.NaN, "", ""],
  ])("shows %d typed as %j as %j", (value, typed, shown) => {
    expect(durationText(value, typed)).toBe(shown);
  });
});

describe("«Benzerini Ekle» for a surgery", () => {
  it("keeps the procedure's details and starts a new record today, without follow-up, reminder, outcome, case code or old date", () => {
    const original = aSurgery({
      date: "",
      legacyDate: "Mart 2019",
      branch: "Genel Cerrahi",
      caseCode: "OLGU-7",
      followUp: "2026-03-20",
      remind: true,
      outcome: "Kanama",
      duration: 45,
    });
    const copy = surgeryLike(original, TODAY);
    // toEqual treats a key holding undefined like a missing one, and the id is compared with
    // itself, so both need the checks of their own that follow.
    expect(copy).toEqual({
      ...original,
      id: copy.id,
      date: TODAY,
      legacyDate: undefined,
      followUp: "",
      remind: false,
      outcome: "",
      caseCode: "",
    });
    // The key itself has to be gone, not merely set to undefined.
    expect("legacyDate" in copy).toBe(false);
    // The form of a random version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(copy.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
