// The real bridge script against the fake contextBridge and ipcRenderer, whose calls
// reach the real host wrapper (sender check and envelopes) through the fake ipcMain.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type MvDesktop, OPERATION_NAMES, REMINDER_OPEN_CHANNEL } from "../../../app/bridge";
import { EARLY_OPERATIONS, LATER_OPERATIONS, registerOperations } from "../../../app/main/bridge-host";
import { createPreferenceStore } from "../../../app/main/notification-preference";
import { createPlannerFile } from "../../../app/main/planner-file";
import { plannerChecker } from "../../support/planner-checker";
import { useTempDir } from "../../support/temp-dir";
import { createTestCipher } from "../../support/test-cipher";

/**
 * A type-only reference, because the module itself has to be loaded anew in `beforeEach`; a static
 * import would keep an instance from before the module reset.
 */
type FakeElectron = typeof import("../../support/fake-electron");

let electron: FakeElectron;
let main: InstanceType<FakeElectron["BrowserWindow"]>;
let bridge: MvDesktop;
/** Arguments each host operation received, by bridge method name. */
let received: Map<string, unknown[][]>;
/** Failure messages the host operations throw, by bridge method name. */
let failures: Map<string, string>;
/** What a host operation answers in place of its usual "<name> ok", by bridge method name. */
let answers: Map<string, (...args: unknown[]) => unknown>;
const dir = useTempDir("preload");

// The order matters. The fake is imported after the module reset and before the bridge script, so
// both use the same fresh instance, and `bridge` can be read from `mainWorld` only once the script
// has loaded and exposed it.
beforeEach(async () => {
  // A fresh bridge script each time: it subscribes and exposes itself when it loads.
  vi.resetModules();
  electron = await import("../../support/fake-electron");
  electron.resetFakeElectron();
  electron.app.emitReady();
  electron.session.defaultSession.protocol.handle("mv-local", () => new Response("<!doctype html>"));
  main = new electron.BrowserWindow();
  await main.webContents.loadURL("mv-local://app/");
  electron.connectRenderer(main.webContents);
  received = new Map();
  failures = new Map();
  answers = new Map();
  // Builds one recording operation per bridge name. It notes the arguments first, then throws a
  // set failure, then gives a set answer, and otherwise returns the usual text, so a call that
  // fails is still recorded.
  const operations = Object.fromEntries(
    OPERATION_NAMES.map((name) => [
      name,
      (...args: unknown[]) => {
        // Adds one argument list per call: two saves of `a` and `b` are kept as `[["a"], ["b"]]`.
        received.set(name, [...(received.get(name) ?? []), args]);
        const failure = failures.get(name);
        if (failure !== undefined) throw new Error(failure);
        const answer = answers.get(name);
        if (answer !== undefined) return answer(...args);
        // `load` answers the JSON text of its value, which the bridge script parses.
        return name === "load" ? JSON.stringify(`${name} ok`) : `${name} ok`;
      },
    ]),
  );
  // Names the main window's contents as the sender the operations accept. It is passed as a
  // function, so `main` is read when the host asks.
  registerOperations(electron.ipcMain, [...EARLY_OPERATIONS, ...LATER_OPERATIONS], operations, () =>
    electron.asElectron<Electron.WebContents>(main.webContents),
  );
  await import("../../../app/preload/index");
  bridge = electron.mainWorld.get("mvDesktop") as MvDesktop;
});

describe("mvDesktop", () => {
  it("is one frozen object with exactly the twelve methods", () => {
    expect([...electron.mainWorld.keys()]).toEqual(["mvDesktop"]);
    expect(Object.isFrozen(bridge)).toBe(true);
    // Eleven operations and `onReminderOpen` make the twelve. Both lists are sorted, so the order
    // of the keys is free.
    expect(Object.keys(bridge).sort()).toEqual([...OPERATION_NAMES, "onReminderOpen"].sort());
    expect(Object.values(bridge).every((value) => typeof value === "function")).toBe(true);
  });

  // Each call as the page makes it, and what the host operation gets.
  const calls: Array<[string, unknown[], unknown[]]> = [
    ["notificationPreference", [], []],
    ["notificationPreference", [true], [true]],
    ["notificationPreference", [false, "extra"], [false]],
    ["notificationPreference", [undefined], [undefined]],
    ["launchAtLogin", [], []],
    ["launchAtLogin", [true, 1], [true]],
    ["showMedia", ["tv", "videos"], ["tv"]],
    ["hideMedia", ["tv"], []],
    ["legal", [1, 2], []],
    [
      "openExternal",
      ["https://velori.morveli.org.tr/tavrini", "x"],
      ["https://velori.morveli.org.tr/tavrini"],
    ],
    ["load", [{}], []],
    // The notebook crosses as its JSON text.
    ["save", [{ version: 1, plans: [] }, { version: 2 }], ['{"version":1,"plans":[]}']],
    ["save", [], [undefined]],
    ["reminders", [[], []], [[]]],
    ["version", ["1.0.0"], []],
    ["checkUpdate", [true], []],
  ];
  // Surplus arguments must be dropped by the bridge: `showMedia("tv", "videos")` arrives as
  // `["tv"]` and `hideMedia("tv")` as `[]`. `toEqual` compares array lengths, so `[undefined]` and
  // `[]` stay different results.
  it.each(calls)("%s(%j) reaches the host as %j and answers its value", async (name, given, sent) => {
    const method = bridge[name as keyof MvDesktop] as (...args: unknown[]) => Promise<unknown>;
    expect(await method(...given)).toBe(`${name} ok`);
    expect(received.get(name)).toEqual([sent]);
  });

  it("gives the page the document whose JSON text the host's load answers, and null as null", async () => {
    const document = { version: 1, plans: [{ id: "p", title: "Nöbet “gece”" }], surgeries: [] };
    answers.set("load", () => JSON.stringify(document));
    expect(await bridge.load()).toEqual(document);
    // Null is answered as it is, not as JSON text, and has to reach the page as null.
    answers.set("load", () => null);
    expect(await bridge.load()).toBeNull();
  });

  it("sends a document without JSON text as nothing, which the real host refuses with its message", async () => {
    const plannerFile = createPlannerFile(dir(), createTestCipher(), plannerChecker());
    answers.set("save", (text) => plannerFile.save(text));
    // `JSON.stringify` throws on a cycle and on a bigint. The page should see the host's message
    // rather than that TypeError, so the bridge sends undefined and leaves the refusal to the
    // planner file.
    const cyclic: Record<string, unknown> = { version: 1, plans: [], surgeries: [] };
    cyclic.self = cyclic;
    const withBigint = { version: 1, plans: [], surgeries: [], count: 10n };
    for (const document of [cyclic, withBigint]) {
      // The catch turns the rejection into a value to compare; if the save went through, its
      // result would fail the comparison.
      const error = await bridge.save(document as never).catch((caught: unknown) => caught);
      expect(error).toEqual(new Error("Cihaz kaydı geçersiz."));
    }
    expect(received.get("save")).toEqual([[undefined], [undefined]]);
    // A sound document still gets through after two refusals; index 2 is this third call.
    await bridge.save({ version: 1, plans: [], surgeries: [] } as never);
    expect(received.get("save")?.[2]).toEqual(['{"version":1,"plans":[],"surgeries":[]}']);
  });

  it("keeps a given undefined apart from no argument: the real preference refuses the one and reads for the other", async () => {
    const store = createPreferenceStore(dir(), false, () => true);
    // Spreading keeps the number of arguments, which is all that separates
    // `notificationPreference(undefined)`, refused as an invalid choice, from
    // `notificationPreference()`, which reads the setting.
    answers.set("notificationPreference", (...args) => store.notificationPreference(...args));
    await expect(bridge.notificationPreference(undefined)).rejects.toThrow(
      new Error("Bildirim tercihi geçersiz."),
    );
    expect(await bridge.notificationPreference()).toBe(false);
  });

  it.each([
    "Bildirim tercihi geçersiz.",
    "Yalnızca güvenli web bağlantıları açılabilir.",
    "“Kayıt” açılamadı – yeniden deneyin…",
    "İĞÜŞÖÇ ığüşöç",
  ])("fails with the host's message %j exactly", async (message) => {
    failures.set("save", message);
    // Caught and compared with `toBe`, since `toThrow` with a string accepts a mere substring.
    // Electron's own `invoke` puts a prefix before a handler's message, and that must not show
    // here.
    const error = await bridge.save({} as never).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });

  it("fails with the sender check's message from a frame inside the page, running nothing", async () => {
    // The frame has the same scheme and host as the page, so it is refused for being a subframe,
    // not for where it comes from.
    const inner = main.webContents.addSubFrame("mv-local://app/inner.html");
    electron.connectRenderer(main.webContents, () => inner);
    await expect(bridge.version()).rejects.toThrow(new Error("Geçersiz uygulama bağlantısı."));
    // Nothing recorded means that the sender check ran before the operation did.
    expect(received.size).toBe(0);
  });
});

describe("onReminderOpen", () => {
  function open(kind: string): void {
    main.webContents.send(REMINDER_OPEN_CHANNEL, kind);
  }

  it("calls the subscriptions in order with the section kind alone", () => {
    const seen: unknown[][] = [];
    // Collects all arguments, so an IPC event object passed along with the kind would show up in
    // `seen`.
    bridge.onReminderOpen((...args) => seen.push(["first", ...args]));
    bridge.onReminderOpen((...args) => seen.push(["second", ...args]));
    open("surgery");
    expect(seen).toEqual([
      ["first", "surgery"],
      ["second", "surgery"],
    ]);
  });

  it("ends exactly its own subscription, once", () => {
    const listener = vi.fn();
    const other = vi.fn();
    const stopFirst = bridge.onReminderOpen(listener);
    // The same function is subscribed twice on purpose. Stopping the first, even twice, must leave
    // the second, so one call is expected: removal by function could give 0, and no removal would
    // give 2.
    bridge.onReminderOpen(listener);
    bridge.onReminderOpen(other);
    stopFirst();
    stopFirst();
    open("note");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("still reaches later subscriptions when one throws, and lets the error surface", () => {
    const surfaced: Array<() => void> = [];
    // Holds the queued tasks back instead of running them; otherwise the listener's error would be
    // thrown outside the test as an uncaught one.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => {
      surfaced.push(task);
    });
    const later = vi.fn();
    bridge.onReminderOpen(() => {
      throw new Error("screen gone");
    });
    bridge.onReminderOpen(later);
    open("patient");
    vi.restoreAllMocks();
    expect(later).toHaveBeenCalledWith("patient");
    expect(surfaced).toHaveLength(1);
    // Running the held task throws the listener's own error, which shows it was passed on and not
    // swallowed.
    expect(() => surfaced[0]?.()).toThrow("screen gone");
  });

  it("refuses anything but a function", () => {
    // Thrown directly at the subscription, not as a rejected promise like the operations' errors,
    // and not put off until the first reminder opens.
    expect(() => bridge.onReminderOpen("plan" as never)).toThrow("Hatırlatma dinleyicisi bir işlev olmalı.");
  });
});
