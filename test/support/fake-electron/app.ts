// The fake `app`: readiness, paths, the single-instance lock, the login item and
// Electron's quit order (before-quit, windows asked to close, will-quit, quit).
import { existsSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { deferred } from "../deferred";
import { fakeEvent, onReset, RecordingEmitter, record } from "./recorder";

/** The windows that `app.quit()` asks to close; filled in by the window fake. */
export type ClosableWindow = { close: () => void; isDestroyed: () => boolean };
let openWindows: () => ClosableWindow[] = () => [];
export function setWindowSource(source: () => ClosableWindow[]): void {
  openWindows = source;
}

function packageVersion(): string {
  // Electron answers the version of the application's package.json.
  const text = readFileSync(path.join(process.cwd(), "package.json"), "utf8");
  return (JSON.parse(text) as { version: string }).version;
}

type LoginItem = { openAtLogin: boolean; path: string; args: string[] };

class FakeCommandLine implements Electron.CommandLine {
  readonly switches = new Map<string, string>();
  appendArgument(value: string): void {
    record("app.commandLine.appendArgument", value);
  }
  appendSwitch(name: string, value?: string): void {
    record("app.commandLine.appendSwitch", name, value);
    this.switches.set(name, value ?? "");
  }
  getSwitchValue(name: string): string {
    return this.switches.get(name) ?? "";
  }
  hasSwitch(name: string): boolean {
    return this.switches.has(name);
  }
  removeSwitch(name: string): void {
    this.switches.delete(name);
  }
}

export class FakeApp
  extends RecordingEmitter
  implements Partial<Omit<Electron.App, keyof NodeJS.EventEmitter>>
{
  // Test controls.
  isPackaged = false;
  /** What `requestSingleInstanceLock` answers: false when another instance runs. */
  lockAvailable = true;
  /** The exit code once the process would have ended, else null. */
  exitCode: number | null = null;
  private ending = deferred<number>();
  readonly paths = new Map<string, string>();
  loginItem: LoginItem = { openAtLogin: false, path: process.execPath, args: [] };
  commandLine = new FakeCommandLine();

  private appName = "Electron";
  private ready = false;
  private quitting = false;
  private readiness = deferred<void>();

  constructor() {
    super("app");
  }

  /** Test control: the platform reports readiness. */
  emitReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.emit("ready", fakeEvent(), {});
    this.readiness.resolve();
  }

  /** Test control: another launch of the application, as the lock holder sees it. */
  emitSecondInstance(argv: string[] = [], workingDirectory = process.cwd()): void {
    this.emit("second-instance", fakeEvent(), argv, workingDirectory, {});
  }

  /** Test control: macOS's dock icon clicked while running. */
  emitActivate(hasVisibleWindows = false): void {
    this.emit("activate", fakeEvent(), hasVisibleWindows);
  }

  reset(): void {
    this.forgetListeners();
    this.isPackaged = false;
    this.lockAvailable = true;
    this.exitCode = null;
    this.ending = deferred<number>();
    this.paths.clear();
    this.loginItem = { openAtLogin: false, path: process.execPath, args: [] };
    this.commandLine = new FakeCommandLine();
    this.appName = "Electron";
    this.ready = false;
    this.quitting = false;
    this.readiness = deferred<void>();
  }

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    record("app.whenReady");
    return this.readiness.promise;
  }

  setName(name: string): void {
    record("app.setName", name);
    this.appName = name;
  }

  getName(): string {
    return this.appName;
  }

  get name(): string {
    return this.appName;
  }

  set name(name: string) {
    this.setName(name);
  }

  getVersion(): string {
    return packageVersion();
  }

  getAppPath(): string {
    return process.cwd();
  }

  getPath(name: Parameters<Electron.App["getPath"]>[0]): string {
    const set = this.paths.get(name);
    if (set !== undefined) return set;
    // Never a real profile: tests that write files set their own temporary userData.
    return path.join(tmpdir(), "mv-fake-electron", name === "userData" ? this.appName : name);
  }

  setPath(name: string, value: string): void {
    record("app.setPath", name, value);
    if (!existsSync(value)) throw new Error(`Failed to set path`);
    this.paths.set(name, value);
  }

  setAppUserModelId(id: string): void {
    record("app.setAppUserModelId", id);
  }

  requestSingleInstanceLock(): boolean {
    record("app.requestSingleInstanceLock");
    return this.lockAvailable;
  }

  focus(): void {
    record("app.focus");
  }

  getLoginItemSettings(options?: Electron.LoginItemSettingsOptions): Electron.LoginItemSettings {
    // Windows reports the item only for the same path and arguments as were set.
    const samePath = (options?.path ?? process.execPath) === this.loginItem.path;
    const sameArgs = JSON.stringify(options?.args ?? []) === JSON.stringify(this.loginItem.args);
    const openAtLogin = this.loginItem.openAtLogin && samePath && sameArgs;
    return {
      openAtLogin,
      wasOpenedAtLogin: false,
      status: openAtLogin ? "enabled" : "not-registered",
      executableWillLaunchAtLogin: openAtLogin,
      launchItems: [],
    };
  }

  setLoginItemSettings(settings: Electron.Settings): void {
    record("app.setLoginItemSettings", settings);
    this.loginItem = {
      openAtLogin: settings.openAtLogin ?? false,
      path: settings.path ?? process.execPath,
      args: settings.args ?? [],
    };
  }

  quit(): void {
    record("app.quit");
    if (this.quitting || this.exitCode !== null) return;
    const beforeQuit = fakeEvent();
    this.emit("before-quit", beforeQuit);
    if (beforeQuit.defaultPrevented) return;
    this.quitting = true;
    // A copy: each window leaves the list as it closes.
    for (const window of [...openWindows()]) window.close();
    if (openWindows().some((window) => !window.isDestroyed())) {
      // A window that refused to close cancels the quit.
      this.quitting = false;
      return;
    }
    const willQuit = fakeEvent();
    this.emit("will-quit", willQuit);
    if (willQuit.defaultPrevented) {
      this.quitting = false;
      return;
    }
    this.emit("quit", fakeEvent(), 0);
    this.end(0);
  }

  exit(exitCode = 0): void {
    record("app.exit", exitCode);
    this.end(exitCode);
  }

  /** Test control: resolves with the exit code once the process would have ended. */
  ended(): Promise<number> {
    return this.ending.promise;
  }

  private end(exitCode: number): void {
    this.exitCode = exitCode;
    this.ending.resolve(exitCode);
  }

  /** Called by the window fake when the last window closed other than by quitting. */
  lastWindowClosed(): void {
    if (this.quitting) return;
    // Without a listener Electron quits on its own.
    if (this.listenerCount("window-all-closed") === 0) this.quit();
    else this.emit("window-all-closed");
  }

  /** True while `quit()` is closing windows. */
  isQuitting(): boolean {
    return this.quitting;
  }
}

export const app = new FakeApp();
onReset(() => app.reset());
