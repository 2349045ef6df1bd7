import path from "node:path";
import { describe, expect, it } from "vitest";
import { CONTENT_POLICY } from "../../../app/main/local-content";
import { callLog, dialogs, Menu, session } from "../../support/fake-electron";
import { useHost } from "./boot";

const { ready: readyHost } = useHost();

describe("the main window", () => {
  it.each([
    { run: "Windows, development", platform: "win32", packaged: false, icon: "app.ico" },
    { run: "Windows, installed", platform: "win32", packaged: true, icon: "app.ico" },
    { run: "macOS, installed", platform: "darwin", packaged: true, icon: "union-circle.png" },
    { run: "Linux, development", platform: "linux", packaged: false, icon: "app.ico" },
  ] as const)("has every setting of its table ($run)", async ({ platform, packaged, icon }) => {
    const host = await readyHost({ platform, packaged });
    expect(host.window().options).toEqual({
      width: 1230,
      height: 870,
      minWidth: 820,
      minHeight: 650,
      backgroundColor: "#FFFFFF",
      show: true,
      icon: path.join(host.hostDir, icon),
      title: "Morveli Tavrini",
      webPreferences: {
        preload: path.join(host.hostDir, "preload.js"),
        sandbox: true,
        contextIsolation: true,
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        nodeIntegrationInSubFrames: false,
        webSecurity: true,
        allowRunningInsecureContent: false,
        webviewTag: false,
        enableBlinkFeatures: "LangAttributeAwareFormControlUI",
        devTools: !packaged,
      },
    });
    expect(path.isAbsolute(host.window().options.webPreferences?.preload ?? "")).toBe(true);
  });

  it("is shown at creation and again on first paint, with the page loaded", async () => {
    const host = await readyHost();
    expect(host.window().isVisible()).toBe(true);
    expect(callLog().slice(-2)).toEqual(["webContents.loadURL mv-local://app/", "window.show"]);
    expect(host.window().webContents.getURL()).toBe("mv-local://app/");
  });

  it.each([
    { platform: "darwin", roles: ["appMenu", "editMenu"] },
    { platform: "win32", roles: null },
    { platform: "linux", roles: null },
  ] as const)(
    "has no application menu beyond macOS's app and edit menus ($platform)",
    async ({ platform, roles }) => {
      await readyHost({ platform });
      const menu = Menu.getApplicationMenu();
      expect(menu === null ? null : menu.items.map((item) => item.role)).toEqual(roles);
      expect(menu?.items.every((item) => item.label === "" && item.submenu === null) ?? true).toBe(true);
    },
  );
});

describe("the guards of the page", () => {
  const targets = [
    { target: "mv-local://app/", allowed: true },
    { target: "mv-local://app/index.html?tab=2#takvim", allowed: true },
    { target: "mv-local://evil/", allowed: false },
    { target: "mv-local://app:8080/", allowed: false },
    { target: "mv-local://user@app/", allowed: false },
    { target: "https://velori.morveli.org.tr/tv", allowed: false },
    { target: "http://127.0.0.1:8080/", allowed: false },
    { target: "file:///etc/passwd", allowed: false },
    { target: "javascript:alert(1)", allowed: false },
    { target: "mv-velori:tv", allowed: false },
  ];

  it.each(targets)("lets the page go to $target: $allowed", async ({ target, allowed }) => {
    const host = await readyHost();
    const contents = host.window().webContents;
    const frame = contents.addSubFrame("mv-local://app/frame.html");
    expect([
      contents.navigateSubFrame(frame, target),
      contents.redirect(target),
      contents.navigate(target),
    ]).toEqual([allowed, allowed, allowed]);
    expect(contents.getURL()).toBe(allowed ? target : "mv-local://app/");
  });

  it("opens no new window, attaches no web view, and says nothing about either", async () => {
    const host = await readyHost();
    const contents = host.window().webContents;
    expect(contents.requestNewWindow("https://velori.morveli.org.tr/")).toBe("deny");
    expect(contents.requestNewWindow("mv-local://app/")).toBe("deny");
    expect(contents.attachWebview("https://velori.morveli.org.tr/")).toBe(false);
    expect(contents.navigate("https://velori.morveli.org.tr/")).toBe(false);
    expect(dialogs.errorBoxes).toEqual([]);
    expect(dialogs.messageBoxes).toEqual([]);
    expect(host.lines).toEqual([]);
  });

  it("serves the page from ui/ and locks the default session down", async () => {
    await readyHost();
    const ses = session.defaultSession;
    const response = await ses.protocol.request("mv-local://app/");
    expect([response.status, await response.text()]).toEqual([
      200,
      "<!doctype html><title>Morveli Tavrini</title>",
    ]);
    expect(response.headers.get("content-security-policy")).toBe(CONTENT_POLICY);
    expect(await ses.webRequest.filter("https://velori.morveli.org.tr/")).toEqual({ cancel: true });
    expect(await ses.webRequest.filter("mv-local://app/assets/app.js")).toEqual({ cancel: false });
    const headers = await ses.webRequest.headers("mv-local://app/", {
      "Content-Security-Policy": ["default-src *"],
    });
    expect(headers.responseHeaders).toEqual({ "Content-Security-Policy": [CONTENT_POLICY] });
    expect(await ses.requestPermission("notifications")).toBe(false);
    expect(ses.checkPermission("clipboard-read")).toBe(false);
  });
});
