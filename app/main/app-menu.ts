// The application menu. There is none, except that macOS keeps its standard app and
// edit menus: without them Cmd+C/V/X/A/Z and Cmd+Q stop working in every text field.
type MenuBuilder = Pick<typeof Electron.Menu, "buildFromTemplate">;

export function applicationMenu(menu: MenuBuilder, platform: NodeJS.Platform): Electron.Menu | null {
  return platform === "darwin" ? menu.buildFromTemplate([{ role: "appMenu" }, { role: "editMenu" }]) : null;
}
