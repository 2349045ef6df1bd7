// Small fakes of the Electron objects behind the media view: a window with its content
// view, web contents views, their page, the media partition and the dialog. Each one
// is typed as the port it stands for; the ports themselves are checked against the real
// declarations where app/main/electron-academy.ts hands Electron's objects to them.
import type {
  MediaSession,
  MediaViewHandle,
  MediaWebContents,
  MediaWindow,
  PermissionRequestDetails,
} from "../../app/main/media-view";
import { settle } from "./waits";

type Listener = (...args: never[]) => void;
/** A load in progress: `resolve` finishes it, answered with `status` (200 unless told). */
type Deferred = { url: string; resolve: (status?: number) => void; reject: (error: Error) => void };

export type FakeContents = MediaWebContents & {
  readonly loads: Deferred[];
  readonly closed: boolean;
  /** Plays a top-level navigation the page starts; true when the guard cancelled it. */
  navigate: (url: string) => boolean;
  /** Plays the page asking for a new window; the handler's answer. */
  openWindow: (url: string) => Electron.WindowOpenHandlerResponse;
  /** Plays a `<webview>` being attached; true when it was refused. */
  attachWebview: () => boolean;
  enterFullScreen: () => void;
  leaveFullScreen: () => void;
};

function preventable<T extends object>(fields: T): Electron.Event<T> {
  let prevented = false;
  return Object.assign(
    {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    },
    fields,
  );
}

export function fakeContents(): FakeContents {
  const listeners = new Map<string, Listener[]>();
  const loads: Deferred[] = [];
  let closed = false;
  let openHandler: ((details: Electron.HandlerDetails) => Electron.WindowOpenHandlerResponse) | null = null;
  const emit = (event: string, ...args: unknown[]) => {
    for (const listener of listeners.get(event) ?? []) (listener as (...a: unknown[]) => void)(...args);
  };
  const contents: FakeContents = {
    loads,
    get closed() {
      return closed;
    },
    loadURL(url: string) {
      return new Promise<void>((resolve, reject) =>
        loads.push({
          url,
          resolve: (status = 200) => {
            // Electron reports the main frame's answer, then completes the load whatever its status.
            emit("did-navigate", preventable({}), url, status, "");
            resolve();
          },
          reject,
        }),
      );
    },
    close() {
      closed = true;
    },
    setWindowOpenHandler(handler: (details: Electron.HandlerDetails) => Electron.WindowOpenHandlerResponse) {
      openHandler = handler;
    },
    on(event: string, listener: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return contents;
    },
    removeListener(event: string, listener: Listener) {
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((known) => known !== listener),
      );
      return contents;
    },
    navigate(url: string) {
      const event = preventable({ url, isSameDocument: false, isMainFrame: true, frame: null });
      emit("will-navigate", event);
      return event.defaultPrevented;
    },
    openWindow(url: string) {
      if (openHandler === null) throw new Error("fake contents: no window open handler");
      return openHandler({
        url,
        frameName: "",
        features: "",
        disposition: "foreground-tab",
        referrer: { url: "", policy: "strict-origin-when-cross-origin" },
      });
    },
    attachWebview() {
      const event = preventable({});
      emit("will-attach-webview", event, {}, {});
      return event.defaultPrevented;
    },
    enterFullScreen: () => emit("enter-html-full-screen"),
    leaveFullScreen: () => emit("leave-html-full-screen"),
  };
  return contents;
}

export type FakeView = MediaViewHandle & {
  readonly webContents: FakeContents;
  bounds: Electron.Rectangle | null;
  readonly webPreferences: Electron.WebPreferences;
};

export type FakeWindow = MediaWindow<FakeView> & {
  readonly children: FakeView[];
  fullScreen: boolean;
  destroyed: boolean;
  /** Sets the content size, as a resize of the window would. */
  resize: (width: number, height: number) => void;
  /** Closes the window to the tray, and brings it back. */
  hide: () => void;
  show: () => void;
};

export function fakeWindow(width = 1000, height = 700): FakeWindow {
  const children: FakeView[] = [];
  let size = { width, height };
  const listeners = { hide: [] as Array<() => void>, show: [] as Array<() => void> };
  const win: FakeWindow = {
    children,
    fullScreen: false,
    destroyed: false,
    contentView: {
      addChildView(view: FakeView) {
        children.push(view);
      },
      removeChildView(view: FakeView) {
        const index = children.indexOf(view);
        if (index !== -1) children.splice(index, 1);
      },
    },
    getContentBounds: () => ({ x: 80, y: 60, ...size }),
    setFullScreen(flag: boolean) {
      win.fullScreen = flag;
    },
    isDestroyed: () => win.destroyed,
    resize(w: number, h: number) {
      size = { width: w, height: h };
    },
    on(event: "hide" | "show", listener: () => void) {
      listeners[event].push(listener);
      return win;
    },
    hide: () => {
      for (const listener of listeners.hide) listener();
    },
    show: () => {
      for (const listener of listeners.show) listener();
    },
  };
  return win;
}

export function fakeViewFactory() {
  const created: FakeView[] = [];
  const createView = (options: { webPreferences: Electron.WebPreferences }): FakeView => {
    const view: FakeView = {
      webContents: fakeContents(),
      bounds: null,
      webPreferences: options.webPreferences,
      setBounds(bounds) {
        view.bounds = bounds;
      },
    };
    created.push(view);
    return view;
  };
  return { created, createView };
}

type RequestHandler = Parameters<MediaSession["setPermissionRequestHandler"]>[0];
type CheckHandler = Parameters<MediaSession["setPermissionCheckHandler"]>[0];
type RequestListener = Parameters<MediaSession["webRequest"]["onBeforeRequest"]>[0];

export type FakeSession = MediaSession & {
  /** Plays a permission request; the handler's answer. */
  requestPermission: (permission: string, details: PermissionRequestDetails) => boolean | undefined;
  checkPermission: () => boolean;
  /** Plays a request made in the partition; true when the filter cancelled it. */
  cancels: (url: string) => boolean | undefined;
  /** Plays a page of the partition starting a download; true when it was cancelled. */
  download: () => boolean;
};

export function fakeSession(): FakeSession {
  let onRequest: RequestHandler | null = null;
  let onCheck: CheckHandler | null = null;
  let onBeforeRequest: RequestListener | null = null;
  const onDownload: Array<(event: Electron.Event) => void> = [];
  return {
    on(_event, listener) {
      onDownload.push(listener);
    },
    download() {
      const event = preventable({});
      for (const listener of onDownload) listener(event);
      return event.defaultPrevented;
    },
    setPermissionRequestHandler(handler) {
      onRequest = handler;
    },
    setPermissionCheckHandler(handler) {
      onCheck = handler;
    },
    webRequest: {
      onBeforeRequest(listener) {
        onBeforeRequest = listener;
      },
    },
    requestPermission(permission, details) {
      if (onRequest === null) throw new Error("fake session: no permission handler");
      let granted: boolean | undefined;
      onRequest(
        null,
        permission,
        (answer) => {
          granted = answer;
        },
        details,
      );
      return granted;
    },
    checkPermission() {
      if (onCheck === null) throw new Error("fake session: no permission check handler");
      return onCheck();
    },
    cancels(url) {
      if (onBeforeRequest === null) throw new Error("fake session: no request filter");
      let cancel: boolean | undefined;
      onBeforeRequest({ url }, (response) => {
        cancel = response.cancel;
      });
      return cancel;
    },
  };
}

/** Records information dialogs; each stays open until `answer` closes the oldest. */
export function fakeDialogs() {
  const shown: Electron.MessageBoxOptions[] = [];
  const open: Array<() => void> = [];
  return {
    shown,
    showInfo(options: Electron.MessageBoxOptions): Promise<unknown> {
      shown.push(options);
      return new Promise((resolve) => open.push(() => resolve({ response: 0 })));
    },
    async answer() {
      open.shift()?.();
      await settle();
    },
  };
}
