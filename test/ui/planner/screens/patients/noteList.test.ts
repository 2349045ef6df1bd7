/*
 * Exercises the note list from its search and ordering to the line of text for a single note.
 * matchNotes takes the patients beside the notes, because a note holds only a patientId and the
 * file code has to come from the patient record. The ordering is pinned by a hand-made list and
 * then compared with a reference implementation on random lists.
 */
import { describe, expect, it } from "vitest";
import { matchNotes, noteLine, noteReference } from "../../../../../app/ui/planner/screens/patients/noteList";
import { aNote, aPatient } from "../../../../support/builders";
import { randomNotes, referenceNoteMatches } from "../../../../support/listReferences";
import { seededRandom } from "../../../../support/reminders-reference";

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
    // Pinning outranks dates, so a pinned note from 2020 leads. "undated" has the newest save, 20
    // March, yet follows "orphan" of 1 February, because the save moment only separates notes with
    // equal date and time.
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

  it("agrees with the plain order on random note lists, times and save moments of other forms included", () => {
    // The fixed seed makes each run draw the same lists, so a mismatch can be reproduced.
    const random = seededRandom(9);
    for (let round = 0; round < 40; round++) {
      const drawn = randomNotes(random, 1 + Math.floor(random() * 60));
      expect(matchNotes(drawn, [], "").map((note) => note.title)).toEqual(
        referenceNoteMatches(drawn, [], "").map((note) => note.title),
      );
    }
  });

  it("finds a note by its title, body or its patient's file code, and keeps to the open patient's notes", () => {
    // The code is found through the linked patient, and i matches İ under Turkish casing.
    expect(titles("dosya-i7")).toEqual(["dated late"]);
    expect(titles("SONUÇ")).toEqual(["orphan"]);
    expect(titles("", patient.id)).toEqual(["dated late"]);
    // The patient filter and the query must both hold: "dated early" fits the text but is not this
    // patient's.
    expect(titles("early", patient.id)).toEqual([]);
  });

  it("follows a patient's new file code", () => {
    const renamed = { ...patient, reference: "YENİ-1" };
    expect(matchNotes(notes, [renamed], "yeni").map((note) => note.title)).toEqual(["dated late"]);
  });

  // The separator before the code depends on patientId, not on the code: "gone" with an empty code
  // still gives " · ", an empty patientId gives none.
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
