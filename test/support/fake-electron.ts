// Stand-in for the `electron` package in host tests (the real entry downloads its
// binary). Exports carry Electron's names; each part is typed against the real
// declarations, records what the host asks of it (`callLog`) and has test controls.
// `resetFakeElectron()` puts everything back between tests.
import { resetRecorder } from "./fake-electron/recorder";

export { app, FakeApp } from "./fake-electron/app";
export { dialog, dialogs, shell, shellState } from "./fake-electron/dialog-shell";
export { connectRenderer, contextBridge, ipcMain, ipcRenderer, mainWorld } from "./fake-electron/ipc";
export {
  FakeMenu as Menu,
  FakeMenuItem,
  FakeNativeImage,
  FakeTray as Tray,
  nativeImage,
} from "./fake-electron/menu-tray";
export { FakeNotification as Notification } from "./fake-electron/notification";
export {
  asElectron,
  type Call,
  callLog,
  fakeEvent,
  record,
  recordedCalls,
} from "./fake-electron/recorder";
export { safeStorage, safeStorageState } from "./fake-electron/safe-storage";
export { FakeSession, privilegedSchemes, protocol, session } from "./fake-electron/session";
export {
  FakeWebContents,
  FakeWebFrameMain,
  failNextLoad,
  loadStarted,
  loadsSettled,
} from "./fake-electron/web-contents";
export {
  asBrowserWindow,
  FakeBrowserWindow as BrowserWindow,
  FakeView,
  FakeWebContentsView as WebContentsView,
} from "./fake-electron/windows";

export type IpcRendererEvent = Electron.IpcRendererEvent;

export function resetFakeElectron(): void {
  resetRecorder();
}
