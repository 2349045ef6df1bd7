/*
 * Calls the host side of the bridge through the fake electron's IPC and checks who gets an answer,
 * what shape the answer has, in what order handlers are registered and where the open-section
 * event goes. Before each test the fake is reset, one window is loaded on the local address and a
 * recording mock is registered as the version operation. The sender tests then alter the window,
 * its frame or its address and call the channel as a chosen sender, and the mock shows whether the
 * operation ran. Refusals and failures are expected as ordinary values with `ok: false`, not as
 * rejected calls.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { CHANNELS, OPERATION_NAMES, REMINDER_OPEN_CHANNEL } from "../../../app/bridge";
import {
  EARLY_OPERATIONS,
  LATER_OPERATIONS,
  registerOperation,
  registerOperations,
  sendOpenSection,
  settle,
} from "../../../app/main/bridge-host";
import {
  app,
  asBrowserWindow,
  asElectron,
  BrowserWindow,
  type FakeWebContents,
  FakeWebFrameMain,
  ipcMain,
  resetFakeElectron,
  session,
  WebContentsView,
} from "../../support/fake-electron";

let main: BrowserWindow;
let operation: Mock<(...args: unknown[]) => unknown>;

/**
 * Passed as a function because the window can be destroyed after registration: from then on this
 * answers null and no sender can match.
 */
const mainPage = () => (main.isDestroyed() ? null : asElectron<Electron.WebContents>(main.webContents));

// The order matters: the reset drops handlers left by the previous test, and the scheme handler
// has to be in place before the load that reads through it.
beforeEach(async () => {
  resetFakeElectron();
  app.emitReady();
  session.defaultSession.protocol.handle("mv-local", () => new Response("<!doctype html>"));
  main = new BrowserWindow();
  await main.webContents.loadURL("mv-local://app/");
  // Echoes its arguments, so a single answer shows both that the operation ran and what it was
  // given.
  operation = vi.fn((...args: unknown[]) => ({ received: args }));
  registerOperation(ipcMain, "version", operation, mainPage);
});

/**
 * Page and frame are separate parameters so that a test can pair the right page with a wrong, old
 * or detached frame.
 */
function callFrom(contents: FakeWebContents, frame: FakeWebFrameMain | null, ...args: unknown[]) {
  return ipcMain.invokeFrom(contents, frame, CHANNELS.version, ...args);
}

describe("the sender check", () => {
  it("lets a call from the main window's main frame on a local address through", async () => {
    expect(await callFrom(main.webContents, main.webContents.mainFrame)).toEqual({
      ok: true,
      value: { received: [] },
    });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      sender: "a frame inside the page",
      call: () => callFrom(main.webContents, main.webContents.addSubFrame("mv-local://app/inner.html")),
    },
    {
      sender: "another page (the media view)",
      // The address is set to the local one on purpose, so that only the identity of the page is
      // left to refuse the call.
      call: () => {
        const media = new WebContentsView({ webPreferences: { partition: "mv-public-media" } });
        media.webContents.mainFrame.url = "mv-local://app/";
        return callFrom(media.webContents, media.webContents.mainFrame);
      },
    },
    {
      sender: "the page after it navigated elsewhere",
      call: () => {
        main.webContents.navigate("https://velori.morveli.org.tr/tv?desktop=1");
        return callFrom(main.webContents, main.webContents.mainFrame);
      },
    },
    {
      sender: "a frame that is gone (null senderFrame)",
      // The frame is taken before the navigation. Loading even the same address replaces the main
      // frame, so the old one no longer resolves to a live frame.
      call: () => {
        const old = main.webContents.mainFrame;
        main.webContents.navigate("mv-local://app/");
        return callFrom(main.webContents, old);
      },
    },
    {
      sender: "a frame detached while its page unloads",
      call: () => {
        main.webContents.mainFrame.detached = true;
        return callFrom(main.webContents, main.webContents.mainFrame);
      },
    },
    {
      // Chromium gives a fenced frame's root no parent: only its identity tells it from the page's frame.
      sender: "a frame of the page without a parent that is not its main frame",
      call: () => callFrom(main.webContents, new FakeWebFrameMain("mv-local://app/")),
    },
    {
      sender: "a local scheme page on another host",
      // The scheme matches and only the host differs, `evil` instead of `app`, so comparing the
      // scheme alone would let this call through.
      call: () => {
        main.webContents.mainFrame.url = "mv-local://evil/";
        return callFrom(main.webContents, main.webContents.mainFrame);
      },
    },
    {
      sender: "the main window's page once the window is gone",
      // Page and frame are read while the window still exists, which leaves the missing main
      // window as the reason for the refusal.
      call: () => {
        const { webContents } = main;
        const frame = webContents.mainFrame;
        main.destroy();
        return callFrom(webContents, frame);
      },
    },
  ])("refuses a call from $sender, and the operation never runs", async ({ call }) => {
    expect(await call()).toEqual({ ok: false, message: "Geçersiz uygulama bağlantısı." });
    expect(operation).not.toHaveBeenCalled();
  });

  // The caller has a local address and uses its own main frame. Without a main window to compare
  // with, that must not be enough.
  it("refuses a call while there is no main window yet, as the early operations can be called", async () => {
    const early = vi.fn(() => true);
    registerOperation(ipcMain, "notificationPreference", early, () => null);
    const other = new BrowserWindow();
    await other.webContents.loadURL("mv-local://app/");
    expect(
      await ipcMain.invokeFrom(
        other.webContents,
        other.webContents.mainFrame,
        CHANNELS.notificationPreference,
      ),
    ).toEqual({ ok: false, message: "Geçersiz uygulama bağlantısı." });
    expect(early).not.toHaveBeenCalled();
  });
});

describe("the sender check's moment", () => {
  it("judges the call as it arrives, before the frame can go away during the operation", async () => {
    const frame = main.webContents.mainFrame;
    // Deliberately not awaited: the navigation has to happen while the call is pending. A check
    // made after an asynchronous step would find the frame gone and refuse.
    const answer = callFrom(main.webContents, frame);
    // The page navigates while the call is under way: Electron answers a null frame from now on.
    main.webContents.navigate("mv-local://app/");
    expect(frame.isDestroyed()).toBe(true);
    expect(await answer).toEqual({ ok: true, value: { received: [] } });
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe("the operation's answer", () => {
  it("passes the arguments exactly as received, none included", async () => {
    const frame = main.webContents.mainFrame;
    await callFrom(main.webContents, frame);
    await callFrom(main.webContents, frame, undefined);
    await callFrom(main.webContents, frame, { version: 1, plans: [] }, "two");
    // The first two calls must stay distinct: no arguments gives an empty list, an explicit
    // undefined gives a list of length one.
    expect(operation.mock.calls).toEqual([[], [undefined], [{ version: 1, plans: [] }, "two"]]);
  });

  // The texts include curly quotes, a dash, an ellipsis and the Turkish dotted and dotless i,
  // which a narrow encoding or a case conversion would change.
  const messages = [
    "Geçersiz uygulama bağlantısı.",
    "Bildirim tercihi geçersiz.",
    "Güncelleme imzası doğrulanamadı.",
    "Yalnızca güvenli web bağlantıları açılabilir.",
    "“Kayıt” açılamadı – yeniden deneyin…",
    "İĞÜŞÖÇ ığüşöç I ı",
  ];
  // One operation throws before returning anything and the other returns a promise that rejects;
  // both paths have to end in the same answer.
  it.each(messages)("carries the failure message %j byte for byte, thrown or rejected", async (message) => {
    registerOperation(
      ipcMain,
      "load",
      () => {
        throw new Error(message);
      },
      mainPage,
    );
    registerOperation(
      ipcMain,
      "legal",
      async () => {
        await Promise.resolve();
        throw new Error(message);
      },
      mainPage,
    );
    const frame = main.webContents.mainFrame;
    const answers = await Promise.all([
      ipcMain.invokeFrom(main.webContents, frame, CHANNELS.load),
      ipcMain.invokeFrom(main.webContents, frame, CHANNELS.legal),
    ]);
    expect(answers).toEqual([
      { ok: false, message },
      { ok: false, message },
    ]);
    // Checking the bytes of the first answer is enough, since both answers were just compared with
    // the same message.
    expect(Buffer.from((answers[0] as { message: string }).message)).toEqual(Buffer.from(message));
  });

  it("answers a failure that is not an error object with a general message", async () => {
    // A thrown string has no message property to carry over, so the answer holds the general text
    // and the thrown string is not passed on.
    expect(
      await settle(() => {
        throw "no error object";
      }, []),
    ).toEqual({ ok: false, message: "İşlem tamamlanamadı." });
  });
});

describe("registration", () => {
  // An operation listed twice, within one list or across both, makes the set smaller than the
  // list. The sorted comparison then catches a missing or an extra name.
  it("orders every operation of the bridge exactly once", () => {
    const ordered = [...EARLY_OPERATIONS, ...LATER_OPERATIONS];
    expect(new Set(ordered).size).toBe(ordered.length);
    expect([...ordered].sort()).toEqual([...OPERATION_NAMES].sort());
  });

  // The reset removes the version handler from the setup. The object names version before load,
  // yet load is registered first, so the order comes from the list of names; names without an
  // implementation are skipped.
  it("registers only the operations given, in the order of the names", () => {
    resetFakeElectron();
    registerOperations(ipcMain, LATER_OPERATIONS, { version: () => "1.0.6", load: () => null }, () => null);
    expect([...ipcMain.handlers.keys()]).toEqual([CHANNELS.load, CHANNELS.version]);
  });
});

describe("the open-section event", () => {
  it("goes to the main window's page only, and nowhere once the window is gone", () => {
    const other = new BrowserWindow();
    sendOpenSection(asBrowserWindow(main), "surgery");
    expect(main.webContents.sent).toEqual([{ channel: REMINDER_OPEN_CHANNEL, args: ["surgery"] }]);
    expect(other.webContents.sent).toEqual([]);
    main.destroy();
    expect(() => sendOpenSection(asBrowserWindow(main), "note")).not.toThrow();
    // A reminder clicked before the window exists.
    expect(() => sendOpenSection(null, "note")).not.toThrow();
    // Still the single event sent before the window was destroyed; neither later call added one.
    expect(main.webContents.sent).toHaveLength(1);
  });
});
