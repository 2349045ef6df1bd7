// The host half of the page bridge: every operation is registered through one wrapper
// that checks the sender first, and answers with an envelope so that a failure reaches
// the page with exactly the host's message (Electron would put its own words in front).
import {
  CHANNELS,
  type Envelope,
  type HostResult,
  type OperationName,
  REMINDER_OPEN_CHANNEL,
  type SectionKind,
} from "../bridge";
import { isLocalURL } from "./local-content";

/**
 * An operation gets the page's arguments exactly as sent and checks them itself; a value
 * that crosses as JSON text (`JSON_TEXT`) arrives and leaves as that text.
 */
export type HostOperation<N extends OperationName> = [HostResult<N>] extends [undefined]
  ? (...args: unknown[]) => void | Promise<void>
  : (...args: unknown[]) => HostResult<N> | Promise<HostResult<N>>;

/** The operations that exist, by bridge method name; only these are registered. */
export type HostOperations = { readonly [N in OperationName]?: HostOperation<N> };

/** Registered first, before the page's partition is set up (it needs nothing of it). */
export const EARLY_OPERATIONS = ["notificationPreference"] as const satisfies readonly OperationName[];

/** Registered once the main window exists, in this order. */
export const LATER_OPERATIONS = [
  "showMedia",
  "hideMedia",
  "legal",
  "openExternal",
  "launchAtLogin",
  "load",
  "save",
  "version",
  "checkUpdate",
  "reminders",
] as const satisfies readonly OperationName[];

export const SENDER_REFUSED = "Geçersiz uygulama bağlantısı.";
const NOT_AN_ERROR = "İşlem tamamlanamadı.";

/** The envelope for one run of `operation`: its value, or the message it failed with. */
export async function settle(
  operation: (...args: unknown[]) => unknown,
  args: readonly unknown[],
): Promise<Envelope<unknown>> {
  try {
    return { ok: true, value: await operation(...args) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : NOT_AN_ERROR };
  }
}

/**
 * True only for a call from the main window's own page, from its main frame, while
 * that frame shows a local address. Must run before anything awaits: Electron answers
 * a null frame once the page has navigated or gone.
 */
export function isMainPageCall(
  event: Electron.IpcMainInvokeEvent,
  mainPage: Electron.WebContents | null,
): boolean {
  const frame = event.senderFrame;
  if (mainPage === null || mainPage.isDestroyed() || event.sender !== mainPage) return false;
  if (frame === null || frame.isDestroyed() || frame.detached || frame.parent !== null) return false;
  return frame === mainPage.mainFrame && isLocalURL(frame.url);
}

export type Registrar = Pick<Electron.IpcMain, "handle">;

export function registerOperation(
  ipcMain: Registrar,
  name: OperationName,
  operation: (...args: unknown[]) => unknown,
  mainPage: () => Electron.WebContents | null,
): void {
  ipcMain.handle(
    CHANNELS[name],
    (event, ...args: unknown[]): Envelope<unknown> | Promise<Envelope<unknown>> => {
      if (!isMainPageCall(event, mainPage())) return { ok: false, message: SENDER_REFUSED };
      return settle(operation, args);
    },
  );
}

/** Registers, in the order of `names`, each of them that `operations` holds. */
export function registerOperations(
  ipcMain: Registrar,
  names: readonly OperationName[],
  operations: HostOperations,
  mainPage: () => Electron.WebContents | null,
): void {
  for (const name of names) {
    const operation = operations[name] as ((...args: unknown[]) => unknown) | undefined;
    if (operation !== undefined) registerOperation(ipcMain, name, operation, mainPage);
  }
}

/** The open-section event, sent to the main window's page and nowhere else. */
export function sendOpenSection(window: Electron.BrowserWindow | null, kind: SectionKind): void {
  if (window === null || window.isDestroyed()) return;
  window.webContents.send(REMINDER_OPEN_CHANNEL, kind);
}
