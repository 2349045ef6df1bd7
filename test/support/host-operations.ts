// The real host operations behind the browser harness's and the preview's bridge,
// with stand-ins only for the platform: a cipher in place of safeStorage, a notifier
// in place of Notification. The planner checks run in the host's real worker.
import type { SectionKind } from "../../app/bridge";
import { createOpenExternal } from "../../app/main/external";
import { createLegal } from "../../app/main/legal";
import type { Notifier } from "../../app/main/notifier";
import type { StringCipher } from "../../app/main/planner-file";
import { createPlannerHost, type PlannerHost } from "../../app/main/planner-host";
import { createUpdateCheck } from "../../app/main/update-check";
import type { Planner } from "../../app/notebook/planner";
import type { AcademySite } from "./academy-site";
import type { HarnessOperations } from "./harness";
import { asDocuments, plannerChecker } from "./planner-checker";

export type PlannerHostOptions = {
  now?: () => number;
  /** Called when a reminder notice is clicked, before the open-section event. */
  bringForward?: () => void;
  /** Where the open-section event goes, typically `harness.emitReminderOpen`. */
  sendOpenSection?: (kind: SectionKind) => void;
};

/** `load`, `save`, `notificationPreference` and `reminders` over real files in `userDataDir`. */
export function plannerHostOperations(
  userDataDir: string,
  cipher: StringCipher,
  notifier: Notifier,
  options: PlannerHostOptions = {},
): Promise<PlannerHost> {
  return createPlannerHost({
    userDataDir,
    cipher,
    checker: plannerChecker(),
    notifier,
    // Looked up at click time: the harness that receives the event is opened afterwards.
    bringForward: () => options.bringForward?.(),
    sendOpenSection: (kind) => options.sendOpenSection?.(kind),
    now: options.now,
  });
}

/** Stores `notebook` as the page's save does: as its JSON text. */
export function storeNotebook(planner: PlannerHost, notebook: Planner): Promise<void> {
  return asDocuments(planner.operations).save(notebook);
}

/** The stored notebook as the page's load receives it, or null. */
export async function storedNotebook(planner: PlannerHost): Promise<Planner | null> {
  return (await asDocuments(planner.operations).load()) as Planner | null;
}

export type AcademyHostOptions = {
  /** The stand-in site that the operations read in place of ORIGIN. */
  site: Pick<AcademySite, "origin" | "releaseKey">;
  userDataDir: string;
  currentVersion?: string;
  platform?: NodeJS.Platform;
  /** The release notice goes here; by default, a system without notifications. */
  notifier?: Notifier;
  notificationPreference?: () => boolean | null;
  /** Called for every address handed to the "browser"; nothing is ever really opened. */
  onOpen?: (url: string) => void;
  timeoutMs?: number;
};

export type AcademyHost = {
  operations: Required<Pick<HarnessOperations, "checkUpdate" | "legal" | "openExternal">>;
  /** Every address that would have opened in the system's browser. */
  opened: string[];
};

/** `checkUpdate`, `legal` and `openExternal` against the stand-in academy site, over Node's fetch. */
export function academyHostOperations(options: AcademyHostOptions): AcademyHost {
  const opened: string[] = [];
  const openInBrowser = async (url: string) => {
    opened.push(url);
    options.onOpen?.(url);
  };
  const http = { fetch: (url: string, init: RequestInit) => fetch(url, init), timeoutMs: options.timeoutMs };
  const checkUpdate = createUpdateCheck({
    origin: options.site.origin,
    platform: options.platform ?? process.platform,
    releaseKey: options.site.releaseKey,
    currentVersion: options.currentVersion ?? "1.0.6",
    http,
    notificationPreference: options.notificationPreference ?? (() => null),
    notifier: options.notifier ?? { isSupported: () => false, show: () => undefined },
    openInBrowser,
  });
  const legal = createLegal({ origin: options.site.origin, userDataDir: options.userDataDir, http });
  const openExternal = createOpenExternal(openInBrowser);
  return {
    operations: {
      checkUpdate: () => checkUpdate(),
      legal: () => legal(),
      openExternal: (url) => openExternal(url),
    },
    opened,
  };
}
