// Replaces a host file as a whole: the text goes to a fresh sibling of its own (mode
// 0600, never an existing file), named by the target's path, "." and a new UUID, which
// one rename puts in place of the target. A reader sees the old file or the new one,
// and overlapping writes never mix.
import { randomUUID } from "node:crypto";
import { mkdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";

export async function replaceFile(target: string, text: string): Promise<void> {
  await mkdir(path.dirname(target), { recursive: true });
  const sibling = `${target}.${randomUUID()}`;
  try {
    await writeFile(sibling, text, { mode: 0o600, flag: "wx" });
    await rename(sibling, target);
  } catch (error) {
    // The sibling belongs to this write alone; none may be left behind.
    await rm(sibling, { force: true });
    throw error;
  }
}
