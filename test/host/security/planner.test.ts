/*
 * Tests validatePlanner, which takes a planner document as JSON text and either returns its
 * compact JSON text or throws one of two messages. `planner` builds a minimal valid document whose
 * fields each case overrides, and `check` turns it into text first; cases about the text itself
 * call validatePlanner directly. Because the two messages belong to different groups of checks, a
 * document that breaks a rule in both groups shows which check ran first.
 */
import { describe, expect, it } from "vitest";
import { PLANNER_LIMITS, type PlannerLimits, validatePlanner } from "../../../app/security";

/**
 * Expected for text that is not JSON, for a wrong version, plans or surgeries, and for a document
 * that is too long.
 */
const DEVICE = "Cihaz kaydı geçersiz.";
/**
 * Expected only for faults in patients or notes.
 */
const NOTEBOOK = "Defter kaydı geçersiz.";

const patient = (id = "p1") => ({ id, reference: "DOS-1", carePlan: "" });
const note = (id = "n1") => ({ id, title: "Başlık", body: "" });
/**
 * Each slot holds the same object, so 50,000 notes cost the memory of one. Their ids are thus all
 * alike, and the accepted cases below also show that repeated ids pass.
 */
const list = (length: number, entry: unknown = {}) => Array.from({ length }, () => entry);

function planner(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last so that a case can replace any default. Patients and notes are left out,
  // since a document without them is valid.
  return { version: 1, plans: [], surgeries: [], specialReminders: false, ...fields };
}

/** A document whose compact JSON text is exactly `length` UTF-16 code units long, padded with `unit`. */
function plannerOfJsonLength(length: number, unit: string): Record<string, unknown> {
  // The length of everything but the padding: 73 units with the defaults above.
  const base = JSON.stringify(planner({ pad: "" })).length;
  // Units one padding character takes inside a JSON string, without the two enclosing quotes: 1
  // for "ş", 2 for "😀", and 2 for a quote because of its backslash.
  const escaped = JSON.stringify(unit).length - 2;
  // For 1000 units and a quote, 927 units remain after the base: 463 quotes fill 926 and one "x"
  // fills the last. Without the "x" an odd remainder could not be reached.
  const count = Math.floor((length - base) / escaped);
  const document = planner({ pad: unit.repeat(count) + "x".repeat(length - base - count * escaped) });
  // A slip in the sum above fails here, and not as a puzzling result of a limit test.
  expect(JSON.stringify(document).length).toBe(length);
  return document;
}

/** The check as the host meets a document: as its JSON text. */
const check = (document: unknown, limits: PlannerLimits = PLANNER_LIMITS) =>
  validatePlanner(JSON.stringify(document), limits);

// Nesting that JSON.parse reads and JSON.stringify cannot write back: the document has no compact text.
const tooDeep = `{"version":1,"plans":[],"surgeries":[],"deep":${"[".repeat(1_000_000)}${"]".repeat(1_000_000)}}`;

describe("validatePlanner", () => {
  // The limits are inclusive: each count accepted here is refused in the next table with one entry
  // more.
  it.each([
    ["20000 plans", planner({ plans: list(20_000) })],
    ["50000 surgeries", planner({ surgeries: list(50_000) })],
    ["no patients and no notes", { version: 1, plans: [], surgeries: [] }],
    ["20000 patients", planner({ patients: list(20_000, patient()) })],
    ["50000 notes", planner({ notes: list(50_000, note()) })],
    [
      "ids of 100 characters",
      planner({ patients: [patient("p".repeat(100))], notes: [note("n".repeat(100))] }),
    ],
    ["entries of plans and surgeries not looked into", planner({ plans: [null, 1], surgeries: ["x"] })],
    ["any other field passed through", planner({ specialReminders: "unexpected", extra: { deep: [1] } })],
  ])("accepts %s and gives back the same document", (_name, document) => {
    expect(check(document)).toBe(JSON.stringify(document));
  });

  // `check` serialises what it is given, so the text "{}" arrives as a JSON string and parses to a
  // string, not to a record.
  it.each([
    ["null", null, DEVICE],
    ["a list", [], DEVICE],
    ["a text", "{}", DEVICE],
    ["version 2", planner({ version: 2 }), DEVICE],
    ["version given as text", planner({ version: "1" }), DEVICE],
    ["plans missing", { version: 1, surgeries: [] }, DEVICE],
    ["20001 plans", planner({ plans: list(20_001) }), DEVICE],
    ["surgeries not a list", planner({ surgeries: {} }), DEVICE],
    ["50001 surgeries", planner({ surgeries: list(50_001) }), DEVICE],
    ["patients null", planner({ patients: null }), NOTEBOOK],
    ["20001 patients", planner({ patients: list(20_001, patient()) }), NOTEBOOK],
    ["a patient id of 101 characters", planner({ patients: [patient("p".repeat(101))] }), NOTEBOOK],
    ["a patient id that is a number", planner({ patients: [{ ...patient(), id: 7 }] }), NOTEBOOK],
    ["a patient without carePlan", planner({ patients: [{ id: "p", reference: "R" }] }), NOTEBOOK],
    ["a patient that is not a record", planner({ patients: [patient(), "p2"] }), NOTEBOOK],
    ["notes given as a record", planner({ notes: { 0: note() } }), NOTEBOOK],
    ["50001 notes", planner({ notes: list(50_001, note()) }), NOTEBOOK],
    ["a note without body", planner({ notes: [{ id: "n", title: "T" }] }), NOTEBOOK],
    ["a note id of 101 characters", planner({ notes: [note("n".repeat(101))] }), NOTEBOOK],
    ["a note of null", planner({ notes: [null] }), NOTEBOOK],
  ])("refuses %s", (_name, document, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would only have to
    // be contained in it.
    expect(() => check(document)).toThrow(new Error(message));
  });

  it("refuses a document whose nesting has no compact text", () => {
    // Shows that parsing succeeds, so the refusal below must come from a later stage.
    expect(() => JSON.parse(tooDeep)).not.toThrow();
    expect(() => validatePlanner(tooDeep)).toThrow(new Error(DEVICE));
  });

  it.each([
    ["version before notebook fields", planner({ version: 2, patients: null })],
    ["plans before notebook fields", planner({ plans: list(20_001), notes: [{}] })],
    ["surgeries before notebook fields", planner({ surgeries: null, notes: null })],
  ])("tests in order: %s", (_name, document) => {
    // Every document here also breaks a notebook rule, so the other message would appear if
    // patients or notes were looked at first.
    expect(() => check(document)).toThrow(new Error(DEVICE));
  });

  describe("whole-document length in UTF-16 code units of the compact JSON text", () => {
    // The boundary is tested at a small injected limit; one case keeps the real size.
    const small = { ...PLANNER_LIMITS, jsonLength: 1000 };

    // "ş" is one code unit but two UTF-8 bytes; "😀" two units; '"' grows to two in JSON.
    it.each(["ş", "😀", '"'])("padded with %s: the limit passes, one unit more fails", (unit) => {
      const atLimit = plannerOfJsonLength(1000, unit);
      expect(check(atLimit, small)).toBe(JSON.stringify(atLimit));
      expect(() => check(plannerOfJsonLength(1001, unit), small)).toThrow(new Error(DEVICE));
    });

    it("measures before the notebook fields are looked into", () => {
      const document = { ...plannerOfJsonLength(1001, "a"), patients: null };
      // Patients of null would give the notebook message; the device message shows that the length
      // was judged earlier.
      expect(() => check(document, small)).toThrow(new Error(DEVICE));
    });

    it("holds 50000000 units and refuses 50000001", () => {
      // No limits are passed from here on, so the real PLANNER_LIMITS apply. The padding is
      // 49,999,927 letters.
      const atLimit = plannerOfJsonLength(50_000_000, "a");
      expect(check(atLimit)).toBe(JSON.stringify(atLimit));
      expect(() => check(plannerOfJsonLength(50_000_001, "a"))).toThrow(new Error(DEVICE));
    });
  });

  it("gives the compact text of the document that the text holds, however it is spaced", () => {
    const document = planner({ notes: [note()], pad: 'ş😀"' });
    const compact = JSON.stringify(document);
    expect(validatePlanner(compact)).toBe(compact);
    // Indentation is not kept: the result is the compact form, not the text handed in.
    expect(validatePlanner(JSON.stringify(document, null, 2))).toBe(compact);
    expect(validatePlanner(`\n ${compact}\t`)).toBe(compact);
  });

  it.each([
    ["no text", planner(), DEVICE],
    ["nothing", undefined, DEVICE],
    ["an empty text", "", DEVICE],
    ["text that is not JSON", "{version:1}", DEVICE],
    ["JSON with something after it", `${JSON.stringify(planner())} x`, DEVICE],
    ["the JSON of a text", JSON.stringify(JSON.stringify(planner())), DEVICE],
    ["the JSON of version 2", JSON.stringify(planner({ version: 2 })), DEVICE],
    [
      "the JSON of a note without body",
      JSON.stringify(planner({ notes: [{ id: "n", title: "T" }] })),
      NOTEBOOK,
    ],
  ])("refuses the text %s", (_name, text, message) => {
    // The value goes in without `check`, which would turn the record into valid JSON text and so
    // defeat the first case.
    expect(() => validatePlanner(text)).toThrow(new Error(message));
  });

  it("measures the compact text, not the text it is given", () => {
    const small = { ...PLANNER_LIMITS, jsonLength: 1000 };
    const atLimit = plannerOfJsonLength(1000, "a");
    // Indented by four spaces, the text given is longer than 1000 units and still passes, because
    // its compact form is exactly 1000.
    expect(validatePlanner(JSON.stringify(atLimit, null, 4), small)).toBe(JSON.stringify(atLimit));
    expect(() => validatePlanner(JSON.stringify(plannerOfJsonLength(1001, "a")), small)).toThrow(
      new Error(DEVICE),
    );
  });
});
