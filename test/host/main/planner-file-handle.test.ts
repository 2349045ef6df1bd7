// The planner file when its temporary file fails part-way, in this process: the file
// system's open is wrapped so that a test can make the next handle's write, flush or close
// fail after doing its real work, as a full disk or a failing device would. The same
// failures in separate processes, from real limits, are in planner-file-reliability.
import type { FileHandle } from "node:fs/promises";
import { readdir } from "node:fs/promises";
import path from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPlannerFile } from "../../../app/main/planner-file";
import { asDocuments, plannerChecker } from "../../support/planner-checker";
import { generationDocument } from "../../support/planner-documents";
import { useTempDir } from "../../support/temp-dir";
import { createTestCipher } from "../../support/test-cipher";

type Stage = "writeFile" | "sync" | "close";

const handles = vi.hoisted(() => ({
  /** The stages at which the next opened handle fails, with the error each throws. */
  failing: new Map<Stage, Error>(),
  /** Every handle opened, and whether its real close ran. */
  opened: [] as Array<{ closed: boolean }>,
}));

vi.mock("node:fs/promises", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:fs/promises")>();
  async function open(...args: Parameters<typeof actual.open>): Promise<FileHandle> {
    const handle = await actual.open(...args);
    const failing = new Map(handles.failing);
    handles.failing.clear();
    const record = { closed: false };
    handles.opened.push(record);
    const wrapped = Object.create(handle) as FileHandle;
    wrapped.writeFile = async (data) => {
      const error = failing.get("writeFile");
      if (error === undefined) return handle.writeFile(data);
      // Half of it reaches the file before the disk is full.
      const bytes = data as Uint8Array;
      await handle.writeFile(bytes.subarray(0, bytes.length >> 1));
      throw error;
    };
    wrapped.sync = async () => {
      await handle.sync();
      const error = failing.get("sync");
      if (error !== undefined) throw error;
    };
    wrapped.close = async () => {
      await handle.close();
      record.closed = true;
      const error = failing.get("close");
      if (error !== undefined) throw error;
    };
    return wrapped;
  }
  return { ...actual, open };
});

function fsError(code: string, syscall: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: ${syscall} failed`), { code, syscall });
}

const dir = useTempDir("planner-handle");
const cipher = createTestCipher();
const plannerFile = () => asDocuments(createPlannerFile(dir(), cipher, plannerChecker()));

beforeEach(() => {
  handles.failing.clear();
  handles.opened.length = 0;
});

describe("a temporary file that fails part-way", () => {
  it.each<[string, Stage, NodeJS.ErrnoException]>([
    ["its write (a full disk)", "writeFile", fsError("ENOSPC", "write")],
    ["its flush to the device", "sync", fsError("EIO", "fsync")],
    ["its close (a late write error)", "close", fsError("EIO", "close")],
  ])(
    "failing at %s: the file system's error, the old notebook whole, the handle closed, nothing left",
    async (_name, stage, error) => {
      const file = plannerFile();
      await file.save(generationDocument(1, 40));
      handles.failing.set(stage, error);
      await expect(file.save(generationDocument(2, 40))).rejects.toBe(error);
      expect(handles.opened.map((handle) => handle.closed)).toEqual([true, true]);
      expect(await readdir(dir())).toEqual(["planner.encrypted"]);
      expect(await file.load()).toEqual(generationDocument(1, 40));
      await file.save(generationDocument(3, 40));
      expect(await file.load()).toEqual(generationDocument(3, 40));
    },
  );

  it("failing at its write and then at its close: the write's error, which came first", async () => {
    const file = plannerFile();
    const write = fsError("ENOSPC", "write");
    handles.failing.set("writeFile", write).set("close", fsError("EIO", "close"));
    await expect(file.save(generationDocument(1, 40))).rejects.toBe(write);
    expect(handles.opened).toEqual([{ closed: true }]);
    expect(await readdir(dir())).toEqual([]);
    expect(await file.load()).toBeNull();
  });
});

describe("the user-data directory", () => {
  it.each([
    ["a relative path", path.join("profile", "user-data")],
    ["an empty path", ""],
    ["no path at all", undefined],
  ])(
    "is refused when it is %s: the file's place would depend on where the program started",
    (_name, userDataDir) => {
      expect(() => createPlannerFile(userDataDir as string, cipher, plannerChecker())).toThrow(
        new Error("Kullanıcı veri klasörü geçersiz."),
      );
    },
  );
});
