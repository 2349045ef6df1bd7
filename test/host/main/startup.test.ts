import { generateKeyPairSync, type KeyObject } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { CHANNELS, type OperationName } from "../../../app/bridge";
import type { HostContext, HostWiring } from "../../../app/main/startup";
import {
  app,
  BrowserWindow,
  callLog,
  dialogs,
  failNextLoad,
  ipcMain,
  privilegedSchemes,
  record,
  session,
  Tray,
} from "../../support/fake-electron";
import { useHost } from "./boot";

const ERROR_BOX = {
  title: "Uygulama Açılamadı",
  content: "Yerel uygulama dosyaları açılamadı. Kurulumu yeniden çalıştırın.",
};

// The order of registration as the bridge's operations are introduced, step 2 then step 16.
const LATER_ORDER: OperationName[] = [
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

const stub = () => undefined;
const everyOperation: HostWiring = async () => {
  record("wiring");
  return {
    operations: {
      notificationPreference: () => null,
      legal: () => ({ html: "" }),
      openExternal: stub,
      launchAtLogin: () => false,
      load: () => null,
      save: stub,
      version: () => "1.0.6",
      checkUpdate: () => ({ available: false }),
      reminders: stub,
    },
    withMainWindow: () => {
      record("withMainWindow");
      return { operations: { showMedia: stub, hideMedia: stub }, placeMedia: stub };
    },
    startDeliveryTick: () => {
      record("startDeliveryTick");
      return stub;
    },
  };
};

const { boot } = useHost();

describe("start-up", () => {
  it.each([
    { run: "development", packaged: false, qa: false },
    { run: "development in QA mode", packaged: false, qa: true },
    { run: "installed", packaged: true, qa: false },
  ])("runs every step in order: $run", async ({ packaged, qa }) => {
    const host = await boot({ packaged, env: qa ? { MV_DESKTOP_QA: "1" } : {}, wire: everyOperation });
    const beforeReady = [
      "protocol.registerSchemesAsPrivileged",
      "app.setName Morveli Tavrini",
      "app.commandLine.appendSwitch lang",
      ...(qa ? ["app.setPath userData"] : []),
      "app.setAppUserModelId org.morveli.tavrini",
      "app.requestSingleInstanceLock",
      "app.whenReady",
      "app.on activate",
      "app.on second-instance",
      "app.on window-all-closed",
    ];
    expect(callLog()).toEqual(beforeReady);

    await host.ready();
    expect(callLog().slice(beforeReady.length)).toEqual([
      "wiring",
      `ipcMain.handle ${CHANNELS.notificationPreference}`,
      "session.protocol.handle mv-local",
      "session.setPermissionRequestHandler",
      "session.setPermissionCheckHandler",
      "session.webRequest.onBeforeRequest",
      "session.webRequest.onHeadersReceived",
      "session.on will-download",
      "new BrowserWindow",
      "Menu.setApplicationMenu",
      "webContents.setWindowOpenHandler",
      "webContents.on will-navigate",
      "webContents.on will-redirect",
      "webContents.on will-frame-navigate",
      "webContents.on will-attach-webview",
      "window.on ready-to-show",
      ...(qa
        ? [
            "webContents.on console-message",
            "webContents.on did-finish-load",
            "webContents.on did-fail-load",
            "webContents.on render-process-gone",
          ]
        : []),
      "withMainWindow",
      "window.on resize",
      ...LATER_ORDER.map((name) => `ipcMain.handle ${CHANNELS[name]}`),
      "startDeliveryTick",
      "app.on will-quit",
      ...(packaged
        ? [
            `nativeImage.createFromPath ${path.join(host.hostDir, "app.ico")}`,
            "new Tray",
            "tray.setToolTip Morveli Tavrini",
            "Menu.buildFromTemplate",
            "tray.setContextMenu",
            "tray.on double-click",
            "window.on close",
          ]
        : []),
      "app.on before-quit",
      "window.on query-session-end",
      "window.on session-end",
      "webContents.on did-navigate",
      "webContents.loadURL mv-local://app/",
      "window.show",
    ]);
    expect(app.commandLine.getSwitchValue("lang")).toBe("tr");
    expect(dialogs.errorBoxes).toEqual([]);
  });

  it("cancels every download the page starts, a blob or an attachment alike", async () => {
    const host = await boot();
    await host.ready();
    expect(session.defaultSession.download("blob:mv-local://app/5f0c2d1e")).toBe(false);
    expect(session.defaultSession.download("mv-local://app/index.html")).toBe(false);
  });

  it("registers mv-local before readiness with exactly its four privileges", async () => {
    await boot();
    expect(privilegedSchemes).toEqual([
      {
        scheme: "mv-local",
        privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true },
      },
    ]);
  });

  it("registers only the operations that exist, in their places", async () => {
    const host = await boot({
      wire: async () => ({
        operations: { reminders: stub, version: () => "1.0.6", notificationPreference: () => true },
      }),
    });
    await host.ready();
    expect([...ipcMain.handlers.keys()]).toEqual([
      CHANNELS.notificationPreference,
      CHANNELS.version,
      CHANNELS.reminders,
    ]);
  });

  it("hands the operations the user-data directory, the release key and the window", async () => {
    let context: HostContext | null = null;
    const host = await boot({
      wire: async (given) => {
        context = given;
        expect(given.mainWindow()).toBeNull();
        return { operations: {} };
      },
    });
    await host.ready();
    const { userDataDir, releaseKey, isPackaged, mainWindow } = context as unknown as HostContext;
    expect(userDataDir).toBe(host.userDataDir);
    expect(releaseKey.asymmetricKeyType).toBe("ed25519");
    expect(isPackaged).toBe(false);
    expect(mainWindow()).toBe(host.window());
  });

  const pem = (key: KeyObject, type: "spki" | "pkcs8" = "spki") =>
    key.export({ type, format: "pem" }).toString();
  const ed25519 = generateKeyPairSync("ed25519");
  const other = pem(generateKeyPairSync("ed25519").publicKey);
  const shipped = (JSON.parse(readFileSync("app/trusted-key.json", "utf8")) as { publicKey: string })
    .publicKey;
  const keyFileOf = (publicKey: unknown) => JSON.stringify({ publicKey });
  it.each([
    { file: "missing", keyFile: null },
    { file: "not JSON", keyFile: "-----BEGIN PUBLIC KEY-----" },
    { file: "without publicKey", keyFile: '{"key": "x"}' },
    { file: "with a publicKey that is not text", keyFile: keyFileOf(42) },
    {
      file: "with a damaged key",
      keyFile: keyFileOf("-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n"),
    },
    {
      file: "with an RSA key",
      keyFile: keyFileOf(pem(generateKeyPairSync("rsa", { modulusLength: 1024 }).publicKey)),
    },
    {
      file: "with an X25519 key (44 DER bytes too)",
      keyFile: keyFileOf(pem(generateKeyPairSync("x25519").publicKey)),
    },
    { file: "with the private half of a key", keyFile: keyFileOf(pem(ed25519.privateKey, "pkcs8")) },
    { file: "with a second key block after the first", keyFile: keyFileOf(shipped + other) },
    { file: "with text after the key block", keyFile: keyFileOf(`${shipped}release-2026`) },
    { file: "with the key on one line", keyFile: keyFileOf(shipped.replaceAll("\n", "")) },
  ])("shows the error box and quits, doing nothing else, when the key file is $file", async ({ keyFile }) => {
    const host = await boot({ keyFile, wire: everyOperation });
    expect(callLog()).toEqual([`dialog.showErrorBox ${ERROR_BOX.title}`, "app.quit"]);
    expect(dialogs.errorBoxes).toEqual([ERROR_BOX]);
    expect(app.exitCode).toBe(0);
    await host.ready();
    expect(callLog()).toHaveLength(2);
  });

  it("accepts a fresh Ed25519 key in the PEM form openssl and Node write", async () => {
    let context: HostContext | null = null;
    const host = await boot({
      keyFile: keyFileOf(pem(ed25519.publicKey)),
      wire: async (given) => {
        context = given;
        return { operations: {} };
      },
    });
    await host.ready();
    expect(dialogs.errorBoxes).toEqual([]);
    const { releaseKey } = context as unknown as HostContext;
    expect(releaseKey.export({ format: "jwk" })).toEqual(ed25519.publicKey.export({ format: "jwk" }));
  });

  it("quits at once on a second launch: no window, tray, handler or file", async () => {
    const host = await boot({ packaged: true, lock: false, wire: everyOperation });
    await host.ready();
    expect(callLog().slice(-2)).toEqual(["app.requestSingleInstanceLock", "app.quit"]);
    expect(app.exitCode).toBe(0);
    expect(BrowserWindow.all).toEqual([]);
    expect(Tray.all).toEqual([]);
    expect(ipcMain.handlers.size).toBe(0);
    expect(callLog()).not.toContain("wiring");
  });

  it.each([
    { run: "development", packaged: false },
    { run: "installed", packaged: true },
  ])("shows the error box and quits when the page cannot be loaded ($run)", async ({ packaged }) => {
    const host = await boot({ packaged });
    failNextLoad(-6, "ERR_FILE_NOT_FOUND");
    await host.ready();
    expect(dialogs.errorBoxes).toEqual([ERROR_BOX]);
    expect(callLog().slice(callLog().indexOf("webContents.loadURL mv-local://app/"))).toEqual([
      "webContents.loadURL mv-local://app/",
      `dialog.showErrorBox ${ERROR_BOX.title}`,
      "app.quit",
      "window.close",
    ]);
    // Closed, not hidden into the tray.
    expect(BrowserWindow.all).toEqual([]);
    expect(callLog()).not.toContain("window.hide");
    expect(app.exitCode).toBe(0);
  });

  it("shows the error box and quits when the page file is missing, answered Not found", async () => {
    const host = await boot({ page: null });
    await host.ready();
    expect(dialogs.errorBoxes).toEqual([ERROR_BOX]);
    expect(BrowserWindow.all).toEqual([]);
    expect(app.exitCode).toBe(0);
  });

  it("takes a load superseded by the page's own navigation (-3) for no failure", async () => {
    const host = await boot();
    failNextLoad(-3, "ERR_ABORTED");
    await host.ready();
    expect(dialogs.errorBoxes).toEqual([]);
    expect(app.exitCode).toBeNull();
    expect(host.window().isVisible()).toBe(true);
  });

  it("shows the error box and creates no window when building the operations fails", async () => {
    const host = await boot({
      wire: async () => {
        throw new Error("planner module broken");
      },
    });
    await host.ready();
    expect(dialogs.errorBoxes).toEqual([ERROR_BOX]);
    expect(BrowserWindow.all).toEqual([]);
    expect(app.exitCode).toBe(0);
  });
});

describe("QA mode", () => {
  it.each([
    { value: "1", packaged: false, qa: true },
    { value: "true", packaged: false, qa: false },
    { value: "1 ", packaged: false, qa: false },
    { value: "", packaged: false, qa: false },
    { value: undefined, packaged: false, qa: false },
    { value: "1", packaged: true, qa: false },
  ])("MV_DESKTOP_QA=$value, installed $packaged: QA mode $qa", async ({ value, packaged, qa }) => {
    const host = await boot({ packaged, env: { MV_DESKTOP_QA: value } });
    const profile = path.join(host.root, ".deploy", "desktop-qa-profile-2");
    expect(app.getPath("userData")).toBe(qa ? profile : host.userDataDir);
    expect(existsSync(profile)).toBe(qa);
    await host.ready();
    expect(host.lines).toEqual(qa ? ["QA_PAGE_READY"] : []);
  });

  it("prints the four markers exactly, one line each", async () => {
    const host = await boot({ env: { MV_DESKTOP_QA: "1" } });
    await host.ready();
    const contents = host.window().webContents;
    contents.consoleMessage("error", "Uncaught TypeError: x is undefined\n    at a.js:1");
    contents.consoleMessage("warning", "not a marker");
    failNextLoad(-105, "ERR_NAME_NOT_RESOLVED");
    await contents.loadURL("mv-local://app/").catch(() => undefined);
    failNextLoad(-3, "ERR_ABORTED");
    await contents.loadURL("mv-local://app/").catch(() => undefined);
    contents.renderProcessGone("crashed");
    expect(host.lines).toEqual([
      "QA_PAGE_READY",
      "QA_CONSOLE Uncaught TypeError: x is undefined     at a.js:1",
      "QA_LOAD_FAILED -105 ERR_NAME_NOT_RESOLVED",
      "QA_RENDERER_GONE crashed",
    ]);
  });

  it("reports a failed first load before the error box", async () => {
    const host = await boot({ env: { MV_DESKTOP_QA: "1" } });
    failNextLoad(-6, "ERR_FILE_NOT_FOUND");
    await host.ready();
    expect(host.lines).toEqual(["QA_LOAD_FAILED -6 ERR_FILE_NOT_FOUND"]);
    expect(dialogs.errorBoxes).toEqual([ERROR_BOX]);
  });
});
