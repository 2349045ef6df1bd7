// Start-up of the host: the steps before the platform is ready, then the readiness
// sequence, in the order they must happen, and the lifecycle around the one window.

import type { KeyObject } from "node:crypto";
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { SectionKind } from "../bridge";
import { applicationMenu } from "./app-menu";
import {
  EARLY_OPERATIONS,
  type HostOperations,
  LATER_OPERATIONS,
  registerOperations,
  sendOpenSection,
} from "./bridge-host";
import { APP_NAME, APP_USER_MODEL_ID } from "./build-settings";
import { PAGE_URL } from "./local-content";
import { bringForward, guardMainPage, mainWindowOptions, windowIconPath } from "./main-window";
import { loadChecked } from "./page-load";
import { LOCAL_SCHEME_PRIVILEGES, lockDownPageSession } from "./page-session";
import type { WriteQueue } from "./planner-file";
import { attachQaMarkers, isQaMode, LOAD_ABORTED, qaProfileDir } from "./qa-mode";
import { quitGuard } from "./quit-guard";
import { readReleaseKey } from "./release-key";
import { createTray, type TrayPorts } from "./tray";

/** The Electron objects the start-up works with. */
export type ElectronPorts = TrayPorts & {
  app: Electron.App;
  protocol: Pick<Electron.Protocol, "registerSchemesAsPrivileged">;
  session: { readonly defaultSession: Electron.Session };
  ipcMain: Pick<Electron.IpcMain, "handle">;
  BrowserWindow: new (options: Electron.BrowserWindowConstructorOptions) => Electron.BrowserWindow;
  Menu: Pick<typeof Electron.Menu, "buildFromTemplate" | "setApplicationMenu">;
  dialog: Pick<Electron.Dialog, "showErrorBox">;
};

export type StartupSettings = {
  hostDir: string;
  env: Readonly<Record<string, string | undefined>>;
  platform: NodeJS.Platform;
  /** One line on standard output; only QA mode writes any. */
  writeLine: (line: string) => void;
};

/** What the operations are built from. */
export type HostContext = {
  readonly hostDir: string;
  readonly userDataDir: string;
  readonly releaseKey: KeyObject;
  readonly isPackaged: boolean;
  readonly platform: NodeJS.Platform;
  /** The main window from its creation on; null before, and once it is gone. */
  mainWindow: () => Electron.BrowserWindow | null;
  /** Shows the main window, also when hidden, then focuses it. */
  bringForward: () => void;
  /** Sends the open-section event to the main window's page. */
  openSection: (kind: SectionKind) => void;
};

export type HostFeatures = {
  /** Operations that need no window, notificationPreference among them. */
  operations: HostOperations;
  /** Called once the main window exists, for what is built on it (the media view). */
  withMainWindow?: (window: Electron.BrowserWindow) => WindowFeatures;
  /** Starts the reminder delivery tick; the answer stops it. */
  startDeliveryTick?: () => () => void;
  /** The planner file's saves: a quit waits for them. */
  writeQueue?: WriteQueue;
};

export type WindowFeatures = {
  operations: HostOperations;
  /** Places the media view again after the window changed size. */
  placeMedia?: () => void;
};

/**
 * First step of readiness: reads what the host keeps between runs (the notification
 * preference) and builds the operations and hooks around it.
 */
export type HostWiring = (context: HostContext) => Promise<HostFeatures>;

export const START_FAILURE_TITLE = "Uygulama Açılamadı";
export const START_FAILURE_MESSAGE = "Yerel uygulama dosyaları açılamadı. Kurulumu yeniden çalıştırın.";
export const PAGE_DIR_NAME = "ui";

type HostState = {
  quitting: boolean;
  window: Electron.BrowserWindow | null;
  /** Held for the life of the process: a collected tray loses its handlers. */
  tray: Electron.Tray | null;
};

type Start = {
  ports: ElectronPorts;
  settings: StartupSettings;
  state: HostState;
  context: HostContext;
  qa: boolean;
};

function liveWindow(state: HostState): Electron.BrowserWindow | null {
  return state.window !== null && !state.window.isDestroyed() ? state.window : null;
}

function failStart(ports: ElectronPorts, state: HostState | null): void {
  // A failure while already quitting (a load cut short by the quit) is no failed start.
  if (state?.quitting) return;
  if (state !== null) state.quitting = true;
  ports.dialog.showErrorBox(START_FAILURE_TITLE, START_FAILURE_MESSAGE);
  ports.app.quit();
}

/** Loads the page; a missing page file answers 404, which counts as a failed load. */
async function loadPage(contents: Electron.WebContents): Promise<void> {
  try {
    await loadChecked(contents, PAGE_URL);
  } catch (error) {
    // Superseded by a later navigation of the page itself: the page is there.
    if ((error as { errno?: unknown } | null)?.errno === LOAD_ABORTED) return;
    throw error;
  }
}

async function runReadiness({ ports, settings, state, context, qa }: Start, wire: HostWiring): Promise<void> {
  const { app, ipcMain } = ports;
  const mainPage = () => liveWindow(state)?.webContents ?? null;

  const features = await wire(context);
  registerOperations(ipcMain, EARLY_OPERATIONS, features.operations, mainPage);
  const pageDir = path.join(settings.hostDir, PAGE_DIR_NAME);
  lockDownPageSession(ports.session.defaultSession, pageDir);

  const window = new ports.BrowserWindow(
    mainWindowOptions({ hostDir: settings.hostDir, platform: settings.platform, isPackaged: app.isPackaged }),
  );
  state.window = window;
  ports.Menu.setApplicationMenu(applicationMenu(ports.Menu, settings.platform));
  guardMainPage(window.webContents);
  // Shown at creation too: the first paint may never come when the load fails.
  window.once("ready-to-show", () => window.show());
  if (qa) attachQaMarkers(window.webContents, settings.writeLine);
  const windowFeatures = features.withMainWindow?.(window);
  const placeMedia = windowFeatures?.placeMedia;
  if (placeMedia !== undefined) window.on("resize", () => placeMedia());

  const operations = { ...features.operations, ...windowFeatures?.operations };
  registerOperations(ipcMain, LATER_OPERATIONS, operations, mainPage);
  if (features.startDeliveryTick !== undefined) {
    const stopDeliveryTick = features.startDeliveryTick();
    app.on("will-quit", () => stopDeliveryTick());
  }
  if (app.isPackaged) {
    state.tray = createTray(ports, windowIconPath(settings.hostDir, settings.platform), {
      open: context.bringForward,
      quit: () => {
        state.quitting = true;
        app.quit();
      },
    });
    window.on("close", (event) => {
      if (state.quitting) return;
      event.preventDefault();
      window.hide();
    });
  }
  const guard = features.writeQueue === undefined ? null : quitGuard(app, features.writeQueue);
  app.on("before-quit", (event) => {
    state.quitting = true;
    if (guard !== null && !guard.mayQuit()) event.preventDefault();
  });
  // Windows asks before it ends a session: while a save is pending the answer is no (the
  // system then lists the program as blocking the shutdown). The user may still cancel
  // the shutdown, so the question alone quits nothing.
  window.on("query-session-end", (event) => {
    if (guard?.holdsSessionEnd()) event.preventDefault();
  });
  // The session really ends, without before-quit: the program quits, and the hidden
  // window must not hold the end up.
  window.on("session-end", () => {
    state.quitting = true;
    app.quit();
  });

  await loadPage(window.webContents);
}

/**
 * Runs the start-up. Before readiness: release key, privileged scheme, name and
 * renderer language, QA profile, user-model id, single-instance lock, lifecycle
 * handlers. A missing release key or any other failure shows the error box and quits.
 */
export function startHost(ports: ElectronPorts, settings: StartupSettings, wire: HostWiring): void {
  const { app } = ports;
  let start: Start;
  try {
    const releaseKey = readReleaseKey(settings.hostDir);
    ports.protocol.registerSchemesAsPrivileged([LOCAL_SCHEME_PRIVILEGES]);
    app.setName(APP_NAME);
    // The platform's own date entries and message boxes follow the renderer's language.
    app.commandLine.appendSwitch("lang", "tr");
    const qa = isQaMode(settings.env, app.isPackaged);
    if (qa) {
      // The single-instance lock is keyed on this directory, and setPath needs it to exist.
      const profile = qaProfileDir(settings.hostDir);
      mkdirSync(profile, { recursive: true, mode: 0o700 });
      app.setPath("userData", profile);
    }
    app.setAppUserModelId(APP_USER_MODEL_ID);
    if (!app.requestSingleInstanceLock()) {
      app.quit();
      return;
    }
    const state: HostState = { quitting: false, window: null, tray: null };
    const context: HostContext = {
      hostDir: settings.hostDir,
      userDataDir: app.getPath("userData"),
      releaseKey,
      isPackaged: app.isPackaged,
      platform: settings.platform,
      mainWindow: () => liveWindow(state),
      bringForward: () => bringForward(liveWindow(state)),
      openSection: (kind) => sendOpenSection(liveWindow(state), kind),
    };
    start = { ports, settings, state, context, qa };
  } catch {
    // Whatever broke (most likely the release key file), the box says what to do.
    failStart(ports, null);
    return;
  }
  const { state, context } = start;
  app
    .whenReady()
    .then(() => runReadiness(start, wire))
    // The box is the report: the host logs nothing, and the user can act on the box.
    .catch(() => failStart(ports, state));
  app.on("activate", () => context.bringForward());
  app.on("second-instance", () => context.bringForward());
  app.on("window-all-closed", () => app.quit());
}
