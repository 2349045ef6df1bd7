// The real entry module, wired to the fake electron, from its first line to the loaded page.
import { copyFile, mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CHANNELS, type OperationName } from "../../../app/bridge";
import { useTempDir } from "../../support/temp-dir";
import { eventually } from "../../support/waits";

const REGISTRATION_ORDER: OperationName[] = [
  "notificationPreference",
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
];

const root = useTempDir("entry");
let hostDir: string;

beforeEach(async () => {
  hostDir = path.join(root(), "host");
  await mkdir(path.join(hostDir, "ui"), { recursive: true });
  await writeFile(path.join(hostDir, "ui", "index.html"), "<!doctype html><title>Morveli Tavrini</title>");
  vi.stubEnv("MV_DESKTOP_QA", "");
});

afterEach(async () => {
  vi.doUnmock("../../../app/main/host-dir");
  vi.unstubAllEnvs();
});

async function runEntry() {
  vi.resetModules();
  vi.doMock("../../../app/main/host-dir", () => ({ HOST_DIR: hostDir }));
  const electron = await import("../../support/fake-electron");
  electron.resetFakeElectron();
  electron.app.paths.set("userData", path.join(root(), "user-data"));
  await import("../../../app/main/index");
  electron.app.emitReady();
  // The wiring reads the preference file before the window exists: wait for the load.
  await eventually(() => {
    if (
      electron.dialogs.errorBoxes.length === 0 &&
      electron.BrowserWindow.all[0]?.webContents.getURL() !== "mv-local://app/"
    )
      throw new Error("not loaded yet");
  });
  return electron;
}

describe("the host entry", () => {
  it("starts, registers every operation in order, loads the page and answers version", async () => {
    await copyFile("app/trusted-key.json", path.join(hostDir, "trusted-key.json"));
    const electron = await runEntry();
    expect(electron.dialogs.errorBoxes).toEqual([]);
    const [window] = electron.BrowserWindow.all;
    if (window === undefined) throw new Error("no window");
    expect(window.webContents.getURL()).toBe("mv-local://app/");

    // Every operation is wired, and registered in the fixed order.
    expect([...electron.ipcMain.handlers.keys()]).toEqual(REGISTRATION_ORDER.map((name) => CHANNELS[name]));

    const { version } = JSON.parse(await readFile("package.json", "utf8")) as { version: string };
    const answer = await electron.ipcMain.invokeFrom(
      window.webContents,
      window.webContents.mainFrame,
      CHANNELS.version,
    );
    expect(answer).toEqual({ ok: true, value: version });
  });

  it("shows the error box and quits without the release key file", async () => {
    const electron = await runEntry();
    expect(electron.dialogs.errorBoxes).toEqual([
      {
        title: "Uygulama Açılamadı",
        content: "Yerel uygulama dosyaları açılamadı. Kurulumu yeniden çalıştırın.",
      },
    ]);
    expect(electron.app.exitCode).toBe(0);
    expect(electron.BrowserWindow.all).toEqual([]);
  });
});
