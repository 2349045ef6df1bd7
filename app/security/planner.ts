// The host's structural test of a planner document: the limits that bound the work of
// one load or save. Record fields are the page's business; only what the host relies
// on is looked into.
import type { OperationArg } from "../bridge";

export type Planner = OperationArg<"save">;

/** The refusal of a document that is no record, is too large or has no JSON text. */
export const DEVICE_RECORD_INVALID = "Cihaz kaydı geçersiz.";
const NOTEBOOK_RECORD_INVALID = "Defter kaydı geçersiz.";

export const PLANNER_LIMITS = {
  plans: 20_000,
  surgeries: 50_000,
  /** UTF-16 code units of the compact JSON text. */
  jsonLength: 50_000_000,
  patients: 20_000,
  notes: 50_000,
  id: 100,
} as const;

export type PlannerLimits = { readonly [Limit in keyof typeof PLANNER_LIMITS]: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isListOfAtMost(value: unknown, limit: number): value is unknown[] {
  return Array.isArray(value) && value.length <= limit;
}

/** Entries are records whose `id` is a short text and whose `textFields` are texts. */
function entriesValid(list: unknown[], textFields: readonly string[], idLimit: number): boolean {
  for (const entry of list) {
    if (!isRecord(entry)) return false;
    const id = entry.id;
    if (typeof id !== "string" || id.length > idLimit) return false;
    for (const field of textFields) if (typeof entry[field] !== "string") return false;
  }
  return true;
}

/**
 * The checks on the parsed document, ending with its compact JSON text, which a save
 * encrypts instead of making it again. `limits` is PLANNER_LIMITS everywhere but in tests
 * of a boundary at a smaller size.
 */
function compactText(document: unknown, limits: PlannerLimits): string {
  if (!isRecord(document)) throw new Error(DEVICE_RECORD_INVALID);
  if (document.version !== 1) throw new Error(DEVICE_RECORD_INVALID);
  if (!isListOfAtMost(document.plans, limits.plans)) throw new Error(DEVICE_RECORD_INVALID);
  if (!isListOfAtMost(document.surgeries, limits.surgeries)) throw new Error(DEVICE_RECORD_INVALID);
  let json: string | undefined;
  try {
    json = JSON.stringify(document);
  } catch {
    // Nesting too deep for the stack: the parser reads it, the writer cannot.
    json = undefined;
  }
  if (json === undefined || json.length > limits.jsonLength) throw new Error(DEVICE_RECORD_INVALID);
  if (Object.hasOwn(document, "patients")) {
    const patients = document.patients;
    if (
      !isListOfAtMost(patients, limits.patients) ||
      !entriesValid(patients, ["reference", "carePlan"], limits.id)
    )
      throw new Error(NOTEBOOK_RECORD_INVALID);
  }
  if (Object.hasOwn(document, "notes")) {
    const notes = document.notes;
    if (!isListOfAtMost(notes, limits.notes) || !entriesValid(notes, ["title", "body"], limits.id))
      throw new Error(NOTEBOOK_RECORD_INVALID);
  }
  return json;
}

/**
 * The host's test of a document, given as the JSON text in which it crosses the bridge:
 * the same document back as its compact JSON text (nothing filled in or removed), or one
 * of the two messages. Text that is not JSON, or no text at all, is refused as a document
 * that is no record. The host runs it in its worker thread, away from its event thread.
 */
export function validatePlanner(text: unknown, limits: PlannerLimits = PLANNER_LIMITS): string {
  if (typeof text !== "string") throw new Error(DEVICE_RECORD_INVALID);
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new Error(DEVICE_RECORD_INVALID);
  }
  return compactText(document, limits);
}
