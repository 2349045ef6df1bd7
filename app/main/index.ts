// Host entry: hands Electron's objects to the start-up and plugs in the operations.
// An operation joins the bridge by its line in the wiring below; the start-up
// registers each one present, in its fixed place of the order.
import path from "node:path";
import { app, BrowserWindow, dialog, ipcMain, Menu, nativeImage, protocol, session, Tray } from "electron";
import { academyOperations } from "./electron-academy";
import { createElectronCipher } from "./electron-cipher";
import { createElectronNotifier } from "./electron-notifier";
import { HOST_DIR } from "./host-dir";
import { CHECK_WORKER_FILE, createPlannerChecker } from "./planner-check";
import { createPlannerHost } from "./planner-host";
import { startHost } from "./startup";

startHost(
  { app, BrowserWindow, dialog, ipcMain, Menu, nativeImage, protocol, session, Tray },
  {
    hostDir: HOST_DIR,
    env: process.env,
    platform: process.platform,
    writeLine: (line) => process.stdout.write(`${line}\n`),
  },
  async (context) => {
    // One notifier for reminders and release notices, so every shown one stays referenced.
    const notifier = createElectronNotifier();
    // Reads the notification preference first. safeStorage is never switched to plain
    // text on Linux: without a keyring the notebook is refused rather than kept readable.
    const planner = await createPlannerHost({
      userDataDir: context.userDataDir,
      cipher: createElectronCipher(),
      checker: createPlannerChecker(path.join(HOST_DIR, CHECK_WORKER_FILE)),
      notifier,
      bringForward: context.bringForward,
      sendOpenSection: context.openSection,
    });
    return {
      operations: { ...planner.operations, version: async () => app.getVersion() },
      startDeliveryTick: planner.startDeliveryTick,
      writeQueue: planner.writeQueue,
      withMainWindow: (window) => {
        const academy = academyOperations({
          window,
          releaseKey: context.releaseKey,
          notificationPreference: planner.notificationPreference,
          notifier,
        });
        return {
          operations: {
            showMedia: academy.showMedia,
            hideMedia: academy.hideMedia,
            legal: academy.legal,
            openExternal: academy.openExternal,
            launchAtLogin: academy.launchAtLogin,
            checkUpdate: academy.checkUpdate,
          },
          placeMedia: academy.mediaBounds,
        };
      },
    };
  },
);
