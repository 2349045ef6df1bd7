// Planner documents that tell which save wrote them: every field follows from the
// generation number, so a loaded document can be checked to be one whole save.
import type { Planner } from "../../app/security";

export type GenerationDocument = Planner & { generation: number };

/** A document of `entries` plans, each about 300 characters, stamped with `generation`. */
export function generationDocument(generation: number, entries: number): GenerationDocument {
  const plans = Array.from({ length: entries }, (_, index) => ({
    id: `plan-${generation}-${index}`,
    title: `Nöbet ${generation}/${index} ${"ş".repeat(256)}`,
  }));
  return {
    version: 1,
    generation,
    plans: plans as unknown as Planner["plans"],
    surgeries: [],
    specialReminders: generation % 2 === 0,
    patients: [],
    notes: [
      { id: `note-${generation}`, title: "Kontrol", body: String(entries), patientId: "" },
    ] as Planner["notes"],
  };
}

/** The size of a growing series: from 32 up to 2048 plans, then again. */
export function growingEntries(generation: number): number {
  return ((generation % 64) + 1) * 32;
}

/** The compact JSON text of a valid document of exactly `length` characters (at least 52). */
export function documentTextOfLength(length: number): string {
  const empty = JSON.stringify({ version: 1, plans: [], surgeries: [], pad: "" });
  return `${empty.slice(0, -2)}${"x".repeat(length - empty.length)}"}`;
}
