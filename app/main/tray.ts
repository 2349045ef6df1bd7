// The tray icon of installed builds, which keeps the application (and its reminders)
// alive while the window is hidden.
import { APP_NAME } from "./build-settings";

export type TrayPorts = {
  Tray: new (image: Electron.NativeImage) => Electron.Tray;
  Menu: Pick<typeof Electron.Menu, "buildFromTemplate">;
  nativeImage: Pick<typeof Electron.NativeImage, "createFromPath">;
};

export type TrayActions = {
  /** "Uygulamayı Aç" and a double-click. */
  open: () => void;
  /** "Çıkış". */
  quit: () => void;
};

export const TRAY_ICON_SIZE = 18;

/** The caller keeps the tray referenced: a collected tray loses its menu and clicks. */
export function createTray(ports: TrayPorts, iconPath: string, actions: TrayActions): Electron.Tray {
  const image = ports.nativeImage
    .createFromPath(iconPath)
    .resize({ width: TRAY_ICON_SIZE, height: TRAY_ICON_SIZE });
  const tray = new ports.Tray(image);
  tray.setToolTip(APP_NAME);
  tray.setContextMenu(
    ports.Menu.buildFromTemplate([
      { label: "Uygulamayı Aç", click: () => actions.open() },
      { label: "Çıkış", click: () => actions.quit() },
    ]),
  );
  tray.on("double-click", () => actions.open());
  return tray;
}
