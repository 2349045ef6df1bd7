/*
 * Covers the patient list's filter, search and order, and the check for a file code already in
 * use. Search and code check follow Turkish casing, where i pairs with İ and ı with I. The order
 * must come from updatedAt and not from storage, so it is tested against every arrangement of a
 * small list.
 */
import { describe, expect, it } from "vitest";
import type { Patient } from "../../../../../app/ui/planner/model";
import { matchPatients, referenceTaken } from "../../../../../app/ui/planner/screens/patients/patientList";
import { aPatient } from "../../../../support/builders";

/**
 * Takes each item in turn as the head and puts it before every permutation of the rest. Items are
 * told apart by position, so equal ones would be repeated; five patients give 120 orders.
 */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [item, ...rest]),
  );
}

describe("patient list", () => {
  const older = aPatient({ reference: "A-1", name: "İlker", updatedAt: "2026-03-01T09:00:00.000Z" });
  const newer = aPatient({
    reference: "A-2",
    carePlan: "Kontrol ISPARTA",
    updatedAt: "2026-03-10T09:00:00.000Z",
  });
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

  it("lists the last changed first in whatever order the document holds them, equal moments in document order", () => {
    const [latest, tieA, tieB, older, oldest] = [
      "2026-03-12T09:00:00.000Z",
      "2026-03-10T09:00:00.000Z",
      "2026-03-10T09:00:00.000Z",
      "2026-03-01T09:00:00.000Z",
      "2025-12-31T23:59:59.999Z",
    ].map((updatedAt, index) => aPatient({ reference: `P-${index}`, updatedAt })) as [
      Patient,
      Patient,
      Patient,
      Patient,
      Patient,
    ];
    // As a save stores them (the saved one first), then every other order.
    for (const stored of permutations([latest, tieA, tieB, older, oldest])) {
      // The two equal moments must keep the order they have in this arrangement, so the expected
      // order is read from stored by object identity.
      const ties = stored.filter((patient) => patient === tieA || patient === tieB);
      expect(matchPatients(stored, "", "Tümü")).toEqual([latest, ...ties, older, oldest]);
    }
  });

  it("searches file code, name, diagnosis and care plan", () => {
    expect(references("ilker", "Tümü")).toEqual(["A-1"]);
    expect(references("ısparta", "Tümü")).toEqual(["A-2"]);
    // "isparta" uppercases to "İSPARTA", which is not in "Kontrol ISPARTA".
    expect(references("isparta", "Tümü")).toEqual([]);
    expect(references("KOLELİTİAZİS", "Tümü")).toEqual(["A-3"]);
    expect(references("a-", "Aktif")).toEqual(["A-2", "A-1"]);
  });

  it.each([
    ["A-1", true],
    [" a-1 ", true],
    ["A-10", false],
  ])("tells a file code %j in use by another patient: %s", (reference, taken) => {
    // Blanks around the code and letter case are ignored, but the whole code has to match, so
    // "A-10" is not caught by "A-1".
    expect(referenceTaken(patients, aPatient({ reference }))).toBe(taken);
  });

  it("does not count the patient's own code", () => {
    // The copy still has older's id, so its match with "A-1" is a match with itself.
    expect(referenceTaken(patients, { ...older, reference: "a-1" })).toBe(false);
    expect(referenceTaken([aPatient({ reference: "KIRIK" })], aPatient({ reference: "kirik" }))).toBe(false);
    expect(referenceTaken([aPatient({ reference: "KIRIK" })], aPatient({ reference: "kırık" }))).toBe(true);
  });
});
