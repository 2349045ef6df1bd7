// The planner file under real failures, each in a separate process that runs the real
// module: killed with SIGKILL mid-save, writing past a file-size limit, saving into a
// read-only directory. Root ignores permission bits, so as root the read-only case runs
// its child as the unprivileged user "nobody", for whom they hold.
import { type ChildProcess, spawn } from "node:child_process";
import { randomInt } from "node:crypto";
import { chmod, chown, copyFile, mkdir, mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { build } from "esbuild";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createPlannerFile } from "../../../app/main/planner-file";
import { deferred } from "../../support/deferred";
import { TEST_TIMEOUT_MS } from "../../support/limits";
import { asDocuments, CHECK_WORKER_PATH, plannerChecker } from "../../support/planner-checker";
import { type GenerationDocument, generationDocument, growingEntries } from "../../support/planner-documents";
import { createTestCipher } from "../../support/test-cipher";

const TEMPORARY_NAME = /^planner\.encrypted\.[0-9a-f-]{36}\.tmp$/;
const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;

let base: string;
let childScript: string;
let childWorker: string;
let dir: string;
const cipher = createTestCipher();
const keyHex = cipher.key.toString("hex");

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), "mv-planner-child-"));
  // Readable by "nobody" too, for the read-only case as root.
  await chmod(base, 0o755);
  childScript = path.join(base, "planner-child.mjs");
  // Beside the script, where "nobody" can read it too.
  childWorker = path.join(base, path.basename(CHECK_WORKER_PATH));
  await copyFile(CHECK_WORKER_PATH, childWorker);
  await build({
    entryPoints: [path.resolve("test/support/planner-child.ts")],
    outfile: childScript,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    logLevel: "silent",
  });
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});
let round = 0;
beforeEach(async () => {
  dir = path.join(base, `profile-${round++}`);
  await mkdir(dir);
});

function startChild(args: string[], options: { fileSizeBlocks?: number; uid?: number } = {}): ChildProcess {
  const [mode, ...rest] = args;
  const command = [childScript, mode as string, childWorker, ...rest];
  const ids = options.uid === undefined ? {} : { uid: options.uid, gid: options.uid };
  if (options.fileSizeBlocks === undefined)
    return spawn(process.execPath, command, { stdio: ["ignore", "pipe", "inherit"], ...ids });
  return spawn(
    "/bin/sh",
    ["-c", `ulimit -f ${options.fileSizeBlocks} && exec "$0" "$@"`, process.execPath, ...command],
    {
      stdio: ["ignore", "pipe", "inherit"],
      ...ids,
    },
  );
}

async function saveInChild(
  generation: number,
  entries: number,
  options: { fileSizeBlocks?: number; uid?: number } = {},
): Promise<{ ok: boolean; code?: string | null }> {
  const child = startChild(["save", dir, keyHex, String(generation), String(entries)], options);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const status = await new Promise<number | null>((resolve) => child.on("close", resolve));
  expect(status).toBe(0);
  return JSON.parse(output) as { ok: boolean; code?: string | null };
}

// Forty child processes: some ten seconds alone, several times that on a busy machine.
const FORTY_CHILDREN = { timeout: 3 * TEST_TIMEOUT_MS };

describe("a save killed at a random moment", () => {
  it("never costs the previous notebook: load gives one whole saved document", FORTY_CHILDREN, async () => {
    const plannerFile = asDocuments(createPlannerFile(dir, cipher, plannerChecker()));
    let acknowledged = -1;
    let temporaryLeftovers = 0;
    for (let kill = 0; kill < 40; kill++) {
      const first = kill * 1000;
      const child = startChild(["loop", dir, keyHex, String(first)]);
      let pending = "";
      const firstSaved = deferred<void>();
      child.stdout?.on("data", (chunk: Buffer) => {
        pending += chunk.toString();
        const lines = pending.split("\n");
        pending = lines.pop() ?? "";
        for (const line of lines) acknowledged = Number(line.slice("saved ".length));
        if (lines.length > 0) firstSaved.resolve();
      });
      const closed = new Promise<void>((resolve) => child.on("close", () => resolve()));
      await firstSaved.promise;
      await delay(randomInt(0, 60));
      child.kill("SIGKILL");
      await closed;

      const loaded = (await plannerFile.load()) as GenerationDocument;
      expect(loaded).not.toBeNull();
      // The last acknowledged save, or the one after it if it was renamed before the kill.
      expect([acknowledged, acknowledged + 1]).toContain(loaded.generation);
      expect(loaded).toEqual(generationDocument(loaded.generation, growingEntries(loaded.generation)));
      for (const name of await readdir(dir)) {
        if (name === "planner.encrypted") continue;
        expect(name).toMatch(TEMPORARY_NAME);
        expect((await stat(path.join(dir, name))).mode & 0o777).toBe(0o600);
        temporaryLeftovers++;
        // Leftovers are harmless, but clearing them shows that each round's kill made its own.
        await rm(path.join(dir, name));
      }
    }
    // Some kills must have landed while a temporary file was open, or nothing was proven.
    expect(temporaryLeftovers).toBeGreaterThan(0);
  });
});

describe("a save that cannot be written", () => {
  it("past a file-size limit (as on a full disk): the error, the old file whole, no temporary file", async () => {
    const plannerFile = asDocuments(createPlannerFile(dir, cipher, plannerChecker()));
    await plannerFile.save(generationDocument(1, 32));
    // 256 blocks are at most 256 KiB; the next document is over 1 MiB.
    expect(await saveInChild(2, 2000, { fileSizeBlocks: 256 })).toEqual({
      ok: false,
      code: "EFBIG",
      message: expect.any(String),
    });
    expect(await plannerFile.load()).toEqual(generationDocument(1, 32));
    expect(await readdir(dir)).toEqual(["planner.encrypted"]);
    expect(await saveInChild(3, 32, { fileSizeBlocks: 256 })).toEqual({ ok: true });
    expect(await plannerFile.load()).toEqual(generationDocument(3, 32));
  });

  it("into a read-only directory: the error, the old file whole, and the next save works", async () => {
    const plannerFile = asDocuments(createPlannerFile(dir, cipher, plannerChecker()));
    await plannerFile.save(generationDocument(1, 32));
    const uid = asRoot ? NOBODY : undefined;
    if (uid !== undefined) await chown(dir, uid, uid);
    await chmod(dir, 0o500);
    try {
      expect(await saveInChild(2, 32, { uid })).toEqual({
        ok: false,
        code: "EACCES",
        message: expect.any(String),
      });
    } finally {
      await chmod(dir, 0o700);
    }
    expect(await plannerFile.load()).toEqual(generationDocument(1, 32));
    expect(await readdir(dir)).toEqual(["planner.encrypted"]);
    expect(await saveInChild(3, 32, { uid })).toEqual({ ok: true });
    expect(await plannerFile.load()).toEqual(generationDocument(3, 32));
  });
});
