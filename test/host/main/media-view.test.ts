import { describe, expect, it } from "vitest";
import { allowedMediaRequest, allowedMediaURL } from "../../../app/main/media-guard";
import { mediaRect } from "../../../app/main/media-layout";
import { createMediaView } from "../../../app/main/media-view";
import { ORIGIN } from "../../../app/security";
import {
  type FakeSession,
  fakeDialogs,
  fakeSession,
  fakeViewFactory,
  fakeWindow,
} from "../../support/fake-media";
import { settle } from "../../support/waits";

const KIND_INVALID = "Geçersiz içerik bölümü.";
const NORMAL = { x: 240, y: 155, width: 740, height: 525 };
const VELORI_DIALOG = {
  type: "info",
  title: "Mobil Velori",
  // macOS shows no title on a message box: the message itself names the application.
  message: "Mobil Velori",
  detail:
    "Üyelere özel videoları Morveli Velori iOS veya Android uygulamasında tokeninizle giriş yaparak izleyebilirsiniz.",
};

function setup({ isPackaged = false } = {}) {
  const win = fakeWindow(1000, 700);
  const views = fakeViewFactory();
  const partitions: string[] = [];
  let session: FakeSession | null = null;
  const dialogs = fakeDialogs();
  const media = createMediaView({
    origin: ORIGIN,
    window: win,
    createView: views.createView,
    sessionFor: (partition) => {
      partitions.push(partition);
      session = fakeSession();
      return session;
    },
    showInfo: dialogs.showInfo,
    isPackaged,
  });
  const partition = () => {
    if (session === null) throw new Error("no media partition yet");
    return session;
  };
  const view = (index: number) => {
    const created = views.created[index];
    if (created === undefined) throw new Error(`no view ${index}`);
    return created;
  };
  return { win, views, view, partitions, partition, dialogs, media };
}

/** What became of a `showMedia` call so far. */
function outcome(call: Promise<undefined>) {
  const seen: { state: "pending" | "loaded" | string } = { state: "pending" };
  call.then(
    () => {
      seen.state = "loaded";
    },
    (error: Error) => {
      seen.state = error.message;
    },
  );
  return seen;
}

/** Shows `kind` and finishes its load. */
async function shown(context: ReturnType<typeof setup>, kind: "tv" | "videos") {
  const showing = context.media.showMedia(kind);
  const view = context.views.created.at(-1);
  view?.webContents.loads.at(-1)?.resolve();
  await showing;
  if (view === undefined) throw new Error("no view was created");
  return view;
}

// Addresses as the guard sees them, with whether a top-level navigation may go there.
const ADDRESSES: Array<[string, string, boolean]> = [
  ["the television page", `${ORIGIN}/tv?desktop=1`, true],
  ["a page of the site", `${ORIGIN}/videolar/42#baslik`, true],
  ["the site with its default port", `${ORIGIN}:443/`, true],
  ["the site in upper case", ORIGIN.toUpperCase(), true],
  ["the site's own blob", `blob:${ORIGIN}/5f0c2d1e-8a7b-4c3d-9e2f-1a2b3c4d5e6f`, true],
  ["another site", "https://example.org/", false],
  ["the site over http", ORIGIN.replace("https:", "http:"), false],
  ["the site on another port", `${ORIGIN}:8443/`, false],
  ["a sub-domain of the site", ORIGIN.replace("https://", "https://cdn."), false],
  ["a host that starts like the site", `${ORIGIN}.example.org/`, false],
  ["the site named in a query", `https://example.org/?u=${ORIGIN}`, false],
  ["a user name on the site", ORIGIN.replace("https://", "https://uye@"), false],
  ["a password on the site", ORIGIN.replace("https://", "https://:gizli@"), false],
  ["a blob of another site", "blob:https://example.org/5f0c2d1e-8a7b-4c3d-9e2f-1a2b3c4d5e6f", false],
  ["a blob naming a user on the site", `blob:${ORIGIN.replace("https://", "https://uye@")}/x`, false],
  ["a data address", "data:text/html,<h1>x</h1>", false],
  ["a Velori app link", "mv-velori://video/12", false],
  ["an empty page", "about:blank", false],
  ["text that does not parse", "velori video", false],
];

describe("allowedMediaURL and the request filter", () => {
  it("compares with an ORIGIN in the serialised https form, which matches itself", () => {
    const parsed = new URL(ORIGIN);
    expect(parsed.protocol).toBe("https:");
    expect(parsed.origin).toBe(ORIGIN);
  });

  it.each(ADDRESSES)("%s: %s → %s", (_name, url, allowed) => {
    expect(allowedMediaURL(url)).toBe(allowed);
  });

  it.each([
    [`${ORIGIN}/canli.m3u8`, false],
    ["https://cdn.example.org/stream.ts", true],
    ["data:image/png;base64,iVBORw0KGgo=", false],
    ["blob:https://example.org/1", false],
    [ORIGIN.replace("https://", "https://uye@"), true],
    ["wss://example.org/chat", true],
  ])("cancels a request for %s: %s", (url, cancelled) => {
    expect(!allowedMediaRequest(url)).toBe(cancelled);
  });
});

describe("mediaRect", () => {
  it.each([
    [1000, 700, NORMAL],
    [1920, 1080, { x: 240, y: 155, width: 1660, height: 905 }],
    [460, 355, { x: 240, y: 155, width: 200, height: 180 }],
    [459, 354, { x: 240, y: 155, width: 200, height: 180 }],
    [100, 50, { x: 240, y: 155, width: 200, height: 180 }],
    [0, 0, { x: 240, y: 155, width: 200, height: 180 }],
  ])("lays out a %i×%i content area", (width, height, rect) => {
    expect(mediaRect(width, height, false)).toEqual(rect);
    expect(mediaRect(width, height, true)).toEqual({ x: 0, y: 0, width, height });
  });
});

describe("the media view", () => {
  it("shows a hardened view over the page and completes when the site page has loaded", async () => {
    const context = setup();
    let done = false;
    const showing = context.media.showMedia("tv").then(() => {
      done = true;
    });
    const view = context.view(0);
    expect(context.win.children).toEqual([view]);
    expect(view.bounds).toEqual(NORMAL);
    expect(view.webContents.loads.map((load) => load.url)).toEqual([`${ORIGIN}/tv?desktop=1`]);
    expect(view.webPreferences).toMatchObject({
      partition: "mv-public-media",
      sandbox: true,
      nodeIntegration: false,
      contextIsolation: true,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      devTools: true,
    });
    expect(view.webPreferences.preload).toBeUndefined();
    await Promise.resolve();
    expect(done).toBe(false);
    view.webContents.loads[0]?.resolve();
    await showing;
    expect(done).toBe(true);
  });

  it("offers no developer tools in an installed build", async () => {
    const context = setup({ isPackaged: true });
    expect((await shown(context, "videos")).webPreferences.devTools).toBe(false);
  });

  it("replaces the TV view by one video view, in the partition made on the first show", async () => {
    const context = setup();
    const tv = await shown(context, "tv");
    const videos = await shown(context, "videos");
    expect(context.win.children).toEqual([videos]);
    expect(tv.webContents.closed).toBe(true);
    expect(videos.webContents.closed).toBe(false);
    expect(videos.webContents.loads.map((load) => load.url)).toEqual([`${ORIGIN}/?desktop=1`]);
    expect(context.partitions).toEqual(["mv-public-media"]);
  });

  it.each(["", "Morveli TV", "TV", "Videolar", null, 1])(
    "refuses the kind %j and leaves a shown view in place",
    async (kind) => {
      const context = setup();
      const tv = await shown(context, "tv");
      await expect(context.media.showMedia(kind)).rejects.toThrow(KIND_INVALID);
      expect(context.win.children).toEqual([tv]);
      expect(tv.webContents.closed).toBe(false);
      expect(context.views.created).toHaveLength(1);
    },
  );

  it("hides with no view and lays out nothing", async () => {
    const context = setup();
    await expect(context.media.hideMedia()).resolves.toBeUndefined();
    context.media.mediaBounds();
    expect(context.win.fullScreen).toBe(false);
  });

  it("follows the window's size on every layout", async () => {
    const context = setup();
    const view = await shown(context, "tv");
    context.win.resize(300, 200);
    context.media.mediaBounds();
    expect(view.bounds).toEqual({ x: 240, y: 155, width: 200, height: 180 });
    context.win.destroyed = true;
    expect(() => context.media.mediaBounds()).not.toThrow();
  });

  it("enters and leaves full-screen with the page, covering the whole content area", async () => {
    const context = setup();
    const view = await shown(context, "tv");
    view.webContents.enterFullScreen();
    expect(context.win.fullScreen).toBe(true);
    expect(view.bounds).toEqual({ x: 0, y: 0, width: 1000, height: 700 });
    context.win.resize(1920, 1080);
    context.media.mediaBounds();
    expect(view.bounds).toEqual({ x: 0, y: 0, width: 1920, height: 1080 });
    view.webContents.leaveFullScreen();
    expect(context.win.fullScreen).toBe(false);
    expect(view.bounds).toEqual({ x: 240, y: 155, width: 1660, height: 905 });
  });

  it("takes the window out of full-screen when hidden while full-screen", async () => {
    const context = setup();
    const tv = await shown(context, "tv");
    tv.webContents.enterFullScreen();
    await context.media.hideMedia();
    expect(context.win.fullScreen).toBe(false);
    expect(context.win.children).toEqual([]);
    expect(tv.webContents.closed).toBe(true);
    const videos = await shown(context, "videos");
    expect(videos.bounds).toEqual(NORMAL);
    tv.webContents.enterFullScreen();
    expect(context.win.fullScreen).toBe(false);
    expect(videos.bounds).toEqual(NORMAL);
  });

  it.each([
    ["another show", (context: ReturnType<typeof setup>) => context.media.showMedia("videos")],
    ["a hide", (context: ReturnType<typeof setup>) => context.media.hideMedia()],
  ])("closes a view still loading when %s arrives, failing the earlier show", async (_name, next) => {
    const context = setup();
    const first = context.media.showMedia("tv");
    const later = next(context);
    await expect(first).rejects.toThrow("Sayfanın yüklenmesi yarıda kesildi.");
    expect(context.view(0).webContents.closed).toBe(true);
    expect(context.win.children).not.toContain(context.view(0));
    context.views.created[1]?.webContents.loads[0]?.resolve();
    await expect(later).resolves.toBeUndefined();
  });

  it("fails with the load error and keeps the failed view until the next hide", async () => {
    const context = setup();
    const showing = context.media.showMedia("tv");
    context
      .view(0)
      .webContents.loads[0]?.reject(
        new Error(`ERR_CONNECTION_REFUSED (-102) loading '${ORIGIN}/tv?desktop=1'`),
      );
    await expect(showing).rejects.toThrow("Velori sayfası yüklenemedi (ERR_CONNECTION_REFUSED).");
    expect(context.win.children).toEqual([context.view(0)]);
    await context.media.hideMedia();
    expect(context.win.children).toEqual([]);
    expect(context.view(0).webContents.closed).toBe(true);
  });

  it("keeps no view while the window is in the tray and brings the page's kind back when it shows", async () => {
    const context = setup();
    const tv = await shown(context, "tv");
    tv.webContents.enterFullScreen();
    context.win.hide();
    // The stream and its sound end with the view's page.
    expect(tv.webContents.closed).toBe(true);
    expect(context.win.children).toEqual([]);
    expect(context.win.fullScreen).toBe(false);
    context.win.show();
    const again = context.view(1);
    expect(context.win.children).toEqual([again]);
    expect(again.bounds).toEqual(NORMAL);
    expect(again.webContents.loads.map((load) => load.url)).toEqual([`${ORIGIN}/tv?desktop=1`]);
  });

  it("follows the page's calls made while the window is hidden once it shows, completing them with the load", async () => {
    const context = setup();
    await shown(context, "tv");
    context.win.hide();
    const showing = outcome(context.media.showMedia("videos"));
    await settle();
    expect(showing.state).toBe("pending");
    expect(context.views.created).toHaveLength(1);
    context.win.show();
    expect(context.view(1).webContents.loads.map((load) => load.url)).toEqual([`${ORIGIN}/?desktop=1`]);
    await settle();
    expect(showing.state).toBe("pending");
    context.view(1).webContents.loads[0]?.resolve();
    await settle();
    expect(showing.state).toBe("loaded");

    context.win.hide();
    await context.media.hideMedia();
    context.win.show();
    expect(context.views.created).toHaveLength(2);
    expect(context.win.children).toEqual([]);
  });

  it("fails a call made while the window is hidden with the load error of the view it gets", async () => {
    const context = setup();
    context.win.hide();
    const showing = context.media.showMedia("tv");
    context.win.show();
    context.view(0).webContents.loads[0]?.resolve(503);
    await expect(showing).rejects.toThrow(new Error("Velori sayfası yüklenemedi (HTTP 503)."));
  });

  it("carries a show still loading when the window goes to the tray over to the view it gets back", async () => {
    const context = setup();
    const showing = outcome(context.media.showMedia("tv"));
    context.win.hide();
    expect(context.view(0).webContents.closed).toBe(true);
    // The page learns nothing of the tray: no interrupted load to show under the heading.
    await settle();
    expect(showing.state).toBe("pending");
    context.win.show();
    // The first view's load ending late is no outcome of the call.
    context.view(0).webContents.loads[0]?.reject(new Error("ERR_ABORTED (-3)"));
    await settle();
    expect(showing.state).toBe("pending");
    context.view(1).webContents.loads[0]?.resolve();
    await settle();
    expect(showing.state).toBe("loaded");
  });

  it("ends a call still waiting in the tray as interrupted when the page hides or shows another kind", async () => {
    const context = setup();
    context.win.hide();
    const first = context.media.showMedia("tv");
    const second = context.media.showMedia("videos");
    await expect(first).rejects.toThrow("Sayfanın yüklenmesi yarıda kesildi.");
    await context.media.hideMedia();
    await expect(second).rejects.toThrow("Sayfanın yüklenmesi yarıda kesildi.");
    context.win.show();
    expect(context.views.created).toEqual([]);
  });

  it.each([
    [404, "Velori sayfası yüklenemedi (HTTP 404)."],
    [400, "Velori sayfası yüklenemedi (HTTP 400)."],
    [503, "Velori sayfası yüklenemedi (HTTP 503)."],
    [399, null],
  ])("takes a main-frame answer of %i for %s", async (status, message) => {
    const context = setup();
    const showing = context.media.showMedia("tv");
    context.view(0).webContents.loads[0]?.resolve(status);
    if (message === null) await expect(showing).resolves.toBeUndefined();
    else await expect(showing).rejects.toThrow(new Error(message));
    // The site's page, error or not, stays in the view until the next show or hide.
    expect(context.win.children).toEqual([context.view(0)]);
  });

  it.each(ADDRESSES)("guards a top-level navigation to %s", async (_name, url, allowed) => {
    const context = setup();
    const view = await shown(context, "tv");
    expect(view.webContents.navigate(url)).toBe(!allowed);
  });

  it("answers a Velori app link with the dialog, once per click, whichever event carries it", async () => {
    const context = setup();
    const view = await shown(context, "videos");
    expect(view.webContents.navigate("mv-velori://video/12")).toBe(true);
    // The same click also reaching the OS hand-off is refused and shows nothing more.
    const granted = context.partition().requestPermission("openExternal", {
      requestingUrl: `${ORIGIN}/`,
      externalURL: "mv-velori://video/12",
    });
    expect(granted).toBe(false);
    expect(context.dialogs.shown).toEqual([expect.objectContaining(VELORI_DIALOG)]);

    await context.dialogs.answer();
    expect(
      context.partition().requestPermission("openExternal", {
        requestingUrl: `${ORIGIN}/`,
        externalURL: "MV-VELORI://video/13",
      }),
    ).toBe(false);
    await context.dialogs.answer();
    expect(view.webContents.openWindow("mv-velori://video/14")).toEqual({ action: "deny" });
    expect(context.dialogs.shown).toHaveLength(3);
    expect(view.webContents.navigate("https://example.org/")).toBe(true);
    expect(context.dialogs.shown).toHaveLength(3);
  });

  it("opens no window and attaches no embedded view", async () => {
    const context = setup();
    const view = await shown(context, "tv");
    expect(view.webContents.openWindow(`${ORIGIN}/videolar/1`)).toEqual({ action: "deny" });
    expect(view.webContents.openWindow("https://example.org/")).toEqual({ action: "deny" });
    expect(view.webContents.attachWebview()).toBe(true);
    expect(context.dialogs.shown).toEqual([]);
  });

  it("grants full-screen to the site alone, refuses every other permission and every download", async () => {
    const context = setup();
    await shown(context, "tv");
    const ask = (permission: string, requestingUrl: string) =>
      context.partition().requestPermission(permission, { requestingUrl });
    expect(ask("fullscreen", `${ORIGIN}/tv?desktop=1`)).toBe(true);
    expect(ask("fullscreen", "https://player.example.org/embed")).toBe(false);
    expect(ask("fullscreen", ORIGIN.replace("https://", "https://uye@"))).toBe(false);
    for (const permission of ["media", "notifications", "geolocation", "clipboard-read", "openExternal"]) {
      expect(ask(permission, `${ORIGIN}/`)).toBe(false);
    }
    expect(context.partition().checkPermission()).toBe(false);
    expect(context.partition().cancels("https://tracker.example.org/p.gif")).toBe(true);
    expect(context.partition().cancels(`${ORIGIN}/canli.m3u8`)).toBe(false);
    expect(context.partition().download()).toBe(true);
    expect(context.dialogs.shown).toEqual([]);
  });
});
