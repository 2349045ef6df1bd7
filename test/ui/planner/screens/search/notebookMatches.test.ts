/*
 * Checks which records a query finds in a notebook and how a found record is written as a title
 * and a line. One small notebook serves both parts: `found` reduces a search to ids by kind, so a
 * table of queries can state exactly what each one finds, and the result texts are then checked on
 * the same records. Tests that need a certain order, more than five matches or several searches in
 * a row build notebooks of their own. The searches in a row use one unchanged notebook on purpose,
 * so that anything kept from an earlier query would show.
 */
import { describe, expect, it } from "vitest";
import type { Planner } from "../../../../../app/ui/planner/model";
import {
  type SearchKind,
  searchNotebook,
} from "../../../../../app/ui/planner/screens/search/notebookMatches";
import { resultText } from "../../../../../app/ui/planner/screens/search/resultLines";
import { aNote, aNotebook, aPatient, aPlan, aSurgery } from "../../../../support/builders";

/**
 * Kept in a constant because the linked note needs its id, and the last test passes it as the
 * patient list from which a note's file code is read.
 */
const linkedPatient = aPatient({ id: "hasta-kol", reference: "KOL-2026-014" });

// One record of each kind whose searched fields hold Turkish letters, and fields that
// no search covers holding words of their own.
const notebook: Planner = aNotebook({
  plans: [
    aPlan({
      id: "plan",
      title: "Gece Nöbeti",
      location: "IŞIKLAR Hastanesi",
      note: "Dağ evi",
      until: "İzmir",
    }),
  ],
  surgeries: [
    aSurgery({
      id: "ameliyat",
      title: "Laparoskopik kolesistektomi",
      branch: "Genel Cerrahi",
      institution: "Şehir Hastanesi",
      caseCode: "OLGU-77",
      note: "Dren yok",
      diagnosis: "SEMPTOMATİK KOLELİTİAZİS",
      technique: "Dört port",
      outcome: "Komplikasyonsuz",
    }),
  ],
  patients: [
    aPatient({
      id: "hasta",
      reference: "Dosya-ĞÜ",
      name: "Ayşe Işık",
      diagnosis: "Guatr",
      carePlan: "Pansuman",
      history: "Eski tiroidektomi",
    }),
    linkedPatient,
  ],
  notes: [
    aNote({ id: "not", title: "Patoloji İstemi", body: "Sonuç çağrılacak" }),
    aNote({ id: "bağlı-not", title: "Kontrol", body: "", patientId: linkedPatient.id }),
  ],
});

/** The ids the query finds, by kind, leaving out kinds with none. */
function found(query: string, planner = notebook): Partial<Record<SearchKind, string[]>> {
  // A kind with no match is left out, so `{}` means that nothing was found, and a match in an
  // unexpected kind fails the comparison. `Object.entries` widens the keys to plain strings, hence
  // the cast. The ids come from the records returned, which stop at five by default; this notebook
  // has fewer of each kind.
  const matches = searchNotebook(planner, query);
  const ids: Partial<Record<SearchKind, string[]>> = {};
  for (const [kind, group] of Object.entries(matches)) {
    if (group.count > 0) ids[kind as SearchKind] = group.records.map((record) => record.id);
  }
  return ids;
}

describe("searchNotebook", () => {
  // Case is folded the Turkish way and letters are not simplified. "IŞIK" becomes "ışık", which is
  // in both "IŞIKLAR" and "Işık", while "isik" finds nothing because a dotted i is not a dotless
  // ı. Spaces around a query are dropped, so one made only of spaces finds nothing, like an empty
  // one. The rows expecting `{}` for a word the notebook does hold, such as "izmir" or "dört",
  // mark fields that are not searched.
  it.each<[string, Partial<Record<SearchKind, string[]>>]>([
    // Plans by title, location and note; İ and I lower-case to i and ı.
    ["nöbeti", { plans: ["plan"] }],
    ["ışıklar", { plans: ["plan"] }],
    ["DAĞ", { plans: ["plan"] }],
    ["izmir", {}],
    // Surgeries by the surgery log's fields: title, branch, institution, case code, note, diagnosis.
    ["kolelitiazis", { surgeries: ["ameliyat"] }],
    ["  Şehir ", { surgeries: ["ameliyat"] }],
    ["olgu-77", { surgeries: ["ameliyat"] }],
    ["dren", { surgeries: ["ameliyat"] }],
    ["dört", {}],
    ["komplikasyonsuz", {}],
    // Patients by file code, name, diagnosis and care plan; not by their history.
    ["dosya-ğü", { patients: ["hasta"] }],
    ["IŞIK", { plans: ["plan"], patients: ["hasta"] }],
    ["isik", {}],
    ["pansuman", { patients: ["hasta"] }],
    ["tiroidektomi", {}],
    // Notes by title, body and the linked patient's file code, which also finds the patient.
    ["patoloji istemi", { notes: ["not"] }],
    ["ÇAĞRI", { notes: ["not"] }],
    ["kol-2026", { patients: ["hasta-kol"], notes: ["bağlı-not"] }],
    // Across kinds: "hastanesi" is a plan's location and a surgery's institution.
    ["hastanesi", { plans: ["plan"], surgeries: ["ameliyat"] }],
    ["", {}],
    ["   ", {}],
  ])("%j finds %j", (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it("counts every match and gives the first five in the section's order, more when asked", () => {
    // Out of date order on purpose, with six matches for a limit of five. The newest come first,
    // so 2026-01-20 is counted but not among the records.
    const surgeries = [
      "2026-03-01",
      "2026-03-09",
      "2026-02-11",
      "2026-03-05",
      "2026-01-20",
      "2026-03-07",
    ].map((date) => aSurgery({ id: date, date, title: "Apendektomi" }));
    const plans = Array.from({ length: 8 }, (_, day) =>
      aPlan({ id: `plan-${day + 1}`, title: "Poliklinik", date: `2026-03-0${day + 1}` }),
    );
    const planner = aNotebook({ surgeries, plans });
    const matches = searchNotebook(planner, "apendektomi");
    expect(matches.surgeries.count).toBe(6);
    expect(matches.surgeries.records.map((surgery) => surgery.date)).toEqual([
      "2026-03-09",
      "2026-03-07",
      "2026-03-05",
      "2026-03-01",
      "2026-02-11",
    ]);
    // A limit given for a kind replaces its five: with 25 allowed, all eight plans come back, and
    // plan-8, the latest, is first.
    const allPlans = searchNotebook(planner, "poliklinik", { plans: 25 }).plans;
    expect([allPlans.count, allPlans.records.length, allPlans.records[0]?.id]).toEqual([8, 8, "plan-8"]);
  });

  it("gives what a fresh search gives at each keystroke, typing on, deleting back and after a save", () => {
    const planner = aNotebook({
      surgeries: [
        aSurgery({ id: "kolon", title: "Kolon rezeksiyonu" }),
        aSurgery({ id: "kole", title: "Kolesistektomi" }),
        aSurgery({ id: "kist", title: "Kist eksizyonu" }),
      ],
    });
    // The same notebook object is passed at each step, so the searches can affect one another if
    // anything is kept between them.
    const ids = (query: string, document = planner) =>
      searchNotebook(document, query).surgeries.records.map((surgery) => surgery.id);
    // Going from "kole" back to "kol" has to bring "kolon" back, and "ki" after "k" has to find
    // "kist", which "ko" had ruled out. Narrowing the previous result would be right only while
    // the query grows.
    expect(["k", "ko", "kol", "kole", "kol", "k", "ki"].map((query) => ids(query))).toEqual([
      ["kolon", "kole", "kist"],
      ["kolon", "kole"],
      ["kolon", "kole"],
      ["kole"],
      ["kolon", "kole"],
      ["kolon", "kole", "kist"],
      ["kist"],
    ]);
    // A saved record is a new list: what was found before it does not count.
    const saved = { ...planner, surgeries: [aSurgery({ id: "koledok", title: "Koledok eksplorasyonu" })] };
    // "kol" was searched before in the old list. An answer remembered by the query alone would
    // still give "kolon" and "kole".
    expect(ids("kol", saved)).toEqual(["koledok"]);
  });
});

describe("resultText", () => {
  it.each<[SearchKind, string, { title: string; line: string }]>([
    [
      "plans",
      "plan",
      { title: "Gece Nöbeti", line: "14.03.2026 · 09:00 – 17:00 · Poliklinik · IŞIKLAR Hastanesi" },
    ],
    [
      "surgeries",
      "ameliyat",
      { title: "Laparoskopik kolesistektomi", line: "14.03.2026 · Genel Cerrahi · Vaka: OLGU-77" },
    ],
    ["patients", "hasta", { title: "Dosya-ĞÜ", line: "Ayşe Işık · Aktif" }],
    ["notes", "bağlı-not", { title: "Kontrol", line: "14.03.2026 · 09:00 · KOL-2026-014" }],
  ])("a %s result says its title and its section's line", (kind, id, expected) => {
    // A notebook may have no patient or note list, so both fall back to an empty one before being
    // looked up by kind.
    const records = { ...notebook, patients: notebook.patients ?? [], notes: notebook.notes ?? [] };
    const record = records[kind].find((entry) => entry.id === id);
    // If the id is not found, `record` is undefined and the comparison fails, so a wrong id in the
    // table cannot pass unnoticed.
    expect(record && resultText(kind, record, notebook.patients ?? [])).toEqual(expected);
  });

  it("writes a repeating plan's repeat, and an undated linked note's file code alone", () => {
    const plan = aPlan({ repeat: "weekly", title: "Vizit" });
    const note = aNote({ date: "", patientId: linkedPatient.id });
    // The repeat comes last in the line. The plan here is given no location, and nothing stands in
    // its place.
    expect(resultText("plans", plan, []).line).toBe("14.03.2026 · 09:00 – 17:00 · Poliklinik · Her Hafta");
    // Without a date the time is left out too, so the line is the file code with no separator
    // before it.
    expect(resultText("notes", note, [linkedPatient]).line).toBe("KOL-2026-014");
  });
});
