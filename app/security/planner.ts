// The host's structural test of a planner document: the limits that bound the work of
// one load or save. Record fields are the page's business; only what the host relies
// on is looked into.
import type { OperationArg } from "../bridge";

export type Planner = OperationArg<"save">;

const DEVICE_RECORD_INVALID = "Cihaz kaydı geçersiz.";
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

function compactJson(document: unknown): string | undefined {
  try {
    return JSON.stringify(document);
  } catch {
    // A value with no JSON form (a cycle, a bigint) is simply not a valid document.
    return undefined;
  }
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
 * Tests `document` and gives back the very same value together with its compact JSON
 * text, so that a save encrypts the text it measured instead of building it twice.
 * `limits` is PLANNER_LIMITS everywhere but in tests of a boundary at a smaller size.
 */
export function validatePlannerText(
  document: unknown,
  limits: PlannerLimits = PLANNER_LIMITS,
): { planner: Planner; json: string } {
  if (!isRecord(document)) throw new Error(DEVICE_RECORD_INVALID);
  if (document.version !== 1) throw new Error(DEVICE_RECORD_INVALID);
  if (!isListOfAtMost(document.plans, limits.plans)) throw new Error(DEVICE_RECORD_INVALID);
  if (!isListOfAtMost(document.surgeries, limits.surgeries)) throw new Error(DEVICE_RECORD_INVALID);
  const json = compactJson(document);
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
  return { planner: document as Planner, json };
}

/** Gives back the very document it received, or fails with one of the two messages. */
export function validatePlanner(document: unknown, limits: PlannerLimits = PLANNER_LIMITS): Planner {
  return validatePlannerText(document, limits).planner;
}
