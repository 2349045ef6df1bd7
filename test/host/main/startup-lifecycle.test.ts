import { afterEach, describe, expect, it, vi } from "vitest";
import { app, BrowserWindow, callLog, Tray } from "../../support/fake-electron";
import { type Booted, type BootOptions, bootHost } from "./boot";

let booted: Booted | null = null;
afterEach(async () => {
  await booted?.dispose();
  booted = null;
});

async function readyHost(options: BootOptions = {}): Promise<Booted> {
  booted = await bootHost(options);
  await booted.ready();
  return booted;
}

describe("quitting", () => {
  it.each([
    { path: "the tray's Çıkış", quit: () => (Tray.all[0] as InstanceType<typeof Tray>).choose("Çıkış") },
    { path: "a quit from the system or the dock", quit: () => app.quit() },
    {
      path: "the end of the Windows session",
      quit: () => {
        const [window] = BrowserWindow.all;
        window?.endSession();
        window?.close();
      },
    },
  ])("closes the window and quits on $path, also with the window hidden", async ({ quit }) => {
    const host = await readyHost({ packaged: true });
    const window = host.window();
    window.close();
    expect(window.isVisible()).toBe(false);
    const before = callLog().length;
    quit();
    expect(window.isDestroyed()).toBe(true);
    expect(callLog().slice(before)).not.toContain("window.hide");
    expect(app.exitCode).toBe(0);
  });

  it.each(["win32", "darwin", "linux"] as const)(
    "quits when the window is closed in a development run (%s)",
    async (platform) => {
      const host = await readyHost({ platform, packaged: false });
      host.window().close();
      expect(BrowserWindow.all).toEqual([]);
      expect(Tray.all).toEqual([]);
      expect(app.exitCode).toBe(0);
    },
  );

  it("stops the delivery tick when about to quit, and not before", async () => {
    const stop = vi.fn();
    const start = vi.fn(() => stop);
    await readyHost({ packaged: true, wire: async () => ({ operations: {}, startDeliveryTick: start }) });
    expect(start).toHaveBeenCalledTimes(1);
    app.emitSecondInstance();
    expect(stop).not.toHaveBeenCalled();
    app.quit();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe("the running instance", () => {
  it("ignores a second launch or activate that comes before the window exists", async () => {
    booted = await bootHost({ packaged: true });
    expect(() => {
      app.emitSecondInstance();
      app.emitActivate();
    }).not.toThrow();
    await booted.ready();
    expect(booted.window().isVisible()).toBe(true);
  });

  it("builds the window's features on the main window and places the media view on every resize", async () => {
    const placeMedia = vi.fn();
    const withMainWindow = vi.fn(() => ({ operations: {}, placeMedia }));
    const host = await readyHost({ wire: async () => ({ operations: {}, withMainWindow }) });
    expect(withMainWindow).toHaveBeenCalledWith(host.window());
    host.window().setSize(1000, 700);
    host.window().setSize(900, 680);
    expect(placeMedia).toHaveBeenCalledTimes(2);
  });
});
