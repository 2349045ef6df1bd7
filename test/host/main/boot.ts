// Starts the real host start-up against the fake electron, in a host directory of its
// own (release key, icons and a one-file page copied in), and lets a test drive it.
import { copyFile, mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { type ElectronPorts, type HostFeatures, type HostWiring, startHost } from "../../../app/main/startup";
import * as electron from "../../support/fake-electron";
import { useTempDir } from "../../support/temp-dir";
import { settle, within } from "../../support/waits";

export type BootOptions = {
  packaged?: boolean;
  platform?: NodeJS.Platform;
  env?: Record<string, string | undefined>;
  /** False when another instance holds the lock. */
  lock?: boolean;
  /** Text of trusted-key.json; null leaves the file out. The shipped key by default. */
  keyFile?: string | null;
  /** Text of ui/index.html; null leaves the page out. */
  page?: string | null;
  wire?: HostWiring;
};

export type Booted = {
  root: string;
  hostDir: string;
  userDataDir: string;
  /** Lines the host wrote on standard output. */
  lines: string[];
  /** The platform reports readiness; resolves once the readiness sequence has run. */
  ready: () => Promise<void>;
  window: () => electron.BrowserWindow;
};

/**
 * Waits until the readiness sequence has ended: the page's load (read through the real
 * scheme handler) has finished or failed, or the host has quit. Before the load come
 * file reads (the preference, the wiring's own), which a busy machine may hold up.
 */
async function readinessEnded(): Promise<void> {
  await within(
    Promise.race([electron.loadStarted(), electron.app.ended()]),
    "boot: the readiness sequence never reached the page's load",
  );
  await electron.loadsSettled();
  // What follows the load (the end of the sequence, or the failure's box and quit) is all in memory.
  await settle();
}

export const noFeatures: HostWiring = async (): Promise<HostFeatures> => ({ operations: {} });

/**
 * Registers a fresh root directory for every test of the file: `boot` starts a host in
 * it, `ready` also lets the platform report readiness and waits for the sequence.
 */
export function useHost() {
  const root = useTempDir("host");
  const boot = (options: BootOptions = {}) => bootHost(root(), options);
  const ready = async (options: BootOptions = {}) => {
    const host = await boot(options);
    await host.ready();
    return host;
  };
  return { boot, ready };
}

async function bootHost(root: string, options: BootOptions): Promise<Booted> {
  electron.resetFakeElectron();
  const hostDir = path.join(root, "host");
  const userDataDir = path.join(root, "user-data");
  await mkdir(path.join(hostDir, "ui"), { recursive: true });
  await mkdir(userDataDir);
  await Promise.all(
    ["app.ico", "union-circle.png"].map((name) => copyFile(`app/${name}`, path.join(hostDir, name))),
  );
  const { page = "<!doctype html><title>Morveli Tavrini</title>" } = options;
  if (page !== null) await writeFile(path.join(hostDir, "ui", "index.html"), page);
  const { keyFile } = options;
  if (keyFile === undefined) await copyFile("app/trusted-key.json", path.join(hostDir, "trusted-key.json"));
  else if (keyFile !== null) await writeFile(path.join(hostDir, "trusted-key.json"), keyFile);

  electron.app.isPackaged = options.packaged ?? false;
  electron.app.lockAvailable = options.lock ?? true;
  electron.app.paths.set("userData", userDataDir);
  const lines: string[] = [];
  startHost(
    electron.asElectron<ElectronPorts>(electron),
    {
      hostDir,
      env: options.env ?? {},
      platform: options.platform ?? "win32",
      writeLine: (line) => lines.push(line),
    },
    options.wire ?? noFeatures,
  );
  return {
    root,
    hostDir,
    userDataDir,
    lines,
    ready: async () => {
      electron.app.emitReady();
      await readinessEnded();
    },
    window: () => {
      const [window] = electron.BrowserWindow.all;
      if (window === undefined) throw new Error("no main window");
      return window;
    },
  };
}
