// Fake page side of a window: WebContents and its frames. What the page and Chromium
// do (loads, navigations, new-window requests, console messages) is driven by test
// controls that emit the events Electron would.
import type { EventEmitter } from "node:events";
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
        "id" | "getURL" | "isDestroyed" | "send" | "setWindowOpenHandler" | "close" | "isDevToolsOpened"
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

  loadURL(url: string): Promise<void> {
    record("webContents.loadURL", url);
    const failure = loadFailures.shift();
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        this.emit("did-start-loading");
        if (failure !== undefined) {
          const { code, description } = failure;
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
          reject(
            Object.assign(new Error(`${description} (${code}) loading '${url}'`), {
              errno: code,
              code: description,
              url,
            }),
          );
          return;
        }
        this.mainFrame.url = url;
        this.emit("dom-ready");
        this.owner?.emit("ready-to-show");
        this.emit("did-finish-load");
        resolve();
      });
    });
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
});
