// Fake windows: BrowserWindow, its content view and WebContentsView, with Electron's
// close order (close, which a listener may cancel; closed; window-all-closed).
import { app, setWindowSource } from "./app";
import { asElectron, fakeEvent, onReset, RecordingEmitter, record } from "./recorder";
import { session } from "./session";
import { FakeWebContents, nextFakeId } from "./web-contents";

export class FakeView implements Partial<Pick<Electron.View, "setBounds" | "getBounds">> {
  readonly children: FakeView[] = [];
  private bounds: Electron.Rectangle = { x: 0, y: 0, width: 0, height: 0 };

  addChildView(view: FakeView): void {
    record("view.addChildView");
    this.children.push(view);
  }

  removeChildView(view: FakeView): void {
    record("view.removeChildView");
    const index = this.children.indexOf(view);
    if (index !== -1) this.children.splice(index, 1);
  }

  setBounds(bounds: Electron.Rectangle): void {
    record("view.setBounds", bounds);
    this.bounds = { ...bounds };
  }

  getBounds(): Electron.Rectangle {
    return { ...this.bounds };
  }
}

export class FakeWebContentsView extends FakeView {
  static readonly all: FakeWebContentsView[] = [];
  readonly webContents: FakeWebContents;

  constructor(readonly options: Electron.WebContentsViewConstructorOptions = {}) {
    super();
    record("new WebContentsView", options);
    const partition = options.webPreferences?.partition;
    const ses = partition === undefined ? session.defaultSession : session.fromPartition(partition);
    this.webContents = new FakeWebContents(null, ses);
    FakeWebContentsView.all.push(this);
  }
}

export class FakeBrowserWindow extends RecordingEmitter {
  static readonly all: FakeBrowserWindow[] = [];

  static getAllWindows(): FakeBrowserWindow[] {
    return [...FakeBrowserWindow.all];
  }

  static fromWebContents(contents: FakeWebContents): FakeBrowserWindow | null {
    return FakeBrowserWindow.all.find((window) => window.webContents === contents) ?? null;
  }

  readonly id = nextFakeId();
  readonly webContents: FakeWebContents;
  readonly contentView = new FakeView();
  private visible: boolean;
  private focused = false;
  private minimized = false;
  private destroyed = false;
  private bounds: Electron.Rectangle;

  constructor(readonly options: Electron.BrowserWindowConstructorOptions = {}) {
    super("window");
    if (!app.isReady()) throw new Error("Cannot create BrowserWindow before app is ready");
    record("new BrowserWindow", options);
    this.visible = options.show ?? true;
    this.bounds = { x: 0, y: 0, width: options.width ?? 800, height: options.height ?? 600 };
    const partition = options.webPreferences?.partition;
    const ses = partition === undefined ? session.defaultSession : session.fromPartition(partition);
    this.webContents = new FakeWebContents(this, ses);
    FakeBrowserWindow.all.push(this);
  }

  show(): void {
    record("window.show");
    this.visible = true;
    this.emit("show");
  }

  hide(): void {
    record("window.hide");
    this.visible = false;
    this.emit("hide");
  }

  focus(): void {
    record("window.focus");
    this.focused = true;
    this.emit("focus");
  }

  minimize(): void {
    record("window.minimize");
    this.minimized = true;
    this.focused = false;
  }

  restore(): void {
    record("window.restore");
    this.minimized = false;
    this.visible = true;
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  isFocused(): boolean {
    return this.focused;
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Asks the window to close, as its close button does; a "close" listener may cancel. */
  close(): void {
    record("window.close");
    if (this.destroyed) return;
    const event = fakeEvent();
    this.emit("close", event);
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.webContents.destroy();
    FakeBrowserWindow.all.splice(FakeBrowserWindow.all.indexOf(this), 1);
    this.emit("closed");
    if (FakeBrowserWindow.all.length === 0) app.lastWindowClosed();
  }

  getBounds(): Electron.Rectangle {
    return { ...this.bounds };
  }

  getContentBounds(): Electron.Rectangle {
    return { ...this.bounds };
  }

  getSize(): [number, number] {
    return [this.bounds.width, this.bounds.height];
  }

  /** Resizes as the user's drag would: never below the window's minimum size. */
  setSize(width: number, height: number): void {
    const next = {
      ...this.bounds,
      width: Math.max(width, this.options.minWidth ?? 0),
      height: Math.max(height, this.options.minHeight ?? 0),
    };
    if (next.width === this.bounds.width && next.height === this.bounds.height) return;
    this.bounds = next;
    this.emit("resize", fakeEvent());
  }

  /** Windows only: the system asks whether the session may end; false when a listener postponed it. */
  querySessionEnd(): boolean {
    const event = fakeEvent({ reasons: ["shutdown"] });
    this.emit("query-session-end", event);
    return !event.defaultPrevented;
  }

  /** Windows only: the user's session ends (shutdown or log-off). */
  endSession(): void {
    this.emit("session-end", fakeEvent({ reasons: ["shutdown"] }));
  }
}

/** The fake as the real type, for host functions that take a BrowserWindow. */
export function asBrowserWindow(window: FakeBrowserWindow): Electron.BrowserWindow {
  return asElectron<Electron.BrowserWindow>(window);
}

setWindowSource(() => FakeBrowserWindow.all);
onReset(() => {
  FakeBrowserWindow.all.length = 0;
  FakeWebContentsView.all.length = 0;
});
