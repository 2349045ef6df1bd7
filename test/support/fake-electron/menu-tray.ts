// Fake Menu, Tray and nativeImage. Menu items keep their template's click, called as
// Electron calls it (the item, the focused window, the keyboard event).
import { existsSync } from "node:fs";
import path from "node:path";
import { app } from "./app";
import { asElectron, fakeEvent, onReset, RecordingEmitter, record } from "./recorder";

export class FakeMenuItem {
  readonly label: string;
  readonly role: Electron.MenuItemConstructorOptions["role"];
  readonly type: Electron.MenuItemConstructorOptions["type"];
  readonly submenu: FakeMenu | null;

  constructor(private readonly template: Electron.MenuItemConstructorOptions) {
    this.label = template.label ?? "";
    this.role = template.role;
    this.type = template.type ?? (template.submenu === undefined ? "normal" : "submenu");
    const submenu = template.submenu;
    this.submenu = Array.isArray(submenu) ? FakeMenu.buildFromTemplate(submenu) : null;
  }

  /** Test control: the user picks the item. */
  click(): void {
    this.template.click?.(
      asElectron<Electron.MenuItem>(this),
      undefined,
      asElectron<KeyboardEvent>({ shiftKey: false, ctrlKey: false, altKey: false, metaKey: false }),
    );
  }
}

let applicationMenu: FakeMenu | null = null;

export class FakeMenu {
  readonly items: FakeMenuItem[];

  private constructor(template: ReadonlyArray<Electron.MenuItemConstructorOptions>) {
    this.items = template.map((item) => new FakeMenuItem(item));
  }

  static buildFromTemplate(template: Array<Electron.MenuItemConstructorOptions>): FakeMenu {
    record("Menu.buildFromTemplate", template);
    return new FakeMenu(template);
  }

  static setApplicationMenu(menu: FakeMenu | null): void {
    record("Menu.setApplicationMenu", menu);
    applicationMenu = menu;
  }

  static getApplicationMenu(): FakeMenu | null {
    return applicationMenu;
  }
}

export class FakeNativeImage implements Partial<Pick<Electron.NativeImage, "isEmpty" | "getSize">> {
  constructor(
    readonly path: string,
    private readonly size: Electron.Size,
    private readonly empty: boolean,
  ) {}

  isEmpty(): boolean {
    return this.empty;
  }

  getSize(): Electron.Size {
    return this.empty ? { width: 0, height: 0 } : { ...this.size };
  }

  resize(options: Electron.ResizeOptions): FakeNativeImage {
    const width = options.width ?? options.height ?? this.size.width;
    const height = options.height ?? options.width ?? this.size.height;
    return new FakeNativeImage(this.path, { width, height }, this.empty);
  }
}

export const nativeImage = {
  /** Electron answers an empty image for a relative or unreadable path instead of failing. */
  createFromPath(imagePath: string): FakeNativeImage {
    record("nativeImage.createFromPath", imagePath);
    const readable = path.isAbsolute(imagePath) && existsSync(imagePath);
    return new FakeNativeImage(imagePath, { width: 256, height: 256 }, !readable);
  },
  createEmpty(): FakeNativeImage {
    return new FakeNativeImage("", { width: 0, height: 0 }, true);
  },
};

export class FakeTray extends RecordingEmitter {
  static readonly all: FakeTray[] = [];
  toolTip = "";
  contextMenu: FakeMenu | null = null;
  private destroyed = false;

  constructor(readonly image: FakeNativeImage | string) {
    super("tray");
    if (!app.isReady()) throw new Error("Cannot create Tray before app is ready");
    record("new Tray", image);
    FakeTray.all.push(this);
  }

  setToolTip(toolTip: string): void {
    record("tray.setToolTip", toolTip);
    this.toolTip = toolTip;
  }

  setContextMenu(menu: FakeMenu | null): void {
    record("tray.setContextMenu", menu);
    this.contextMenu = menu;
  }

  destroy(): void {
    this.destroyed = true;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Test control: a double-click on the icon (Windows and macOS). */
  doubleClick(): void {
    this.emit("double-click", fakeEvent(), { x: 0, y: 0, width: 18, height: 18 });
  }

  /** Test control: the user picks the context-menu item with this label. */
  choose(label: string): void {
    const item = this.contextMenu?.items.find((candidate) => candidate.label === label);
    if (item === undefined) throw new Error(`fake electron: no tray item "${label}"`);
    item.click();
  }
}

onReset(() => {
  applicationMenu = null;
  FakeTray.all.length = 0;
});
