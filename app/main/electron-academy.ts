// Adapts Electron's objects to the ports of the operations that deal with the academy
// site: the update check, the terms text, external links, the login item and the media view.
import type { KeyObject } from "node:crypto";
import { app, dialog, session, shell, WebContentsView } from "electron";
import { ORIGIN } from "../security";
import { createOpenExternal } from "./external";
import type { HttpClient } from "./fetch";
import { createLegal } from "./legal";
import { createLaunchAtLogin } from "./login-item";
import { createMediaView } from "./media-view";
import type { Notifier } from "./notifier";
import { createUpdateCheck } from "./update-check";

/** The host's own requests: an in-memory session without the page's lockdown listeners. */
export const HOST_NET_PARTITION = "mv-host-net";

export type AcademyOptions = {
  window: Electron.BrowserWindow;
  releaseKey: KeyObject;
  notificationPreference: () => boolean | null;
  /** The host's one desktop-notification port, shared with the reminders. */
  notifier: Notifier;
};

/** Call after the platform is ready and the main window exists. */
export function academyOperations(options: AcademyOptions) {
  const hostNet = session.fromPartition(HOST_NET_PARTITION);
  const http: HttpClient = { fetch: (url, init) => hostNet.fetch(url, init) };
  const openInBrowser = (url: string) => shell.openExternal(url);
  const media = createMediaView<WebContentsView>({
    origin: ORIGIN,
    window: options.window,
    createView: (viewOptions) => new WebContentsView(viewOptions),
    sessionFor: (partition) => session.fromPartition(partition),
    showInfo: (box) => dialog.showMessageBox(options.window, box),
    isPackaged: app.isPackaged,
  });
  return {
    ...media,
    legal: createLegal({ origin: ORIGIN, userDataDir: app.getPath("userData"), http }),
    openExternal: createOpenExternal(openInBrowser),
    launchAtLogin: createLaunchAtLogin({
      isPackaged: app.isPackaged,
      executablePath: app.getPath("exe"),
      loginItems: app,
    }),
    checkUpdate: createUpdateCheck({
      origin: ORIGIN,
      platform: process.platform,
      releaseKey: options.releaseKey,
      currentVersion: app.getVersion(),
      http,
      notificationPreference: options.notificationPreference,
      notifier: options.notifier,
      openInBrowser,
    }),
  };
}
