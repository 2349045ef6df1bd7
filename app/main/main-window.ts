// The main window: its settings, the guards that keep the page where it is, and the
// one way of bringing it forward.
import path from "node:path";
import { APP_NAME } from "./build-settings";
import { isLocalURL } from "./local-content";

export type WindowSetting = { hostDir: string; platform: NodeJS.Platform; isPackaged: boolean };

/** The window icon, also the tray image: a circular logo on macOS, an icon file elsewhere. */
export function windowIconPath(hostDir: string, platform: NodeJS.Platform): string {
  return path.join(hostDir, platform === "darwin" ? "union-circle.png" : "app.ico");
}

export function mainWindowOptions({
  hostDir,
  platform,
  isPackaged,
}: WindowSetting): Electron.BrowserWindowConstructorOptions {
  return {
    width: 1230,
    height: 870,
    minWidth: 820,
    minHeight: 650,
    backgroundColor: "#FFFFFF",
    show: true,
    icon: windowIconPath(hostDir, platform),
    title: APP_NAME,
    webPreferences: {
      preload: path.join(hostDir, "preload.js"),
      sandbox: true,
      contextIsolation: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      devTools: !isPackaged,
      // Date and time entries follow the page's lang="tr" (24-hour, day first) even where
      // the renderer's language switch does not reach the platform's form controls.
      enableBlinkFeatures: "LangAttributeAwareFormControlUI",
    },
  };
}

type NavigationEvent = Electron.Event<{ url: string }>;

function cancelUnlessLocal(event: NavigationEvent): void {
  if (!isLocalURL(event.url)) event.preventDefault();
}

/**
 * No new windows, no navigation away from the local page and no embedded web views,
 * all silently. Renderer navigations, server redirects and sub-frame navigations each
 * have their own event; the request filter stays the backstop behind them.
 */
export function guardMainPage(contents: Electron.WebContents): void {
  contents.setWindowOpenHandler(() => ({ action: "deny" }));
  contents.on("will-navigate", cancelUnlessLocal);
  contents.on("will-redirect", cancelUnlessLocal);
  contents.on("will-frame-navigate", cancelUnlessLocal);
  contents.on("will-attach-webview", (event) => event.preventDefault());
}

/** Shows the window, also when hidden or minimised, then gives it the focus. */
export function bringForward(window: Electron.BrowserWindow | null): void {
  if (window === null || window.isDestroyed()) return;
  if (window.isMinimized()) window.restore();
  window.show();
  window.focus();
}
