/*
 * Boots the host on the fake Electron and checks how the tray icon looks and what it does to the
 * window. A test calls `readyHost`, acts through the one tray or an app event, then reads the
 * outcome from the window and from the fakes' shared `Tray.all`, `app` and `callLog()`. The exact
 * counts hold only while no tray of an earlier test is left in `Tray.all`.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { app, callLog, Tray } from "../../support/fake-electron";
import { useHost } from "./boot";

const { ready: readyHost } = useHost();

/**
 * The count is checked before the tray is returned, so a second icon fails here instead of a test
 * acting on the wrong one.
 */
function onlyTray(): InstanceType<typeof Tray> {
  expect(Tray.all).toHaveLength(1);
  return Tray.all[0] as InstanceType<typeof Tray>;
}

describe("the tray icon", () => {
  it.each([
    { platform: "win32", icon: "app.ico" },
    { platform: "darwin", icon: "union-circle.png" },
  ] as const)(
    "shows the window icon at 18 by 18 with the name and two items ($platform)",
    async ({ platform, icon }) => {
      const host = await readyHost({ packaged: true, platform });
      const tray = onlyTray();
      const image = tray.image as Exclude<typeof tray.image, string>;
      expect(image.path).toBe(path.join(host.hostDir, icon));
      expect(image.isEmpty()).toBe(false);
      expect(image.getSize()).toEqual({ width: 18, height: 18 });
      expect(tray.toolTip).toBe("Morveli Tavrini");
      expect(tray.contextMenu?.items.map((item) => item.label)).toEqual(["Uygulamayı Aç", "Çıkış"]);
    },
  );

  it("exists only in an installed build", async () => {
    await readyHost({ packaged: false });
    expect(Tray.all).toEqual([]);
  });

  it("hides the window on close instead of closing it", async () => {
    const host = await readyHost({ packaged: true });
    host.window().close();
    expect(host.window().isVisible()).toBe(false);
    expect(host.window().isDestroyed()).toBe(false);
    expect(app.exitCode).toBeNull();
  });

  // `bring` is a function so that `onlyTray()` runs after the boot; when this table is built there
  // is no tray yet.
  it.each([
    { action: "Uygulamayı Aç", bring: () => onlyTray().choose("Uygulamayı Aç") },
    { action: "a double-click", bring: () => onlyTray().doubleClick() },
    { action: "a second launch", bring: () => app.emitSecondInstance(["--ignored"]) },
    { action: "activate", bring: () => app.emitActivate() },
  ])("brings the hidden window forward on $action", async ({ bring }) => {
    const host = await readyHost({ packaged: true });
    host.window().close();
    // Measured after the close, so the slice holds just what `bring` caused: show, then focus, and
    // nothing more.
    const before = callLog().length;
    bring();
    expect(host.window().isVisible()).toBe(true);
    expect(host.window().isFocused()).toBe(true);
    expect(callLog().slice(before)).toEqual(["window.show", "window.focus"]);
  });

  it("restores a minimised window when bringing it forward", async () => {
    const host = await readyHost({ packaged: true });
    host.window().minimize();
    onlyTray().doubleClick();
    expect(host.window().isMinimized()).toBe(false);
    expect(host.window().isFocused()).toBe(true);
  });

  it("quits on Çıkış, closing the window rather than hiding it", async () => {
    const host = await readyHost({ packaged: true });
    const window = host.window();
    // Hidden first, so the quit has to get past the same close handling that just kept the window
    // alive.
    window.close();
    onlyTray().choose("Çıkış");
    expect(window.isDestroyed()).toBe(true);
    expect(app.exitCode).toBe(0);
  });
});
