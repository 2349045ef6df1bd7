// One temporary directory per test, removed after it: host code is tested on real files.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach } from "vitest";

/** Registers a fresh directory for every test of the file; call the result for its path. */
export function useTempDir(prefix: string): () => string {
  let dir = "";
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), `mv-${prefix}-`));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
    dir = "";
  });
  return () => {
    if (dir === "") throw new Error("useTempDir: the directory exists only while a test runs");
    return dir;
  };
}
