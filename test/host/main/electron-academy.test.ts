// The academy operations on Electron's own objects (the fake `electron`): which session
// the host's requests take, where the terms cache goes, and what the media view and the
// login item are built from.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { academyOperations, HOST_NET_PARTITION } from "../../../app/main/electron-academy";
import { createElectronNotifier } from "../../../app/main/electron-notifier";
import { LEGAL_CACHE } from "../../../app/main/legal";
import { ORIGIN } from "../../../app/security";
import {
  type AcademySite,
  type Answer,
  APP_CONFIG_PATH,
  answers,
  FEED_PATH,
  SAMPLE_TERMS,
  startAcademySite,
} from "../../support/academy-site";
import {
  app,
  asBrowserWindow,
  BrowserWindow,
  dialogs,
  Notification,
  recordedCalls,
  resetFakeElectron,
  session,
  shellState,
  WebContentsView,
} from "../../support/fake-electron";
import { useTempDir } from "../../support/temp-dir";

/**
 * One site serves the whole file, so its request log grows from test to test and its routes keep
 * their last answer until they are put back.
 */
let site: AcademySite;
const userData = useTempDir("academy");

beforeAll(async () => {
  site = await startAcademySite();
});
afterAll(() => site.close());

beforeEach(async () => {
  resetFakeElectron();
  app.emitReady();
  // As QA mode does before readiness: every later getPath("userData") answers this.
  app.setPath("userData", userData());
  // The host's partition reaches the stand-in site in place of ORIGIN, over Node's fetch.
  session.fromPartition(HOST_NET_PARTITION).fetchImplementation = (input, init) =>
    fetch(String(input).replace(ORIGIN, site.origin), init);
  // The page's session is locked down: a host request that went through it would be cancelled.
  session.defaultSession.fetchImplementation = () => Promise.reject(new Error("net::ERR_BLOCKED_BY_CLIENT"));
});

// A route changed by one test would otherwise answer the next, so both go back to their defaults:
// no update, and the sample terms.
afterEach(async () => {
  site.route(FEED_PATH, answers.json({ available: false }));
  site.route(APP_CONFIG_PATH, answers.json({ termsText: SAMPLE_TERMS }));
  resetFakeElectron();
});

/**
 * Builds the operations over a new window of a known size, which the media view's expected bounds
 * depend on. The release key comes from the same site that publishes the update.
 */
function operations(preference: boolean | null = true) {
  const window = new BrowserWindow({ width: 1000, height: 700 });
  const academy = academyOperations({
    window: asBrowserWindow(window),
    releaseKey: site.releaseKey,
    notificationPreference: () => preference,
    notifier: createElectronNotifier(),
  });
  return { window, academy };
}

/**
 * Matches the full recorded name. A partition's calls carry the partition in that name, while the
 * default session's are plain `session.fetch`, so the two can be counted apart.
 */
const calls = (name: string) => recordedCalls().filter((call) => call.name === name);

describe("the academy operations on Electron", () => {
  it("read the site through their own in-memory session, never the page's", async () => {
    site.publish({ version: "9999.0.0", notes: "Yeni sürüm." });
    const { academy } = operations();
    expect(await academy.checkUpdate()).toEqual({
      available: true,
      version: "9999.0.0",
      notes: "Yeni sürüm.",
    });
    expect(await academy.legal()).toEqual({ html: expect.stringContaining("Kullanım Koşulları") });

    // The whole list is compared, so an extra request or a different order fails too. The
    // addresses still carry ORIGIN because the swap to the test site happens inside the fetch
    // implementation. On macOS the update address ends in `/mac`.
    expect(calls(`session(${HOST_NET_PARTITION}).fetch`).map((call) => call.args[0])).toEqual([
      `${ORIGIN}/api/desktop/latest${process.platform === "darwin" ? "/mac" : ""}`,
      `${ORIGIN}/api/app-config`,
    ]);
    expect(calls("session.fetch")).toEqual([]);
    expect(session.fromPartition(HOST_NET_PARTITION).webRequest.beforeRequest).toBeNull();

    // The release notice opens the download page in the browser.
    Notification.shown[0]?.click();
    expect(shellState.opened).toEqual([`${ORIGIN}/tavrini`]);
  });

  // Both routes set a cookie valid for every path, so from the second request on there is one that
  // could be returned. The third request repeats the first address, covering a cookie sent back to
  // the route that set it.
  it("never send back a cookie that the site sets", async () => {
    const withCookie =
      (body: unknown): Answer =>
      (_request, response) => {
        response.writeHead(200, { "Content-Type": "application/json", "Set-Cookie": "mv-izleme=42; Path=/" });
        response.end(JSON.stringify(body));
      };
    site.route(APP_CONFIG_PATH, withCookie({ termsText: "<p>Koşullar</p>" }));
    site.route(FEED_PATH, withCookie({ available: false }));
    const { academy } = operations();
    // The site's log also holds requests of earlier tests, so only those after this mark are
    // examined.
    const before = site.requests.length;
    await academy.legal();
    await academy.checkUpdate();
    await academy.legal();
    const sent = site.requests.slice(before);
    expect(sent).toHaveLength(3);
    expect(sent.map((request) => request.headers.cookie)).toEqual([undefined, undefined, undefined]);
    expect(session.fromPartition(HOST_NET_PARTITION).cookies.size).toBe(0);
  });

  it("keep the terms cache in the user-data directory the start-up chose", async () => {
    const { academy } = operations();
    const { html } = await academy.legal();
    // Exact equality: the cache file holds the html that was answered and no other field.
    expect(JSON.parse(await readFile(path.join(userData(), LEGAL_CACHE), "utf8"))).toEqual({ html });
  });

  it("lay a view of the media partition over the main window, with the dialog modal to it", async () => {
    const { window, academy } = operations();
    await academy.showMedia("tv");
    const [view] = WebContentsView.all;
    if (view === undefined) throw new Error("no media view");
    expect(view.options.webPreferences?.partition).toBe("mv-public-media");
    expect(window.contentView.children).toEqual([view]);
    // With the 1000 by 700 window this leaves 20 at the right and at the bottom: 240 + 740 = 980
    // and 155 + 525 = 680.
    expect(view.getBounds()).toEqual({ x: 240, y: 155, width: 740, height: 525 });
    expect(view.webContents.getURL()).toBe(`${ORIGIN}/tv?desktop=1`);

    // The link with the app's own scheme is stopped as a navigation and shows a message box
    // instead. Recording the window beside the options proves that the box belongs to it.
    expect(view.webContents.navigate("mv-velori://video/3")).toBe(false);
    expect(dialogs.messageBoxes).toEqual([
      { window, options: expect.objectContaining({ title: "Mobil Velori", message: "Mobil Velori" }) },
    ]);
    // The media partition has its own rules: a permission request is denied, a request to a
    // foreign site is cancelled, and a download is refused even from the academy's own address.
    const media = session.fromPartition("mv-public-media");
    expect(await media.requestPermission("geolocation")).toBe(false);
    expect(await media.webRequest.filter("https://example.org/x.js")).toEqual({ cancel: true });
    expect(media.download(`${ORIGIN}/dosyalar/program.pdf`)).toBe(false);

    // Closed to the tray, the window keeps no playing page.
    window.hide();
    // Hiding must destroy the page as well as detach the view, since a page that is only detached
    // could go on playing.
    expect(window.contentView.children).toEqual([]);
    expect(view.webContents.isDestroyed()).toBe(true);
    window.show();
    // Showing the window builds a second view rather than reviving the first. The fake's list
    // keeps destroyed views, so the new one is at index 1.
    expect(window.contentView.children).toEqual([WebContentsView.all[1]]);

    await academy.hideMedia();
    expect(window.contentView.children).toEqual([]);
    expect(WebContentsView.all[1]?.webContents.isDestroyed()).toBe(true);
  });

  // A 503 answer with a body still loads as a page, so the failure has to be drawn from the HTTP
  // status. The call rejects with that status, yet the view stays attached and shows the site's
  // own error page.
  it("take the site's error page in the media view for a failed load", async () => {
    const { window, academy } = operations();
    session
      .fromPartition("mv-public-media")
      .protocol.handle("https", () => new Response("<h1>Bakımdayız</h1>", { status: 503 }));
    await expect(academy.showMedia("videos")).rejects.toThrow("Velori sayfası yüklenemedi (HTTP 503).");
    expect(window.contentView.children).toEqual(WebContentsView.all);
  });

  it("set and read the login item for the running executable in an installed build", async () => {
    // The packaged flag and the executable path are set before the operations are built, so they
    // hold however early they are read.
    app.isPackaged = true;
    app.paths.set("exe", "C:\\Program Files\\Morveli Tavrini\\Morveli Tavrini.exe");
    const { academy } = operations();
    expect(await academy.launchAtLogin(true)).toBe(true);
    expect(app.loginItem).toEqual({
      openAtLogin: true,
      path: "C:\\Program Files\\Morveli Tavrini\\Morveli Tavrini.exe",
      args: [],
    });
    // Without an argument the call only reads, and it reports the state stored by the call above.
    expect(await academy.launchAtLogin()).toBe(true);
  });
});
