// The real host operations behind the browser harness's and the preview's bridge,
// with stand-ins only for the platform: a cipher in place of safeStorage, a notifier
// in place of Notification, a recorder in place of the media view. The planner checks
// run in the host's real worker. `wireProgram` is the one wiring of the whole set.
import type { OperationName, SectionKind } from "../../app/bridge";
import type { HostOperation } from "../../app/main/bridge-host";
import { createOpenExternal } from "../../app/main/external";
import { createLegal } from "../../app/main/legal";
import { createLaunchAtLogin } from "../../app/main/login-item";
import type { Notifier } from "../../app/main/notifier";
import type { StringCipher } from "../../app/main/planner-file";
import { createPlannerHost, type PlannerHost } from "../../app/main/planner-host";
import { createUpdateCheck } from "../../app/main/update-check";
import type { Planner } from "../../app/notebook/planner";
import type { AcademySite } from "./academy-site";
import { asDocuments, plannerChecker } from "./planner-checker";

/** Every operation behind the bridge, by method name: a set that lacks one does not compile. */
export type ProgramOperations = { readonly [N in OperationName]: HostOperation<N> };

export type PlannerHostOptions = {
  now?: () => number;
  /** Called when a reminder notice is clicked, before the open-section event. */
  bringForward?: () => void;
  /** Where the open-section event goes, typically `harness.emitReminderOpen`. */
  sendOpenSection?: (kind: SectionKind) => void;
};

/** `load`, `save`, `notificationPreference` and `reminders` over real files in `userDataDir`. */
function plannerHostOperations(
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

/** The operations that read the academy site. */
type SiteOperations = Pick<ProgramOperations, "checkUpdate" | "legal">;

type CommonWiring = PlannerHostOptions & {
  userDataDir: string;
  /** Stands in for the credential store. */
  cipher: StringCipher;
  /** Stands in for desktop notifications: the reminders, and the release notice unless `releaseNotifier` is given. */
  notifier: Notifier;
  releaseNotifier?: Notifier;
  /** The running version; "1.0.6" by default. */
  version?: string;
  /** The executable a development run's login item names. */
  executablePath?: string;
  /** Called for every address handed to the "browser"; nothing is ever really opened. */
  onOpen?: (url: string) => void;
  /** The web view's load error that every `showMedia` fails with. */
  mediaFailure?: string;
  /** The update check's and the terms' time-out against the site. */
  timeoutMs?: number;
};

/**
 * What the operations are wired to. With the stand-in site, the update check and the
 * terms read it; without one, both must be given among the overrides.
 */
export type ProgramWiring = CommonWiring &
  (
    | { site: Pick<AcademySite, "origin" | "releaseKey">; overrides?: Partial<ProgramOperations> }
    | { site?: undefined; overrides: SiteOperations & Partial<ProgramOperations> }
  );

export type WiredProgram = {
  operations: ProgramOperations;
  /** The host's notebook side: its operations, reminder list and delivery pass. */
  planner: PlannerHost;
  /** Every address that would have opened in the system's browser. */
  opened: string[];
  /** The media view's calls, in order: "show tv", "show videos", "hide". */
  media: string[];
};

/**
 * The program's operations as the host wires them: the notebook, the preference and the
 * reminders over real files, the update check and the terms against the stand-in site,
 * the address checks of `openExternal`, the login item of a development run, the version.
 * The media view is the host's own window part; here only its calls are kept. An
 * override replaces the operation of its name.
 */
export async function wireProgram(wiring: ProgramWiring): Promise<WiredProgram> {
  const version = wiring.version ?? "1.0.6";
  const planner = await plannerHostOperations(wiring.userDataDir, wiring.cipher, wiring.notifier, wiring);
  const opened: string[] = [];
  const openInBrowser = async (url: string) => {
    opened.push(url);
    wiring.onOpen?.(url);
  };
  const openExternal = createOpenExternal(openInBrowser);
  const launchAtLogin = createLaunchAtLogin({
    isPackaged: false,
    executablePath: wiring.executablePath ?? "/opt/morveli-tavrini",
    loginItems: {
      getLoginItemSettings: () => ({ openAtLogin: false }),
      setLoginItemSettings: () => undefined,
    },
  });
  const media: string[] = [];
  const rest = {
    ...planner.operations,
    openExternal: (url: unknown) => openExternal(url),
    launchAtLogin: (...args: unknown[]) => launchAtLogin(...args),
    version: async () => version,
    showMedia: async (kind: unknown) => {
      media.push(`show ${String(kind)}`);
      if (wiring.mediaFailure !== undefined) throw new Error(wiring.mediaFailure);
    },
    hideMedia: async () => void media.push("hide"),
  };
  const operations: ProgramOperations =
    wiring.site === undefined
      ? { ...rest, ...wiring.overrides }
      : {
          ...rest,
          ...siteOperations(wiring, wiring.site, version, planner, openInBrowser),
          ...wiring.overrides,
        };
  return { operations, planner, opened, media };
}

function siteOperations(
  wiring: CommonWiring,
  site: Pick<AcademySite, "origin" | "releaseKey">,
  currentVersion: string,
  planner: PlannerHost,
  openInBrowser: (url: string) => Promise<void>,
): SiteOperations {
  const http = { fetch: (url: string, init: RequestInit) => fetch(url, init), timeoutMs: wiring.timeoutMs };
  const checkUpdate = createUpdateCheck({
    origin: site.origin,
    platform: process.platform,
    releaseKey: site.releaseKey,
    currentVersion,
    http,
    notificationPreference: planner.notificationPreference,
    notifier: wiring.releaseNotifier ?? wiring.notifier,
    openInBrowser,
  });
  const legal = createLegal({ origin: site.origin, userDataDir: wiring.userDataDir, http });
  return { checkUpdate: () => checkUpdate(), legal: () => legal() };
}
