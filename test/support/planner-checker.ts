// The planner checks as the host runs them: in the real worker, which `npm run build`
// bundles into build/ (`npm test`, `npm run bench` and `npm start` build first).
import { existsSync } from "node:fs";
import path from "node:path";
import { CHECK_WORKER_FILE, createPlannerChecker, type PlannerChecker } from "../../app/main/planner-check";
import type { PlannerFile } from "../../app/main/planner-file";

export const CHECK_WORKER_PATH = path.resolve("build", CHECK_WORKER_FILE);

let shared: PlannerChecker | null = null;

/** One checker for the whole process, as the host has one. */
export function plannerChecker(): PlannerChecker {
  if (!existsSync(CHECK_WORKER_PATH)) throw new Error(`${CHECK_WORKER_PATH} yok: önce npm run build`);
  shared ??= createPlannerChecker(CHECK_WORKER_PATH);
  return shared;
}

/** The load and save of a planner file (or of the host's operations) over JSON text. */
type TextFile = Pick<PlannerFile, "load" | "save">;

/** A planner file as the page meets it through the bridge script: documents in and out. */
type DocumentFile<F extends TextFile> = Omit<F, "load" | "save"> & {
  load: () => Promise<unknown>;
  save: (document: unknown) => Promise<void>;
};

/** `file` with each document sent as its JSON text and each answer parsed, as the bridge script does. */
export function asDocuments<F extends TextFile>(file: F): DocumentFile<F> {
  return {
    ...file,
    save: (document) => file.save(JSON.stringify(document)),
    load: async () => {
      const text = await file.load();
      return text === null ? null : JSON.parse(text);
    },
  };
}
