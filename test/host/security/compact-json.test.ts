/*
 * Checks that the stepwise writer yields the very text JSON.stringify gives, pauses about as often
 * as the slice size asks, and ends with undefined when the text is too long or has no JSON form.
 * The tests drive the generator through `run`, mostly by way of `textOf`, which keeps the text and
 * drops the number of pauses. The expected text comes from JSON.stringify on the same record, so a
 * new case needs only a record. One generated notebook serves the whole suite and is only sliced
 * or spread, not altered.
 */
import { describe, expect, it } from "vitest";
import { type CompactJsonSteps, compactJsonSteps } from "../../../app/security/compact-json";
import { fullNotebook, TYPICAL_SIZE } from "../../support/fullNotebook";

const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** Runs the steps to their end: the text and how often they paused. */
function run(steps: CompactJsonSteps): { text: string | undefined; pauses: number } {
  let pauses = 0;
  for (;;) {
    const step = steps.next();
    // The text is the generator's return value, which a for...of loop would throw away; hence the
    // calls of next() by hand.
    if (step.done) return { text: step.value, pauses };
    pauses += 1;
  }
}

/**
 * The parameters stand in another order than in compactJsonSteps: here the slice size comes before
 * the limit.
 */
const textOf = (record: Record<string, unknown>, sliceChars?: number, limit = NO_LIMIT) =>
  run(compactJsonSteps(record, limit, sliceChars)).text;

/** Made by JSON.parse, so that the key is the record's own member and not its prototype. */
const withProtoKey = JSON.parse('{"version":1,"__proto__":{"x":1},"plans":[{"__proto__":2}],"surgeries":[]}');

// Values JSON.stringify treats in its own ways, in a list and as members.
const oddValues = [
  undefined,
  () => 1,
  Symbol("s"),
  Number.NaN,
  Number.POSITIVE_INFINITY,
  -0,
  1e21,
  new Date(Date.UTC(2026, 2, 14, 9)),
  { toJSON: (key: string) => `key ${key}` },
  'tırnak " ters \\ bölü / satır\nsonu \u2028 \u0007 😀 \ud800 yalnız',
  [[], {}, [undefined]],
];

describe("compactJsonSteps", () => {
  const notebook = fullNotebook(7, undefined, TYPICAL_SIZE);

  it.each([
    ["one pause per million characters", undefined],
    ["slices of about 5000 characters", 5000],
    ["every entry a slice of its own", 1],
  ])("gives JSON.stringify's text of a typical notebook, byte for byte: %s", (_name, sliceChars) => {
    expect(textOf(notebook, sliceChars)).toBe(JSON.stringify(notebook));
  });

  // Where a value stands matters: undefined or a hole becomes null in a list, while an undefined
  // member drops out. The odd values are therefore placed both ways, and the 200 surgeries run
  // through the eleven of them again and again. Index-like keys come out in rising order, so that
  // record is written as 2, 10, version, plans, surgeries.
  it.each<[string, Record<string, unknown>]>([
    ["no patients and no notes", { version: 1, plans: notebook.plans.slice(0, 50), surgeries: [] }],
    [
      "fields of its own before, between and after the lists",
      {
        note: "önce",
        version: 1,
        plans: notebook.plans.slice(0, 30),
        extra: { deep: [1, { list: notebook.notes?.slice(0, 3) }] },
        surgeries: notebook.surgeries.slice(0, 30),
        patients: [],
        tags: ["a", "b"],
        specialReminders: true,
        last: null,
      },
    ],
    ["index-like keys, which come first", { version: 1, 10: "on", plans: [], 2: "iki", surgeries: [] }],
    ["an own __proto__ member", withProtoKey],
    [
      "odd values as members and as entries, with holes",
      {
        version: 1,
        // biome-ignore lint/suspicious/noSparseArray: a hole is one of the cases
        plans: [...oddValues, , ...oddValues],
        surgeries: Array.from({ length: 200 }, (_, index) => oddValues[index % oddValues.length]),
        ...Object.fromEntries(oddValues.map((value, index) => [`member${index}`, value])),
      },
    ],
    [
      "a list and a document with toJSON of their own",
      {
        version: 1,
        plans: Object.assign([1, 2], { toJSON: () => "liste" }),
        surgeries: [],
        inner: { toJSON: () => ({ replaced: [1] }) },
      },
    ],
    ["a document whose toJSON replaces it", { version: 1, plans: [], surgeries: [], toJSON: () => [1, 2] }],
  ])("gives JSON.stringify's text for %s, in slices of any size", (_name, record) => {
    for (const sliceChars of [undefined, 40, 1])
      expect(textOf(record, sliceChars)).toBe(JSON.stringify(record));
  });

  it("makes a record whose lists are small by their sample in one piece", () => {
    expect(run(compactJsonSteps(notebook, NO_LIMIT)).pauses).toBe(0);
    // The same notebook with a smaller slice size does pause, so the zero above is not due to a
    // short text.
    expect(run(compactJsonSteps(notebook, NO_LIMIT, 100_000)).pauses).toBeGreaterThan(20);
    // A member record of its own, whose size no sample tells, is made in slices.
    const withRecord = { ...notebook, extra: { note: "" } };
    expect(run(compactJsonSteps(withRecord, NO_LIMIT)).pauses).toBeGreaterThan(0);
  });

  it("pauses between slices of about the given size, and once per list", () => {
    const plans = notebook.plans;
    const text = JSON.stringify(plans);
    const record = { version: 1, plans, surgeries: [], patients: [] };
    const { pauses } = run(compactJsonSteps(record, NO_LIMIT, 20_000));
    // The bounds let slices be between half and twice the size asked for. A plans text of 400,000
    // units allows 10 to 42 pauses; the extra 2 leave room for the two empty lists.
    expect(pauses).toBeGreaterThanOrEqual(Math.floor(text.length / 40_000));
    expect(pauses).toBeLessThanOrEqual(Math.ceil(text.length / 10_000) + 2);
  });

  describe("the length limit, in UTF-16 code units", () => {
    // "ş" is one unit, "😀" two; both fall inside list entries that are made in slices.
    const record = {
      version: 1,
      plans: Array.from({ length: 300 }, (_, index) => `ş😀${index}`),
      surgeries: [],
    };
    const length = JSON.stringify(record).length;

    it.each([undefined, 100, 1])(
      "holds at the text's length and refuses one unit less (slices: %s)",
      (sliceChars) => {
        expect(textOf(record, sliceChars, length)).toBe(JSON.stringify(record));
        // The last unit of the text is the closing brace, so this fails to hold if the final piece
        // is not counted against the limit.
        expect(textOf(record, sliceChars, length - 1)).toBeUndefined();
      },
    );

    it("stops making the text once the limit is passed", () => {
      // The whole text is about 2,600 units, some 26 slices of 100. The limit of 200 is passed
      // within the first few, so fewer than five pauses means the rest was not made.
      const { text, pauses } = run(compactJsonSteps(record, 200, 100));
      expect(text).toBeUndefined();
      expect(pauses).toBeLessThan(5);
    });
  });

  it.each<[string, () => Record<string, unknown>]>([
    ["a bigint deep in a later slice", () => ({ plans: [...notebook.plans.slice(0, 200), { n: 1n }] })],
    [
      "a cycle through a list entry",
      () => {
        const record: Record<string, unknown> = { version: 1 };
        // The cycle runs from the record through plans and its last entry back to the record, so
        // it is met only after the ordinary entries.
        record.plans = [...notebook.plans.slice(0, 200), { back: record }];
        return record;
      },
    ],
  ])("gives nothing for a value with no JSON form: %s", (_name, make) => {
    const record = make();
    expect(() => JSON.stringify(record)).toThrow(TypeError);
    // An exception out of the steps would pass through `textOf` and fail the test: the steps have
    // to return undefined where JSON.stringify throws.
    expect(textOf(record, 1000)).toBeUndefined();
  });
});
