// The embedded media view: the academy site's TV and video pages laid over the page's
// content area, in their own in-memory partition, locked to the site's origin.
import type { MediaKind } from "../bridge";
import { type DownloadingSession, refuseDownloads } from "./downloads";
import { allowedMediaRequest, allowedMediaURL, isVeloriLink, mediaPermissionGranted } from "./media-guard";
import { mediaRect } from "./media-layout";
import { HttpStatusError, type LoadingContents, loadChecked } from "./page-load";

export const MEDIA_PARTITION = "mv-public-media";

const KIND_INVALID = "Geçersiz içerik bölümü.";
const LOAD_INTERRUPTED = "Sayfanın yüklenmesi yarıda kesildi.";
const VELORI_TITLE = "Mobil Velori";
const VELORI_MESSAGE =
  "Üyelere özel videoları Morveli Velori iOS veya Android uygulamasında tokeninizle giriş yaparak izleyebilirsiniz.";

const MEDIA_PATHS: Readonly<Record<MediaKind, string>> = { tv: "/tv?desktop=1", videos: "/?desktop=1" };

// The parts of Electron that the view uses, each a subset that the real objects satisfy.

export type MediaWebContents = LoadingContents & {
  close(): void;
  setWindowOpenHandler(
    handler: (details: Electron.HandlerDetails) => Electron.WindowOpenHandlerResponse,
  ): void;
  on(
    event: "will-navigate",
    listener: (event: Electron.Event<Electron.WebContentsWillNavigateEventParams>) => void,
  ): unknown;
  on(event: "will-attach-webview", listener: (event: Electron.Event) => void): unknown;
  on(event: "enter-html-full-screen", listener: () => void): unknown;
  on(event: "leave-html-full-screen", listener: () => void): unknown;
};

export type MediaViewHandle = {
  setBounds(bounds: Electron.Rectangle): void;
  readonly webContents: MediaWebContents;
};

export type MediaWindow<V extends MediaViewHandle> = {
  readonly contentView: { addChildView(view: V): void; removeChildView(view: V): void };
  getContentBounds(): Electron.Rectangle;
  setFullScreen(flag: boolean): void;
  isDestroyed(): boolean;
  on(event: "hide", listener: () => void): unknown;
  on(event: "show", listener: () => void): unknown;
};

export type PermissionRequestDetails = { requestingUrl: string; externalURL?: string };

export type MediaSession = DownloadingSession & {
  setPermissionRequestHandler(
    handler: (
      webContents: unknown,
      permission: string,
      callback: (granted: boolean) => void,
      details: PermissionRequestDetails,
    ) => void,
  ): void;
  setPermissionCheckHandler(handler: () => boolean): void;
  readonly webRequest: {
    onBeforeRequest(
      listener: (
        details: Pick<Electron.OnBeforeRequestListenerDetails, "url">,
        callback: (response: Electron.CallbackResponse) => void,
      ) => void,
    ): void;
  };
};

export type MediaViewOptions<V extends MediaViewHandle> = {
  /** The academy site's origin; ORIGIN in the app. */
  origin: string;
  window: MediaWindow<V>;
  /** In the app: `new WebContentsView(options)`. */
  createView: (options: { webPreferences: Electron.WebPreferences }) => V;
  /** In the app: `session.fromPartition`; called once, on the first show. */
  sessionFor: (partition: string) => MediaSession;
  /** An information dialog modal to the main window. */
  showInfo: (options: Electron.MessageBoxOptions) => Promise<unknown>;
  /** Developer tools only in a development run. */
  isPackaged: boolean;
};

export type MediaView = {
  showMedia: (kind: unknown) => Promise<undefined>;
  hideMedia: () => Promise<undefined>;
  /** Lays the current view out; the main window's resize calls it. */
  mediaBounds: () => void;
};

/** The page's last `showMedia` call while it waits for its page to load. */
type Waiting = { resolve: () => void; reject: (error: Error) => void };

function loadError(error: unknown): Error {
  const text = error instanceof Error ? error.message : "";
  const code = error instanceof HttpStatusError ? `HTTP ${error.status}` : /ERR_[A-Z0-9_]+/.exec(text)?.[0];
  return new Error(`Velori sayfası yüklenemedi${code ? ` (${code})` : ""}.`, { cause: error });
}

export function createMediaView<V extends MediaViewHandle>(options: MediaViewOptions<V>): MediaView {
  const { origin, window: win } = options;
  /** The view shown, if any. */
  let current: V | null = null;
  let waiting: Waiting | null = null;
  let mediaFull = false;
  let partitionReady = false;
  let explaining = false;
  /** The page's media rule as it last stood: the kind it asked to show, or null after a hide. */
  let wanted: MediaKind | null = null;
  let windowHidden = false;

  // Several events may carry one click on a "mv-velori:" link; the modal dialog shows once.
  function explainVeloriLink(): void {
    if (explaining) return;
    explaining = true;
    options
      // macOS shows no title on a message box: the message names the application itself.
      .showInfo({
        type: "info",
        title: VELORI_TITLE,
        message: VELORI_TITLE,
        detail: VELORI_MESSAGE,
        buttons: ["Tamam"],
      })
      // The answer is not used, and a dialog that could not show has no caller to tell.
      .catch(() => undefined)
      .finally(() => {
        explaining = false;
      });
  }

  function preparePartition(): void {
    if (partitionReady) return;
    const ses = options.sessionFor(MEDIA_PARTITION);
    ses.setPermissionRequestHandler((_webContents, permission, callback, details) => {
      // An unknown scheme that no navigation event caught reaches the OS only through this.
      if (permission === "openExternal" && isVeloriLink(details.externalURL ?? "")) explainVeloriLink();
      callback(mediaPermissionGranted(permission, details.requestingUrl, origin));
    });
    ses.setPermissionCheckHandler(() => false);
    ses.webRequest.onBeforeRequest((details, callback) => {
      callback({ cancel: !allowedMediaRequest(details.url, origin) });
    });
    refuseDownloads(ses);
    partitionReady = true;
  }

  function setFullScreen(view: V, full: boolean): void {
    if (current !== view || win.isDestroyed()) return;
    mediaFull = full;
    win.setFullScreen(full);
    mediaBounds();
  }

  function attachHandlers(view: V): void {
    const contents = view.webContents;
    contents.on("enter-html-full-screen", () => setFullScreen(view, true));
    contents.on("leave-html-full-screen", () => setFullScreen(view, false));
    contents.setWindowOpenHandler((details) => {
      if (isVeloriLink(details.url)) explainVeloriLink();
      return { action: "deny" };
    });
    contents.on("will-navigate", (event) => {
      if (allowedMediaURL(event.url, origin)) return;
      event.preventDefault();
      if (isVeloriLink(event.url)) explainVeloriLink();
    });
    contents.on("will-attach-webview", (event) => event.preventDefault());
  }

  function mediaBounds(): void {
    if (current === null || win.isDestroyed()) return;
    const { width, height } = win.getContentBounds();
    current.setBounds(mediaRect(width, height, mediaFull));
  }

  // Synchronous, so that no other call can slip in between taking a view down and the
  // next show putting its own up.
  function hide(): void {
    if (mediaFull) {
      mediaFull = false;
      if (!win.isDestroyed()) win.setFullScreen(false);
    }
    const shown = current;
    if (shown === null) return;
    current = null;
    if (!win.isDestroyed()) win.contentView.removeChildView(shown);
    // Views are not closed with their window: the page goes away only here.
    shown.webContents.close();
  }

  /** A later show or hide of the page ends the wait of the call before it. */
  function supersedeWaiting(): void {
    waiting?.reject(new Error(LOAD_INTERRUPTED));
    waiting = null;
  }

  async function hideMedia(): Promise<undefined> {
    wanted = null;
    supersedeWaiting();
    hide();
    return undefined;
  }

  function showMedia(kind: unknown): Promise<undefined> {
    if (kind !== "tv" && kind !== "videos") return Promise.reject(new Error(KIND_INVALID));
    wanted = kind;
    supersedeWaiting();
    hide();
    return new Promise<undefined>((resolve, reject) => {
      waiting = { resolve: () => resolve(undefined), reject };
      // In the tray nothing plays: the view, and the end of this call, come with the window.
      if (!windowHidden) show(kind);
    });
  }

  /** Puts a view for `kind` up and loads its page; the waiting call, if any, gets the outcome. */
  function show(kind: MediaKind): void {
    try {
      putUp(kind);
    } catch (error) {
      settleWaiting(error instanceof Error ? error : loadError(error));
    }
  }

  function putUp(kind: MediaKind): void {
    preparePartition();
    const view = options.createView({
      webPreferences: {
        partition: MEDIA_PARTITION,
        sandbox: true,
        nodeIntegration: false,
        nodeIntegrationInSubFrames: false,
        nodeIntegrationInWorker: false,
        contextIsolation: true,
        webSecurity: true,
        allowRunningInsecureContent: false,
        webviewTag: false,
        devTools: !options.isPackaged,
      },
    });
    attachHandlers(view);
    current = view;
    win.contentView.addChildView(view);
    mediaBounds();
    // The site's own error page (a 4xx or 5xx answer) is a failed load, not the page.
    // A view taken down mid-load may never settle its load; its outcome is no one's then.
    loadChecked(view.webContents, `${origin}${MEDIA_PATHS[kind]}`).then(
      () => {
        if (current === view) settleWaiting(null);
      },
      (error: unknown) => {
        if (current === view) settleWaiting(loadError(error));
      },
    );
  }

  function settleWaiting(failure: Error | null): void {
    const call = waiting;
    waiting = null;
    if (failure === null) call?.resolve();
    else call?.reject(failure);
  }

  // A hidden window (closed to the tray) keeps no view: a stream and its sound stop with
  // its page. Shown again, the window gets the view the page's media rule last asked for,
  // and a page call still waiting (the window went to the tray mid-load) ends with its load.
  win.on("hide", () => {
    windowHidden = true;
    hide();
  });
  win.on("show", () => {
    windowHidden = false;
    if (wanted === null || current !== null) return;
    // Without a waiting call, a failure shows in the view as the web view shows it.
    show(wanted);
  });

  return { showMedia, hideMedia, mediaBounds };
}
