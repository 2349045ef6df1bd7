import { describe, expect, it } from "vitest";
import { createLaunchAtLogin, type LoginItemPort } from "../../../app/main/login-item";

const EXE = "C:\\Program Files\\Morveli Tavrini\\Morveli Tavrini.exe";

/** The OS's login items, keyed by path as Windows keeps them. */
function loginItems(initial = false) {
  const items = new Map<string, boolean>([[EXE, initial]]);
  const calls: string[] = [];
  const port: LoginItemPort = {
    getLoginItemSettings: (options) => {
      calls.push(`get ${options.path}`);
      return { openAtLogin: items.get(options.path ?? "") ?? false };
    },
    setLoginItemSettings: (settings) => {
      calls.push(`set ${settings.path} ${settings.openAtLogin}`);
      items.set(settings.path ?? "", settings.openAtLogin ?? false);
    },
  };
  return { port, calls };
}

describe("launchAtLogin", () => {
  describe("in a development run", () => {
    // `undefined` too: the bridge sends it only when the page passed it.
    it.each([false, true, "true", null, undefined])(
      "refuses the argument %j without touching the login item",
      async (value) => {
        const { port, calls } = loginItems();
        const launchAtLogin = createLaunchAtLogin({
          isPackaged: false,
          executablePath: EXE,
          loginItems: port,
        });
        await expect(launchAtLogin(value)).rejects.toThrow("Bu ayar kurulu sürümde kullanılabilir.");
        expect(calls).toEqual([]);
      },
    );

    it("answers false without an argument, even when the OS has an item", async () => {
      const { port, calls } = loginItems(true);
      const launchAtLogin = createLaunchAtLogin({ isPackaged: false, executablePath: EXE, loginItems: port });
      expect(await launchAtLogin()).toBe(false);
      expect(calls).toEqual([]);
    });
  });

  describe("in an installed build", () => {
    it.each([
      [[], true, true, [`get ${EXE}`]],
      [[], false, false, [`get ${EXE}`]],
      [[true], false, true, [`set ${EXE} true`, `get ${EXE}`]],
      [[false], true, false, [`set ${EXE} false`, `get ${EXE}`]],
    ])("given %j with the item %j answers %j", async (args, initial, expected, calls) => {
      const items = loginItems(initial);
      const launchAtLogin = createLaunchAtLogin({
        isPackaged: true,
        executablePath: EXE,
        loginItems: items.port,
      });
      expect(await launchAtLogin(...args)).toBe(expected);
      expect(items.calls).toEqual(calls);
    });

    it("answers what the OS reports after setting, not what was asked", async () => {
      const port: LoginItemPort = {
        getLoginItemSettings: () => ({ openAtLogin: false }),
        setLoginItemSettings: () => undefined,
      };
      const launchAtLogin = createLaunchAtLogin({ isPackaged: true, executablePath: EXE, loginItems: port });
      expect(await launchAtLogin(true)).toBe(false);
    });

    it.each(["true", 1, null, {}, undefined])("refuses %j", async (value) => {
      const { port, calls } = loginItems();
      const launchAtLogin = createLaunchAtLogin({ isPackaged: true, executablePath: EXE, loginItems: port });
      await expect(launchAtLogin(value)).rejects.toThrow("Geçersiz başlangıç ayarı.");
      expect(calls).toEqual([]);
    });
  });
});
