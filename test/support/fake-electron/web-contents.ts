// Fake page side of a window: WebContents and its frames. What the page and Chromium
// do (loads, navigations, new-window requests, console messages) is driven by test
// controls that emit the events Electron would.
import type { EventEmitter } from "node:events";
import { deferred } from "../deferred";
import { fakeEvent, onReset, RecordingEmitter, record } from "./recorder";
import type { FakeSession } from "./session";

let lastId = 0;
/** Ids of frames, pages and windows, unique across all of them as in Electron. */
export function nextFakeId(): number {
  lastId += 1;
  return lastId;
}

const PROCESS_ID = 4242;

export class FakeWebFrameMain
  implements Partial<Pick<Electron.WebFrameMain, "url" | "detached" | "isDestroyed">>
{
  url: string;
  detached = false;
  readonly frames: FakeWebFrameMain[] = [];
  readonly processId = PROCESS_ID;
  readonly routingId = nextFakeId();
  readonly frameToken = `frame-${this.routingId}`;
  private destroyed = false;

  constructor(
    url: string,
    readonly parent: FakeWebFrameMain | null = null,
  ) {
    this.url = url;
    parent?.frames.push(this);
  }

  get top(): FakeWebFrameMain {
    return this.parent === null ? this : this.parent.top;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The frame left the tree: Electron then answers null for it as a sender. */
  destroy(): void {
    this.destroyed = true;
    this.detached = true;
    for (const child of this.frames) child.destroy();
  }
}

export type LoadFailure = { code: number; description: string };
const loadFailures: LoadFailure[] = [];

/** Test control: the next page load fails as Chromium reports it (-3 is an abort). */
export function failNextLoad(code: number, description: string): void {
  loadFailures.push({ code, description });
}

/** How a main-frame navigation ended: its HTTP status (-1 when it was no HTTP exchange), or a failure. */
type Navigation = { status: number; statusText: string } | LoadFailure;

const loadsInFlight = new Set<Promise<unknown>>();
let firstLoad = deferred<void>();

/** Test control: resolves once some page load has been started (since the last reset). */
export function loadStarted(): Promise<void> {
  return firstLoad.promise;
}

/** Test control: resolves once every page load started so far has finished or failed. */
export async function loadsSettled(): Promise<void> {
  while (loadsInFlight.size > 0) await Promise.allSettled([...loadsInFlight]);
}

/**
 * The main-frame request as Chromium makes it in `ses`: the request filter first, then
 * the scheme's handler (protocol.handle may also take http and https), else the
 * network, which the fake answers with 200. A handler that throws or answers anything
 * but a Response gives net::ERR_UNEXPECTED, a scheme nobody handles ERR_UNKNOWN_URL_SCHEME.
 */
async function navigate(ses: FakeSession, url: string): Promise<Navigation> {
  if ((await ses.webRequest.filter(url)).cancel === true)
    return { code: -20, description: "ERR_BLOCKED_BY_CLIENT" };
  const scheme = new URL(url).protocol.slice(0, -1);
  const handler = ses.protocol.handlers.get(scheme);
  if (handler !== undefined) {
    try {
      const response: unknown = await handler(new Request(url));
      if (!(response instanceof Response)) return { code: -9, description: "ERR_UNEXPECTED" };
      return { status: response.status, statusText: response.statusText };
    } catch {
      return { code: -9, description: "ERR_UNEXPECTED" };
    }
  }
  if (scheme === "http" || scheme === "https") return { status: 200, statusText: "OK" };
  if (scheme === "about" || scheme === "data" || scheme === "blob") return { status: -1, statusText: "" };
  return { code: -302, description: "ERR_UNKNOWN_URL_SCHEME" };
}

/** Where `send` delivers when the fake renderer of the preload listens on this page. */
type RendererDelivery = (contents: FakeWebContents, channel: string, args: unknown[]) => void;
let deliverToRenderer: RendererDelivery = () => {};
export function setRendererDelivery(delivery: RendererDelivery): void {
  deliverToRenderer = delivery;
}

type SentMessage = { channel: string; args: unknown[] };

export class FakeWebContents
  extends RecordingEmitter
  implements
    Partial<
      Pick<
        Electron.WebContents,
        | "id"
        | "getURL"
        | "isDestroyed"
        | "isLoading"
        | "send"
        | "setWindowOpenHandler"
        | "close"
        | "isDevToolsOpened"
      >
    >
{
  readonly id = nextFakeId();
  mainFrame: FakeWebFrameMain = new FakeWebFrameMain("");
  readonly sent: SentMessage[] = [];
  readonly session: FakeSession;
  private windowOpenHandler:
    | ((details: Electron.HandlerDetails) => Electron.WindowOpenHandlerResponse)
    | null = null;
  private destroyed = false;
  private loading = 0;

  constructor(
    /** The window whose page this is; it gets "ready-to-show" on the first paint. */
    readonly owner: EventEmitter | null,
    ses: FakeSession,
  ) {
    super("webContents");
    this.session = ses;
  }

  getURL(): string {
    return this.mainFrame.url;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isDevToolsOpened(): boolean {
    return false;
  }

  isLoading(): boolean {
    return this.loading > 0;
  }

  /**
   * Loads as Electron does: the main-frame request goes through this page's session (its
   * request filter and scheme handlers), and an HTTP error answer is still a finished
   * load, reported with its status by did-navigate.
   */
  loadURL(url: string): Promise<void> {
    record("webContents.loadURL", url);
    firstLoad.resolve();
    const forced = loadFailures.shift();
    this.loading += 1;
    const load = (async () => {
      await Promise.resolve();
      this.emit("did-start-loading");
      const outcome = forced ?? (await navigate(this.session, url));
      if ("code" in outcome) {
        const { code, description } = outcome;
        this.emit(
          "did-fail-load",
          fakeEvent(),
          code,
          description,
          url,
          true,
          PROCESS_ID,
          this.mainFrame.routingId,
        );
        // Electron rejects with the description and code folded into the message.
        throw Object.assign(new Error(`${description} (${code}) loading '${url}'`), {
          errno: code,
          code: description,
          url,
        });
      }
      this.mainFrame.url = url;
      this.emit("did-navigate", fakeEvent(), url, outcome.status, outcome.statusText);
      this.emit("dom-ready");
      this.owner?.emit("ready-to-show");
      this.emit("did-finish-load");
    })().finally(() => {
      this.loading -= 1;
    });
    loadsInFlight.add(load);
    load.then(
      () => loadsInFlight.delete(load),
      () => loadsInFlight.delete(load),
    );
    return load;
  }

  send(channel: string, ...args: unknown[]): void {
    record("webContents.send", channel, ...args);
    this.sent.push({ channel, args });
    deliverToRenderer(this, channel, structuredClone(args));
  }

  setWindowOpenHandler(
    handler: (details: Electron.HandlerDetails) => Electron.WindowOpenHandlerResponse,
  ): void {
    record("webContents.setWindowOpenHandler");
    this.windowOpenHandler = handler;
  }

  close(): void {
    record("webContents.close");
    this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.mainFrame.destroy();
    this.emit("destroyed");
  }

  // Test controls: what the page and Chromium do.

  /** The page asks for a new window (window.open, a target=_blank link); answers the action taken. */
  requestNewWindow(url: string): "allow" | "deny" {
    const details: Electron.HandlerDetails = {
      url,
      frameName: "",
      features: "",
      disposition: "new-window",
      referrer: { url: this.getURL(), policy: "strict-origin-when-cross-origin" },
    };
    return this.windowOpenHandler === null ? "allow" : this.windowOpenHandler(details).action;
  }

  /**
   * A navigation of the main frame started by the page. Electron asks will-frame-navigate
   * for every frame and then will-navigate for the main frame; either may cancel it.
   * A navigation that goes ahead puts a new document (a new frame object) in place.
   */
  navigate(url: string): boolean {
    const params = {
      url,
      isSameDocument: false,
      isMainFrame: true,
      frame: this.mainFrame,
      initiator: this.mainFrame,
    };
    const frameEvent = fakeEvent(params);
    this.emit("will-frame-navigate", frameEvent);
    if (frameEvent.defaultPrevented) return false;
    const event = fakeEvent(params);
    this.emit("will-navigate", event, url, false, true, PROCESS_ID, this.mainFrame.routingId);
    if (event.defaultPrevented) return false;
    this.replaceMainFrame(url);
    return true;
  }

  /** A server redirect of the main frame's navigation. */
  redirect(url: string): boolean {
    const params = { url, isSameDocument: false, isMainFrame: true, frame: this.mainFrame, initiator: null };
    const event = fakeEvent(params);
    this.emit("will-redirect", event, url, false, true, PROCESS_ID, this.mainFrame.routingId);
    if (event.defaultPrevented) return false;
    this.replaceMainFrame(url);
    return true;
  }

  /** A frame inside the page, at `url`. */
  addSubFrame(url: string, parent: FakeWebFrameMain = this.mainFrame): FakeWebFrameMain {
    return new FakeWebFrameMain(url, parent);
  }

  /** A navigation of a frame inside the page. */
  navigateSubFrame(frame: FakeWebFrameMain, url: string): boolean {
    const event = fakeEvent({ url, isSameDocument: false, isMainFrame: false, frame, initiator: frame });
    this.emit("will-frame-navigate", event);
    if (event.defaultPrevented) return false;
    frame.url = url;
    return true;
  }

  /** The page inserts a <webview> element. */
  attachWebview(src: string): boolean {
    const event = fakeEvent();
    this.emit("will-attach-webview", event, {}, { src });
    return !event.defaultPrevented;
  }

  consoleMessage(level: Electron.WebContentsConsoleMessageEventParams["level"], message: string): void {
    const levels = { debug: 0, info: 1, warning: 2, error: 3 } as const;
    const details = fakeEvent({
      level,
      message,
      lineNumber: 1,
      sourceId: this.getURL(),
      frame: this.mainFrame,
    });
    this.emit("console-message", details, levels[level], message, 1, this.getURL());
  }

  renderProcessGone(reason: Electron.RenderProcessGoneDetails["reason"], exitCode = 1): void {
    this.emit("render-process-gone", fakeEvent(), { reason, exitCode });
  }

  private replaceMainFrame(url: string): void {
    this.mainFrame.destroy();
    this.mainFrame = new FakeWebFrameMain(url);
  }
}

onReset(() => {
  loadFailures.length = 0;
  loadsInFlight.clear();
  firstLoad = deferred<void>();
});
