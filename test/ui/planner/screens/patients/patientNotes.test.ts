/*
 * Runs the patient, note and surgery lists of the patient screens side by side on small fixed
 * data. The file code joins them: a surgery carries it as its case code, while a note stores a
 * patientId and gets the code through the patient record. Codes and search text are compared under
 * Turkish casing, so dotted and dotless i are different letters.
 */
import { describe, expect, it } from "vitest";
import {
  linkedSurgeries,
  linkedSurgeryText,
} from "../../../../../app/ui/planner/screens/patients/linkedSurgeries";
import { matchNotes, noteLine, noteReference } from "../../../../../app/ui/planner/screens/patients/noteList";
import { matchPatients, referenceTaken } from "../../../../../app/ui/planner/screens/patients/patientList";
import { aNote, aPatient, aSurgery } from "../../../../support/builders";

describe("patient list", () => {
  const older = aPatient({ reference: "A-1", name: "İlker", updatedAt: "2026-03-01T09:00:00.000Z" });
  const newer = aPatient({
    reference: "A-2",
    carePlan: "Kontrol ISPARTA",
    updatedAt: "2026-03-10T09:00:00.000Z",
  });
  // The latest change of the three, so it would lead each list if the status filter let it
  // through.
  const done = aPatient({
    reference: "A-3",
    diagnosis: "Kolelitiazis",
    status: "Takip Tamamlandı",
    updatedAt: "2026-03-12T09:00:00.000Z",
  });
  const patients = [older, newer, done];
  const references = (query: string, status: "Aktif" | "Takip Tamamlandı" | "Tümü") =>
    matchPatients(patients, query, status).map((patient) => patient.reference);

  it("lists the status filter's patients, last changed first", () => {
    expect(references("", "Aktif")).toEqual(["A-2", "A-1"]);
    expect(references("", "Takip Tamamlandı")).toEqual(["A-3"]);
    expect(references("", "Tümü")).toEqual(["A-3", "A-2", "A-1"]);
  });

  it("searches file code, name, diagnosis and care plan", () => {
    // "ilker" meets the name "İlker" because i is the lower case of İ; plain English casing would
    // pair it with I.
    expect(references("ilker", "Tümü")).toEqual(["A-1"]);
    expect(references("ısparta", "Tümü")).toEqual(["A-2"]);
    expect(references("isparta", "Tümü")).toEqual([]);
    expect(references("KOLELİTİAZİS", "Tümü")).toEqual(["A-3"]);
    // Part of a code is enough, and the status still applies: "A-3" also starts with "a-" but is
    // completed.
    expect(references("a-", "Aktif")).toEqual(["A-2", "A-1"]);
  });

  it.each([
    ["A-1", true],
    [" a-1 ", true],
    ["A-10", false],
  ])("tells a file code %j in use by another patient: %s", (reference, taken) => {
    expect(referenceTaken(patients, aPatient({ reference }))).toBe(taken);
  });

  it("does not count the patient's own code", () => {
    expect(referenceTaken(patients, { ...older, reference: "a-1" })).toBe(false);
    // KIRIK lowercases to "kırık", so "kirik" is free and "kırık" is taken.
    expect(referenceTaken([aPatient({ reference: "KIRIK" })], aPatient({ reference: "kirik" }))).toBe(false);
    expect(referenceTaken([aPatient({ reference: "KIRIK" })], aPatient({ reference: "kırık" }))).toBe(true);
  });
});

describe("note list", () => {
  const patient = aPatient({ reference: "DOSYA-İ7" });
  const notes = [
    aNote({ title: "dated early", date: "2026-03-01", time: "09:00", updatedAt: "2026-03-01T12:00:00.000Z" }),
    aNote({ title: "undated", date: "", updatedAt: "2026-03-20T00:00:00.000Z" }),
    aNote({ title: "pinned old", pinned: true, date: "2020-01-01" }),
    aNote({ title: "dated late", date: "2026-03-01", time: "17:30", patientId: patient.id }),
    aNote({
      title: "same moment newer",
      date: "2026-03-01",
      time: "09:00",
      updatedAt: "2026-03-02T00:00:00.000Z",
    }),
    aNote({ title: "undated older", date: "", updatedAt: "2026-03-01T00:00:00.000Z" }),
    aNote({ title: "pinned undated", pinned: true, date: "" }),
    aNote({ title: "orphan", body: "Sonuç bekleniyor", date: "2026-02-01", patientId: "gone" }),
  ];
  const titles = (query: string, patientId?: string) =>
    matchNotes(notes, [patient], query, patientId).map((note) => note.title);

  it("puts pinned notes first, then the latest date and time, undated ones after, then the latest save", () => {
    // The keys apply in turn: pinned, date and time, save moment. "dated late" wins with 17:30
    // over 09:00, then the save of 2 March beats the one of 1 March. Undated notes close their
    // group, pinned or not.
    expect(titles("")).toEqual([
      "pinned old",
      "pinned undated",
      "dated late",
      "same moment newer",
      "dated early",
      "orphan",
      "undated",
      "undated older",
    ]);
  });

  it("finds a note by its title, body or its patient's file code, and keeps to the open patient's notes", () => {
    expect(titles("dosya-i7")).toEqual(["dated late"]);
    // A note whose patient is gone can still be found by its body.
    expect(titles("SONUÇ")).toEqual(["orphan"]);
    expect(titles("", patient.id)).toEqual(["dated late"]);
    expect(titles("early", patient.id)).toEqual([]);
  });

  it("follows a patient's new file code", () => {
    // The notes are untouched and only the patient changes, so the match proves that the code is
    // not read from the note.
    const renamed = { ...patient, reference: "YENİ-1" };
    expect(matchNotes(notes, [renamed], "yeni").map((note) => note.title)).toEqual(["dated late"]);
  });

  // An empty date writes nothing before the separator, and the separator follows patientId, so a
  // missing patient leaves " · " with nothing after it.
  it.each([
    [{ date: "2026-02-04", time: "09:30", patientId: "" }, "", "04.02.2026 · 09:30"],
    [{ date: "2026-02-04", time: "09:30", patientId: "p" }, "A-1", "04.02.2026 · 09:30 · A-1"],
    [{ date: "", patientId: "p" }, "A-1", " · A-1"],
    [{ date: "", patientId: "gone" }, "", " · "],
    [{ date: "", patientId: "" }, "", ""],
  ])("writes the line of %o with the file code %j as %j", (fields, reference, line) => {
    expect(noteLine(aNote(fields), reference)).toBe(line);
  });

  it("names the patient's file code, or nothing for a free note or a patient that is gone", () => {
    expect(noteReference([patient], patient.id)).toBe("DOSYA-İ7");
    expect(noteReference([patient], "gone")).toBe("");
    expect(noteReference([patient], "")).toBe("");
  });
});

describe("linked surgeries", () => {
  const surgeries = [
    aSurgery({ title: "first", caseCode: " dosya-i7 ", outcome: "Komplikasyonsuz", note: "Dren yok" }),
    aSurgery({ title: "other", caseCode: "DOSYA-I7" }),
    aSurgery({ title: "none", caseCode: "" }),
    aSurgery({ title: "second", caseCode: "DOSYA-İ7", note: "Dren yok" }),
  ];

  it("lists the surgeries whose case code is the file code under Turkish case rules, in document order", () => {
    expect(linkedSurgeries(surgeries, "DOSYA-İ7").map((surgery) => surgery.title)).toEqual([
      "first",
      "second",
    ]);
    expect(linkedSurgeries(surgeries, "dosya-ı7").map((surgery) => surgery.title)).toEqual(["other"]);
    // "none" has an empty case code, and a blank file code must not gather such unlinked
    // surgeries.
    expect(linkedSurgeries(surgeries, "  ")).toEqual([]);
  });

  it("shows the outcome, or the note when there is none", () => {
    // "first" has both texts and shows the outcome; with neither, the text is empty.
    expect(surgeries.map(linkedSurgeryText)).toEqual(["Komplikasyonsuz", "", "", "Dren yok"]);
  });
});
