// Whether the application starts at login: the operating system keeps the record, for
// the running executable's path (Windows matches the record by path).
const DEVELOPMENT_RUN = "Bu ayar kurulu sürümde kullanılabilir.";
const INVALID_SETTING = "Geçersiz başlangıç ayarı.";

/** The two calls of Electron's `app` that keep the login item. */
export type LoginItemPort = {
  getLoginItemSettings(
    options: Electron.LoginItemSettingsOptions,
  ): Pick<Electron.LoginItemSettings, "openAtLogin">;
  setLoginItemSettings(settings: Electron.Settings): void;
};

export type LaunchAtLoginOptions = {
  isPackaged: boolean;
  executablePath: string;
  loginItems: LoginItemPort;
};

/**
 * The `launchAtLogin` operation: reads without an argument, sets with a boolean. The
 * bridge sends an argument only when the page gave one, so a given `undefined` counts
 * as an argument, as any other value does.
 */
export function createLaunchAtLogin(options: LaunchAtLoginOptions): (...args: unknown[]) => Promise<boolean> {
  const { isPackaged, executablePath, loginItems } = options;
  return async function launchAtLogin(...args: unknown[]): Promise<boolean> {
    if (!isPackaged) {
      if (args.length > 0) throw new Error(DEVELOPMENT_RUN);
      return false;
    }
    if (args.length > 0) {
      const [value] = args;
      if (typeof value !== "boolean") throw new Error(INVALID_SETTING);
      loginItems.setLoginItemSettings({ openAtLogin: value, path: executablePath });
    }
    return loginItems.getLoginItemSettings({ path: executablePath }).openAtLogin;
  };
}
