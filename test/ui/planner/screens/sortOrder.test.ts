/*
 * Checks fast sorting against slow but obvious sorting: random records are ordered both by the
 * code under test and by a plain comparison of their texts, and the two orders must be the same.
 * The data mixes readable values with ones that cannot be read as a number, day or time, and has
 * many ties, where the input order must hold. The random numbers come from one seeded generator
 * shared by the tests, so what a test gets depends on what was drawn before it.
 */
import { describe, expect, it } from "vitest";
import { matchNotes } from "../../../../app/ui/planner/screens/patients/noteList";
import { sortedPositions } from "../../../../app/ui/planner/screens/sortOrder";
import { matchSurgeries } from "../../../../app/ui/planner/screens/surgery/surgeryList";
import { aNote, aSurgery } from "../../../support/builders";
import { seededRandom } from "../../../support/reminders-reference";

const random = seededRandom(3);
/**
 * A value listed twice is drawn twice as often, which the date and time lists below use.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

/** Plain stable sort of the positions by `compare`. */
function plainOrder(count: number, compare: (a: number, b: number) => number): number[] {
  return Array.from({ length: count }, (_, index) => index).sort(compare);
}

describe("sorted positions", () => {
  // The ranges are whole numbers from 0 to 49, quarters from 0 to 12.25, and numbers up to 2 **
  // 51, which a double still holds exactly. With 400 records over at most 50 values, ties are
  // certain.
  it.each([
    ["whole numbers in a small range", () => Math.floor(random() * 50)],
    ["fractions", () => Math.floor(random() * 50) / 4],
    ["a range too wide to pack", () => pick([0, 1, 2 ** 50, 2 ** 51])],
  ])("orders %s, some records only by text, as the text order does", (_case, number) => {
    const count = 400;
    const numbers = Array.from({ length: count }, number);
    // About one record in five gets NaN as its number and can be placed only through `compare`.
    const unreadable = Array.from({ length: count }, () => random() < 0.2);
    // A text that orders as the number does, so both ways must agree.
    const text = (index: number) => (numbers[index] as number).toFixed(2).padStart(30, "0");
    // The larger text comes first. Padding to 30 characters makes text order follow number order;
    // without it "9.00" would come before "10.00" here.
    const compare = (a: number, b: number) => (text(a) > text(b) ? -1 : text(a) < text(b) ? 1 : 0);
    const primary = Float64Array.from(numbers, (value, index) => (unreadable[index] ? Number.NaN : value));
    // Equal records keep their input order, which `a - b` states outright.
    expect(sortedPositions(count, { primary }, compare)).toEqual(
      plainOrder(count, (a, b) => compare(a, b) || a - b),
    );
  });
});

describe("list order with records whose days or times are unreadable", () => {
  it("sorts the surgery log as the texts compare", () => {
    // Besides good values there are empty ones, a day that does not exist (2026-02-30), and
    // unpadded forms such as "2026-3-1" and "9:00".
    const surgeries = Array.from({ length: 300 }, () =>
      aSurgery({
        date: pick(["2026-03-01", "2026-03-02", "2025-12-31", "", "2026-02-30", "2026-3-1", "2026-03-02"]),
        time: pick(["09:00", "13:30", "9:00", "", "24:00", "09:00"]),
      }),
    );
    // Sorted on a copy, so `matchSurgeries` gets the records in their drawn order.
    const plain = [...surgeries].sort((a, b) => {
      // Undated records go last. The others compare by date and time joined, newest first, so on
      // one day "9:00" stands before "13:30", because "9" is greater than "1" as text.
      if ((a.date === "") !== (b.date === "")) return a.date === "" ? 1 : -1;
      return a.date + a.time > b.date + b.time ? -1 : a.date + a.time < b.date + b.time ? 1 : 0;
    });
    // This filter leaves nothing out, so the comparison is about order alone.
    const filter = { query: "", period: "Tümü", role: "Tüm Roller", today: "2026-03-14" } as const;
    expect(matchSurgeries(surgeries, filter).records).toEqual(plain);
  });

  it("sorts the notes as the texts compare", () => {
    const notes = Array.from({ length: 300 }, () =>
      aNote({
        pinned: random() < 0.2,
        date: pick(["2026-03-01", "", "2026-02-30", "2026-03-01"]),
        time: pick(["09:00", "9:00", "17:45"]),
        updatedAt: pick(["2026-03-01T08:00:00.000Z", "2026-03-01T09:00:00.000Z", "2026-03-01", ""]),
      }),
    );
    // Pinned notes come first, then dated before undated, then the newest date and time. The time
    // of the last change decides only between notes equal in those, and notes equal in that too
    // keep their input order.
    const plain = [...notes].sort((a, b) => {
      if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
      if ((a.date === "") !== (b.date === "")) return a.date === "" ? 1 : -1;
      if (a.date + a.time !== b.date + b.time) return a.date + a.time > b.date + b.time ? -1 : 1;
      return a.updatedAt > b.updatedAt ? -1 : a.updatedAt < b.updatedAt ? 1 : 0;
    });
    expect(matchNotes(notes, [], "")).toEqual(plain);
  });
});
