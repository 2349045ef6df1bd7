import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPlannerHost } from "../../../app/main/planner-host";
import { aNotebook, aPlan } from "../../support/builders";
import { app, BrowserWindow, callLog, Tray } from "../../support/fake-electron";
import { plannerChecker } from "../../support/planner-checker";
import { createRecordingNotifier } from "../../support/recording-notifier";
import { createTestCipher } from "../../support/test-cipher";
import { eventually, settle } from "../../support/waits";
import { useHost } from "./boot";

const { boot, ready: readyHost } = useHost();

describe("quitting", () => {
  it.each([
    { path: "the tray's Çıkış", quit: () => (Tray.all[0] as InstanceType<typeof Tray>).choose("Çıkış") },
    { path: "a quit from the system or the dock", quit: () => app.quit() },
    { path: "the end of the Windows session", quit: () => BrowserWindow.all[0]?.endSession() },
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

describe("quitting during a save", () => {
  const cipher = createTestCipher();
  const saved = aNotebook({ plans: [aPlan({ title: "Gece nöbeti" })] });

  /** A host with the real planner file, whose `save` the test calls as the page would. */
  async function hostWithPlanner(packaged: boolean) {
    let save: (document: unknown) => Promise<void> = async () => undefined;
    const host = await readyHost({
      packaged,
      wire: async (context) => {
        const planner = await createPlannerHost({
          userDataDir: context.userDataDir,
          cipher,
          checker: plannerChecker(),
          notifier: createRecordingNotifier(),
          bringForward: context.bringForward,
          sendOpenSection: context.openSection,
        });
        save = planner.operations.save;
        return { operations: planner.operations, writeQueue: planner.writeQueue };
      },
    });
    // What is on disk at the moment the process would end.
    let atExit: unknown = "not ended";
    app.on("quit", () => {
      const file = path.join(host.userDataDir, "planner.encrypted");
      atExit = JSON.parse(cipher.decryptString(readFileSync(file)));
    });
    return { host, save, atExit: () => atExit };
  }

  /** A ready host whose one save never ends, on the fake clock from then on. */
  async function hostWithEndlessSave() {
    const host = await readyHost({
      packaged: true,
      wire: async () => ({
        operations: {},
        writeQueue: { idle: () => false, settled: () => new Promise<void>(() => undefined) },
      }),
    });
    vi.useFakeTimers();
    return host;
  }
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { path: "the tray's Çıkış", packaged: true, quit: () => Tray.all[0]?.choose("Çıkış") },
    { path: "a quit from the system", packaged: true, quit: () => app.quit() },
    { path: "the last window closing", packaged: false, quit: () => BrowserWindow.all[0]?.close() },
    {
      path: "the end of the Windows session, asked first",
      packaged: true,
      quit: () => {
        const [window] = BrowserWindow.all;
        expect(window?.querySessionEnd()).toBe(false);
        window?.endSession();
      },
    },
  ])("waits for the write queue on $path, then quits with the save on disk", async ({ packaged, quit }) => {
    const { save, atExit } = await hostWithPlanner(packaged);
    const saving = save(JSON.stringify(saved));
    quit();
    expect(app.exitCode).toBeNull();
    await saving;
    await eventually(() => expect(app.exitCode).toBe(0));
    expect(atExit()).toEqual(saved);
    expect(BrowserWindow.all).toEqual([]);
  });

  it("holds the end of a Windows session while a save is pending, and runs on when the user cancels it", async () => {
    const { host, save } = await hostWithPlanner(true);
    const window = host.window();
    window.close();
    const saving = save(JSON.stringify(saved));
    expect(window.querySessionEnd()).toBe(false);
    await saving;
    // No session end follows: the hidden window, the tray and with them the reminders stay.
    await settle();
    expect(app.exitCode).toBeNull();
    expect(window.isDestroyed()).toBe(false);
    expect(Tray.all).toHaveLength(1);
    expect(window.querySessionEnd()).toBe(true);
    expect(app.exitCode).toBeNull();
    // A later quit, or the session's real end, still quits.
    window.endSession();
    expect(app.exitCode).toBe(0);
  });

  it("never quits on the question alone, also once the 10000 ms a quit may wait are up", async () => {
    const host = await hostWithEndlessSave();
    expect(host.window().querySessionEnd()).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(app.exitCode).toBeNull();
    host.window().endSession();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.exitCode).toBe(0);
  });

  it("quits at once when no save is pending", async () => {
    const { host, save } = await hostWithPlanner(true);
    const window = host.window();
    await save(JSON.stringify(saved));
    app.quit();
    expect(app.exitCode).toBe(0);
    expect(window.isDestroyed()).toBe(true);
  });

  it("waits 10000 ms at most for a save that does not end", async () => {
    await hostWithEndlessSave();
    app.quit();
    await vi.advanceTimersByTimeAsync(9999);
    expect(app.exitCode).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(app.exitCode).toBe(0);
  });
});

describe("the running instance", () => {
  it("ignores a second launch or activate that comes before the window exists", async () => {
    const host = await boot({ packaged: true });
    expect(() => {
      app.emitSecondInstance();
      app.emitActivate();
    }).not.toThrow();
    await host.ready();
    expect(host.window().isVisible()).toBe(true);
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
