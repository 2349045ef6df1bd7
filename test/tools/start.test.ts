// npm start's choice between Electron and the preview. The electron package's install
// step is stood in by scripts that install a binary or fail as on a closed network; the
// real one is run against a mirror on 127.0.0.1 whose archive it must refuse.
import type { ChildProcess } from "node:child_process";
import { EventEmitter } from "node:events";
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { electronPackageDir, fetchElectron, installedElectron } from "../../tools/electron-binary.mjs";
import { startProgram } from "../../tools/start.mjs";
import { useTempDir } from "../support/temp-dir";

/**
 * `../..` is resolved against this file's directory, test/tools, and so gives the project root,
 * with a slash at its end.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
/**
 * The pair of command and arguments in the shape that `start` below returns it. `process.execPath`
 * is the Node that runs the tests, so the preview is expected to run under the same Node.
 */
const PREVIEW = [process.execPath, ["tools/run-ts.mjs", "tools/preview.ts"]];

// What the package's install.js leaves behind on success: the binary and path.txt.
const INSTALLS = `
const fs = require("node:fs"), path = require("node:path");
fs.mkdirSync(path.join(__dirname, "dist"), { recursive: true });
fs.writeFileSync(path.join(__dirname, "dist", "electron"), "");
fs.writeFileSync(path.join(__dirname, "path.txt"), "electron");
`;
// What it prints without a network: the stack of the download's failed fetch.
const FAILS_OFFLINE = `
console.error("TypeError: fetch failed\\n    at node:internal/deps/undici/undici:14976:13");
process.exit(1);
`;
/**
 * Leaves a file named `ran` in the package's directory, so a test can tell from a listing whether
 * the install step was executed.
 */
const MUST_NOT_RUN = `require("node:fs").writeFileSync(require("node:path").join(__dirname, "ran"), "");`;

/**
 * The path can be asked for only while a test runs, so `electronPackage` must be called inside
 * one.
 */
const tempDir = useTempDir("start");

async function electronPackage(installScript: string, installed = false): Promise<string> {
  const dir = path.join(tempDir(), "electron");
  await mkdir(path.join(dir, "dist"), { recursive: true });
  await writeFile(path.join(dir, "install.js"), installScript);
  if (installed) {
    await writeFile(path.join(dir, "dist", "electron"), "");
    await writeFile(path.join(dir, "path.txt"), "electron");
  }
  return dir;
}

/**
 * Runs `startProgram` with its build, log and spawn replaced, so no program is opened, and gives
 * back the logged lines and the one command it would have run. The checks at the end hold for
 * every caller: exactly one spawn, after the build, in the project root.
 */
async function start(electronDir: string, nodeVersion = "22.12.0") {
  const lines: string[] = [];
  const spawned: Array<{ command: string; args: string[]; cwd: unknown; afterBuild: boolean }> = [];
  let built = false;
  await startProgram({
    electronDir,
    nodeVersion,
    build: async () => {
      built = true;
    },
    log: (line) => lines.push(line),
    spawn: (command, args, options) => {
      // `built` is copied at the moment of the spawn; read after `startProgram` has ended it would
      // be true even if the build had come second.
      spawned.push({ command, args, cwd: options.cwd, afterBuild: built });
      // A bare emitter takes listeners but never emits by itself, so `startProgram` has to resolve
      // without waiting for the child to exit.
      return new EventEmitter() as ChildProcess;
    },
  });
  expect(spawned).toHaveLength(1);
  expect(spawned[0]?.afterBuild).toBe(true);
  // Both sides go through `path.resolve` because ROOT ends in a slash and the given directory may
  // not.
  expect(path.resolve(String(spawned[0]?.cwd))).toBe(path.resolve(ROOT));
  return { lines, command: [spawned[0]?.command, spawned[0]?.args] };
}

describe("npm start", () => {
  it("runs an installed Electron without fetching it again", async () => {
    const dir = await electronPackage(MUST_NOT_RUN, true);
    const { lines, command } = await start(dir);
    expect(command).toEqual([path.join(dir, "dist", "electron"), ["."]]);
    expect(lines).toEqual([]);
    expect(await readdir(dir)).not.toContain("ran");
  });

  it("fetches a missing binary with the package's install step, then runs Electron with it", async () => {
    const dir = await electronPackage(INSTALLS);
    const { lines, command } = await start(dir);
    expect(command).toEqual([path.join(dir, "dist", "electron"), ["."]]);
    // Only the opening of the first line and the whole of the last are fixed; what is logged
    // between them is free.
    expect(lines[0]).toMatch(
      /^Electron'un programı bu makinede yok: electron paketinin kendi kurulum adımıyla/,
    );
    expect(lines.at(-1)).toBe("Electron kuruldu; program açılıyor.");
  });

  // The second row's note starts with a space because it follows the full stop of the sentence
  // before it. At 22.12.0, the lowest version the note accepts, nothing is added.
  it.each([
    { node: "22.12.0", note: "" },
    { node: "20.20.2", note: " Electron'un paketi Node.js 22.12 ya da üstünü ister; bu makinede 20.20.2." },
  ])("says in Turkish why a failed fetch opens the preview (Node $node)", async ({ node, note }) => {
    const dir = await electronPackage(FAILS_OFFLINE);
    const { lines, command } = await start(dir, node);
    expect(command).toEqual(PREVIEW);
    // The whole line is compared: of the script's error output only `TypeError: fetch failed` may
    // appear, and the stack line below it must not.
    expect(lines.at(-1)).toBe(
      "Electron'un programı indirilemedi: Electron'un indirme adresine ulaşılamadı; ağ bağlantısı yok ya da " +
        `kapalı (TypeError: fetch failed).${note} Önizleme açılıyor.`,
    );
  });

  it("opens the preview when the install step ends well but leaves no binary", async () => {
    // An empty script exits with code 0 and leaves dist empty, so success has to be judged by the
    // binary and not by the exit code alone.
    const dir = await electronPackage("");
    const { lines, command } = await start(dir);
    expect(command).toEqual(PREVIEW);
    expect(lines.at(-1)).toBe(
      "Electron'un programı indirilemedi: kurulum adımı bitti ama programı yerine koymadı. Önizleme açılıyor.",
    );
  });
});

describe("the electron package's own install step", () => {
  // `server` and `copy` are kept outside the test so that `afterEach` can release them even when
  // the test fails halfway.
  let server: ReturnType<typeof createServer> | null = null;
  let copy = "";
  afterEach(async () => {
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    server = null;
    if (copy) await rm(copy, { recursive: true, force: true });
    copy = "";
  });

  // A copy of the package's installer with its own checksums, beside the project's
  // node_modules so that its require of @electron/get resolves as the package's does.
  async function installerCopy(): Promise<string> {
    const source = electronPackageDir();
    if (source === null) throw new Error("the electron package is not installed");
    await mkdir(path.join(ROOT, "node_modules/.cache"), { recursive: true });
    copy = await mkdtemp(path.join(ROOT, "node_modules/.cache/mv-electron-test-"));
    // Neither dist nor path.txt is copied, so the copy starts without a binary even where the real
    // package has one. Without that, the later check that nothing is installed would prove
    // nothing.
    for (const name of ["install.js", "package.json", "checksums.json"]) {
      await copyFile(path.join(source, name), path.join(copy, name));
    }
    return copy;
  }

  // Answers any request with the same 4096 bytes, which cannot match the checksum of a real
  // archive, and records the paths asked for. With `open` false it gives the address of a port
  // that was just closed, so that connections to it fail.
  async function mirror(open: boolean): Promise<{ url: string; paths: string[] }> {
    const paths: string[] = [];
    const started = createServer((request, response) => {
      paths.push(request.url ?? "");
      response.end(Buffer.alloc(4096, 7));
    });
    server = started;
    // Port 0 lets the system pick a free one; the number can be read from `address()` only once
    // listening has begun.
    await new Promise<void>((resolve) => started.listen(0, "127.0.0.1", resolve));
    const { port } = started.address() as AddressInfo;
    if (!open) {
      await new Promise((resolve) => started.close(resolve));
      // Already closed, so `afterEach` must not close it again.
      server = null;
    }
    return { url: `http://127.0.0.1:${port}/`, paths };
  }

  function installerEnv(mirrorUrl: string, cache: string): NodeJS.ProcessEnv {
    // The user's own Electron download settings (a mirror in the npm settings would win
    // over ELECTRON_MIRROR, a proxy, remote checksums) stay out of it.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/electron/i.test(key)));
    // These two are set after the filter, which would drop them by their names. The cache lies in
    // the test's own directory: an archive kept from an earlier download could otherwise be
    // installed without the mirror being asked.
    return { ...env, ELECTRON_MIRROR: mirrorUrl, electron_config_cache: cache };
  }

  it.each([
    {
      what: "an archive that fails the package's checksums",
      open: true,
      reason: /^indirilen dosya .*checksum/,
    },
    {
      what: "no answer at all",
      open: false,
      reason: /^Electron'un indirme adresine ulaşılamadı.*fetch failed/,
    },
  ])("refuses $what and installs nothing", async ({ open, reason }) => {
    const dir = await installerCopy();
    const cache = path.join(tempDir(), "cache");
    const site = await mirror(open);
    const result = await fetchElectron(dir, { env: installerEnv(site.url, cache) });
    expect(result.ok).toBe(false);
    // `reason` can be read only once `ok` is known to be false; the empty string for the other
    // case matches neither pattern.
    expect(result.ok ? "" : result.reason).toMatch(reason);
    expect(installedElectron(dir)).toBeNull();
    // A cache directory that was never created counts as an empty one.
    expect(await readdir(cache, { recursive: true }).catch(() => [])).toEqual([]);
    if (open) {
      const { version } = JSON.parse(await readFile(path.join(dir, "package.json"), "utf8")) as {
        version: string;
      };
      // Version 1.2.3 on linux and x64 would give `/v1.2.3/electron-v1.2.3-linux-x64.zip`. The
      // list must hold this one path, so a second try or a request for a checksum file would fail
      // the test.
      expect(site.paths).toEqual([
        `/v${version}/electron-v${version}-${process.platform}-${process.arch}.zip`,
      ]);
    }
  });
});
