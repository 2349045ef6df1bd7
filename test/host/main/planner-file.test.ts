/*
 * Exercises the encrypted planner file in this process, on a real directory: what load accepts,
 * and how save checks, encrypts, queues and replaces. Tests that care about the document go
 * through documentFile, which takes and gives objects, while those that care about the exact text
 * call createPlannerFile directly. The cipher is made anew before each test, because some tests
 * make it unavailable; the checker is shared. To observe order or timing, a test spreads the
 * cipher into a new object whose own encryptStringAsync records, delays or fails the call. Failure
 * tests compare directory snapshots from before and after, then often save again to show that the
 * queue still runs.
 */
import { readFileSync } from "node:fs";
import { chmod, mkdir, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { createPlannerFile, type StringCipher } from "../../../app/main/planner-file";
import { PLANNER_LIMITS } from "../../../app/security";
import { deferred } from "../../support/deferred";
import { asDocuments, plannerChecker } from "../../support/planner-checker";
import { documentTextOfLength, generationDocument } from "../../support/planner-documents";
import { useTempDir } from "../../support/temp-dir";
import { createTestCipher, type TestCipher } from "../../support/test-cipher";
import { eventually } from "../../support/waits";

/**
 * The message of every load failure tested here, whatever the cause. It tells the user that the
 * existing file is kept, which the snapshots check.
 */
const LOAD_FAILED = "Yerel kayıtlar açılamadı. Mevcut dosya korunuyor.";
/**
 * What a save fails with both when the cipher is unavailable and when the encryption itself
 * rejects.
 */
const UNAVAILABLE = "İşletim sisteminin güvenli depolaması açılamadı.";
/**
 * The file's own name, a random UUID and .tmp. The fixed 4 and the [89ab] are the version and
 * variant digits of a version 4 UUID.
 */
const TEMPORARY_NAME =
  /^planner\.encrypted\.[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.tmp$/;

const dir = useTempDir("planner");
let cipher: TestCipher;
const checker = plannerChecker();
/** The planner file with documents in and out, as the page sends and receives them. */
const documentFile = (userDataDir: string, withCipher: StringCipher) =>
  asDocuments(createPlannerFile(userDataDir, withCipher, checker));
const plannerPath = () => path.join(dir(), "planner.encrypted");

beforeEach(() => {
  cipher = createTestCipher();
});

/** Every entry of the directory with its bytes, to prove that nothing was written, renamed or removed. */
async function snapshot(): Promise<Record<string, string>> {
  // The listing is recursive, so a stray file in a subdirectory shows up as well.
  const entries = await readdir(dir(), { withFileTypes: true, recursive: true });
  const result: Record<string, string> = {};
  for (const entry of entries) {
    const full = path.join(entry.parentPath, entry.name);
    // Keys are relative paths and values are the bytes in hex, or "dir" for a directory, so
    // toEqual catches a changed byte, a leftover temporary file and a missing entry alike.
    result[path.relative(dir(), full)] = entry.isFile() ? (await readFile(full)).toString("hex") : "dir";
  }
  return result;
}

function generationIn(text: string): number {
  return (JSON.parse(text) as { generation: number }).generation;
}

describe("load", () => {
  it("answers null when there is no planner file, without creating anything", async () => {
    // A missing directory counts as no file yet, just like a missing file in a directory that
    // exists.
    expect(await documentFile(path.join(dir(), "not-yet"), cipher).load()).toBeNull();
    expect(await documentFile(dir(), cipher).load()).toBeNull();
    expect(await readdir(dir())).toEqual([]);
  });

  // Made once, while the tests are being collected, and so never the cipher that beforeEach
  // creates for a test.
  const other = createTestCipher();
  // Each row's function puts something unreadable at the file's path. It runs inside the test, so
  // `cipher` is by then the current test's own, and rows using it produce a file that decrypts
  // well but holds the wrong content.
  it.each<[string, (file: string) => Promise<void>]>([
    [
      "a file written under another key (another user)",
      (file) => writeFile(file, other.encryptString('{"version":1}')),
    ],
    ["a file not encrypted at all", (file) => writeFile(file, '{"version":1,"plans":[],"surgeries":[]}')],
    ["an empty file", (file) => writeFile(file, "")],
    [
      "a file decrypting to text that is not JSON",
      (file) => writeFile(file, cipher.encryptString("{version:1")),
    ],
    [
      "a file holding a document of version 2",
      (file) => writeFile(file, cipher.encryptString('{"version":2,"plans":[],"surgeries":[]}')),
    ],
    [
      "a file holding a document whose note lacks its body",
      (file) =>
        writeFile(
          file,
          cipher.encryptString('{"version":1,"plans":[],"surgeries":[],"notes":[{"id":"n","title":"t"}]}'),
        ),
    ],
    [
      "a directory in place of the file",
      async (file) => {
        // Reading a directory fails with EISDIR, not ENOENT, so this must be reported as a failure
        // and not answered with the null of a missing file.
        await mkdir(path.join(file, "inside"), { recursive: true });
      },
    ],
  ])("fails with the message and leaves everything as it was: %s", async (_name, arrange) => {
    await arrange(plannerPath());
    const before = await snapshot();
    // Given an Error, toThrow compares the whole message; a plain string would also match as a
    // part of a longer one.
    await expect(documentFile(dir(), cipher).load()).rejects.toThrow(new Error(LOAD_FAILED));
    expect(await snapshot()).toEqual(before);
  });

  it("fails with the message while the encryption is unavailable, and reads the file once it is back", async () => {
    const plannerFile = documentFile(dir(), cipher);
    await plannerFile.save(generationDocument(1, 2));
    const before = await snapshot();
    // The file is intact and only the cipher refuses, so the same planner file must be able to
    // load it once the cipher is back.
    cipher.setAvailable(false);
    await expect(plannerFile.load()).rejects.toThrow(new Error(LOAD_FAILED));
    expect(await snapshot()).toEqual(before);
    cipher.setAvailable(true);
    expect(await plannerFile.load()).toEqual(generationDocument(1, 2));
  });
});

describe("save", () => {
  it("creates the directory and writes only the encryption of the compact JSON, with mode 0600", async () => {
    const userDataDir = path.join(dir(), "deep", "profile");
    const plannerFile = documentFile(userDataDir, cipher);
    const document = { version: 1 as const, plans: [], surgeries: [], specialReminders: true };
    await plannerFile.save(document);
    const bytes = await readFile(path.join(userDataDir, "planner.encrypted"));
    // Comparing text and not parsed objects also pins the order of the keys and the absence of
    // spaces.
    expect(cipher.decryptString(bytes)).toBe(JSON.stringify(document));
    // A key's name in plain sight would mean that the JSON reached the disk unencrypted.
    expect(bytes.includes("specialReminders")).toBe(false);
    // The mask drops the file type bits from the mode: 0o100600 & 0o777 is 0o600.
    expect((await stat(path.join(userDataDir, "planner.encrypted"))).mode & 0o777).toBe(0o600);
    expect(await readdir(userDataDir)).toEqual(["planner.encrypted"]);
    expect(await plannerFile.load()).toEqual(document);
  });

  it("replaces an older file that others could read with one for the owner only", async () => {
    await writeFile(plannerPath(), "old", { mode: 0o644 });
    // The mode given to writeFile is reduced by the umask: under 077 the file would start as 0600
    // and the test would prove nothing. chmod is not subject to it.
    await chmod(plannerPath(), 0o644);
    await documentFile(dir(), cipher).save(generationDocument(1, 1));
    expect((await stat(plannerPath())).mode & 0o777).toBe(0o600);
  });

  it("writes a 0600 temporary sibling that a concurrent load never sees half-written", async () => {
    const plannerFile = documentFile(dir(), cipher);
    const old = generationDocument(1, 10);
    // Large, so that the temporary file exists long enough for the loop below to find it.
    const next = generationDocument(2, 20_000);
    await plannerFile.save(old);
    let done = false;
    const saving = plannerFile.save(next).finally(() => {
      done = true;
    });
    const seen: Array<{ name: string; mode: number }> = [];
    let loadedDuringSave: unknown = null;
    // Ends at the first temporary file seen or when the save is over, whichever comes first. The
    // await on readdir gives the save room to go on between looks.
    while (!done && seen.length === 0) {
      const name = (await readdir(dir())).find((entry) => entry.endsWith(".tmp"));
      if (name === undefined) continue;
      try {
        // stat runs before push, so a file that has vanished adds nothing to `seen` and the loop
        // looks again.
        seen.push({ name, mode: (await stat(path.join(dir(), name))).mode & 0o777 });
        loadedDuringSave = await plannerFile.load();
      } catch (error) {
        // Renamed between the listing and the stat: look again.
        if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      }
    }
    await saving;
    // Without this, a save that finished before any sighting would let the test pass on no
    // evidence.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.name).toMatch(TEMPORARY_NAME);
    expect(seen[0]?.mode).toBe(0o600);
    // Either document is right, since the rename may come before or after the load reads. The
    // initial null is neither, so this also shows that the load ran.
    expect([old, next]).toContainEqual(loadedDuringSave);
    expect(await readdir(dir())).toEqual(["planner.encrypted"]);
  });

  // About 150 thousand characters, and 4.7 million.
  it.each([500, 16_000])(
    "stores the compact JSON text, however the text it is given is spaced (%i plans)",
    async (entries) => {
      const plannerFile = createPlannerFile(dir(), cipher, checker);
      const document = generationDocument(1, entries);
      const compact = JSON.stringify(document);
      const stored: string[] = [];
      // Indented, padded at both ends, and already compact: three spellings of one document that
      // must be stored as the same text.
      for (const sent of [JSON.stringify(document, null, 2), ` ${compact}\n`, compact]) {
        // Another document in between, so that each save below replaces the file.
        await plannerFile.save(JSON.stringify(generationDocument(0, 1)));
        await plannerFile.save(sent);
        stored.push(cipher.decryptString(await readFile(plannerPath())));
      }
      // The load below returns this stored text as it is, so it too is compact.
      expect(stored).toEqual([compact, compact, compact]);
      expect(await plannerFile.load()).toBe(compact);
    },
  );

  it("refuses what is no document's JSON text with the message of a document that is no record, without queueing", async () => {
    const encrypted: string[] = [];
    // Keeps the first save inside its encryption, and so at the head of the queue, until the test
    // resolves it.
    const held = deferred<void>();
    const plannerFile = createPlannerFile(
      dir(),
      {
        ...cipher,
        async encryptStringAsync(text) {
          encrypted.push(text);
          await held.promise;
          return cipher.encryptStringAsync(text);
        },
      },
      checker,
    );
    const document = generationDocument(1, 5);
    const first = plannerFile.save(JSON.stringify(document));
    // Waits until the first save has reached the cipher, so that the queue is surely occupied when
    // the bad texts are sent.
    await eventually(() => expect(encrypted).toHaveLength(1));
    // Refused while the first save still holds the queue: none of them waits behind it.
    const refusals = await Promise.all(
      [
        document,
        undefined,
        null,
        42,
        "",
        "{version:1}",
        `${JSON.stringify(document)},`,
        JSON.stringify(JSON.stringify(document)),
        documentTextOfLength(PLANNER_LIMITS.jsonLength + 1),
      ].map((sent) =>
        plannerFile.save(sent).then(
          () => "saved",
          (error: Error) => error.message,
        ),
      ),
    );
    // One message covers all nine: values that are no string, text that is no JSON, a JSON string
    // that merely contains the document's JSON, and a text one character over the limit.
    expect(refusals).toEqual(Array(9).fill("Cihaz kaydı geçersiz."));
    // The refusals are over, but the first save is still held, so a quit would still have to wait.
    expect(plannerFile.idle()).toBe(false);
    held.resolve();
    await first;
    expect(plannerFile.idle()).toBe(true);
    // Only the first document got as far as the cipher.
    expect(encrypted).toEqual([JSON.stringify(document)]);
    const next = JSON.stringify(generationDocument(2, 5));
    await plannerFile.save(next);
    expect(await plannerFile.load()).toBe(next);
  });

  it("lets other events run while the text is checked and while it is encrypted", async () => {
    const events: string[] = [];
    // The test itself finishes this encryption, so it can put an event of its own between its
    // start and its end.
    const encryption = deferred<Buffer>();
    const plannerFile = documentFile(dir(), {
      ...cipher,
      encryptStringAsync() {
        events.push("encryption started");
        return encryption.promise.then((bytes) => {
          events.push("encryption ended");
          return bytes;
        });
      },
    });
    // About 4.7 million characters.
    const document = generationDocument(1, 16_000);
    const saving = plannerFile.save(document);
    // Runs only once save has given control back to the event loop. If save worked through to the
    // encryption without a pause, "encryption started" would come first in the list.
    setImmediate(() => events.push("event while the text is checked"));
    await eventually(() => expect(events).toContain("encryption started"));
    // A real timer that fires while the encryption is pending shows that save is not blocking the
    // thread as it waits.
    await new Promise((resolve) => setTimeout(resolve, 5));
    events.push("timer while the encryption is pending");
    // The bytes must be the encryption of the compact text, because the load at the end reads them
    // back from the file.
    encryption.resolve(cipher.encryptString(JSON.stringify(document)));
    await saving;
    expect(events).toEqual([
      "event while the text is checked",
      "encryption started",
      "timer while the encryption is pending",
      "encryption ended",
    ]);
    expect(await plannerFile.load()).toEqual(document);
  });

  it("drops what it encrypted beside the check of a refused document: nothing is written, and the next save is whole", async () => {
    const encrypted: string[] = [];
    const plannerFile = documentFile(dir(), {
      ...cipher,
      encryptStringAsync(text) {
        encrypted.push(text);
        return cipher.encryptStringAsync(text);
      },
    });
    // Its encryption is the first of the three counted below, and its file is what the refused
    // saves must leave alone.
    await plannerFile.save(generationDocument(1, 3));
    const before = await snapshot();
    const refused = [
      { ...generationDocument(2, 3), version: 2 },
      { ...generationDocument(3, 3), notes: [{ id: 7, title: "", body: "" }] },
    ];
    // Awaited one by one, so nothing is queued ahead of either; that is when a document is
    // encrypted while its check still runs.
    for (const document of refused) await expect(plannerFile.save(document)).rejects.toThrow();
    // Each refused document was encrypted beside its check, and those bytes were dropped.
    await eventually(() => expect(encrypted).toHaveLength(3));
    expect(await snapshot()).toEqual(before);
    expect(plannerFile.idle()).toBe(true);
    await plannerFile.save(generationDocument(4, 3));
    expect(await plannerFile.load()).toEqual(generationDocument(4, 3));
    expect(await readdir(dir())).toEqual(["planner.encrypted"]);
  });

  it("runs back-to-back saves one after another, in the order of the calls", async () => {
    // At each encryption, the file must already hold the previous save's document.
    const onDisk: Array<number | null> = [];
    const watching: StringCipher = {
      ...cipher,
      // Everything up to the push is synchronous, so the file is read at the very moment this save
      // reaches the cipher and no other save can slip in between.
      encryptStringAsync(text) {
        let present: number | null = null;
        try {
          present = generationIn(cipher.decryptString(readFileSync(plannerPath())));
        } catch (error) {
          // Only a missing file counts as null. Another error, such as bytes that do not decrypt,
          // is rethrown and makes that save fail.
          if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
        }
        onDisk.push(present);
        return cipher.encryptStringAsync(text);
      },
    };
    const plannerFile = documentFile(dir(), watching);
    const ended: number[] = [];
    // Large and small by turns: a small one's checks end first, and it still waits its turn.
    const entries = (generation: number) => (generation % 2 === 1 ? 16_000 : 5);
    // All five are called in the same turn, so their order can come only from the queue.
    await Promise.all(
      [1, 2, 3, 4, 5].map((generation) =>
        plannerFile
          .save(generationDocument(generation, entries(generation)))
          .then(() => ended.push(generation)),
      ),
    );
    // Save 1 finds no file, and save n finds document n - 1: the file is already replaced when the
    // next encryption starts.
    expect(onDisk).toEqual([null, 1, 2, 3, 4]);
    expect(ended).toEqual([1, 2, 3, 4, 5]);
    expect(await plannerFile.load()).toEqual(generationDocument(5, entries(5)));
  });

  it("tells a quit whether saves are pending, and settles only after those queued meanwhile", async () => {
    const plannerFile = documentFile(dir(), cipher);
    expect(plannerFile.idle()).toBe(true);
    const first = plannerFile.save(generationDocument(1, 200));
    // Asked with no await in between: the save must count as pending from the call itself, or a
    // quit right after it would lose it.
    expect(plannerFile.idle()).toBe(false);
    // Called while only the first save is pending; the second is added in the same turn, before
    // settled can finish.
    const settled = plannerFile.settled().then(() => plannerFile.load());
    const second = plannerFile.save(generationDocument(2, 200));
    // Had settled waited for the first save alone, the load could have found generation 1.
    expect(await settled).toEqual(generationDocument(2, 200));
    expect(plannerFile.idle()).toBe(true);
    await Promise.all([first, second]);
    // A refused save must not leave the planner file looking busy, so idle is asked once more
    // after one.
    await plannerFile.save({ version: 2 }).catch(() => undefined);
    expect(plannerFile.idle()).toBe(true);
  });

  it("refuses an invalid document at once: it never enters the queue", async () => {
    const encrypted: number[] = [];
    const counting: StringCipher = {
      ...cipher,
      encryptStringAsync(text) {
        encrypted.push(generationIn(text));
        return cipher.encryptStringAsync(text);
      },
    };
    const plannerFile = documentFile(dir(), counting);
    const events: string[] = [];
    // Two invalid saves stand between two valid ones. Each pushes to `events` when it ends, so the
    // list gives the order in which they finished, not that of the calls.
    await Promise.all([
      plannerFile.save(generationDocument(1, 5)).then(() => events.push("1")),
      plannerFile
        .save({ ...generationDocument(2, 5), version: 2 })
        .catch((e: Error) => events.push(e.message)),
      plannerFile
        .save({ ...generationDocument(3, 5), patients: null })
        .catch((e: Error) => events.push(e.message)),
      plannerFile.save(generationDocument(4, 5)).then(() => events.push("4")),
    ]);
    // Both refusals arrive before save 1 is done, and the message depends on what is wrong: the
    // version in the first, `patients` in the second.
    expect(events).toEqual(["Cihaz kaydı geçersiz.", "Defter kaydı geçersiz.", "1", "4"]);
    // Neither refused document was encrypted here, unlike in the test above, where no earlier save
    // was running.
    expect(encrypted).toEqual([1, 4]);
  });

  it("gives a failed save's caller its failure and runs the later saves", async () => {
    const failing: StringCipher = {
      ...cipher,
      async encryptStringAsync(text) {
        // Fails the middle one of three queued saves, so the test covers one save before the
        // failure and one after it.
        if (generationIn(text) === 2)
          throw new Error("Error while encrypting the text provided to safeStorage.encryptStringAsync.");
        return cipher.encryptStringAsync(text);
      },
    };
    const plannerFile = documentFile(dir(), failing);
    const outcomes = await Promise.allSettled(
      [1, 2, 3].map((g) => plannerFile.save(generationDocument(g, 5))),
    );
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    // The platform's English words never reach the user.
    expect(outcomes[1]).toEqual({ status: "rejected", reason: new Error(UNAVAILABLE) });
    expect(await plannerFile.load()).toEqual(generationDocument(3, 5));
    // The failed save left no temporary file behind.
    expect(await readdir(dir())).toEqual(["planner.encrypted"]);
  });

  it("fails with the message while the encryption is unavailable, touching nothing", async () => {
    const plannerFile = documentFile(dir(), cipher);
    await plannerFile.save(generationDocument(1, 3));
    const before = await snapshot();
    cipher.setAvailable(false);
    await expect(plannerFile.save(generationDocument(2, 3))).rejects.toThrow(new Error(UNAVAILABLE));
    expect(await snapshot()).toEqual(before);
    // The same planner file is used again: the failure must not have left it unable to save.
    cipher.setAvailable(true);
    await plannerFile.save(generationDocument(3, 3));
    expect(await plannerFile.load()).toEqual(generationDocument(3, 3));
  });

  it("on a failed rename removes the temporary file and fails with the file system's own error", async () => {
    // A directory where the file should be: the rename fails for root as for anyone.
    await mkdir(path.join(plannerPath(), "keep"), { recursive: true });
    const plannerFile = documentFile(dir(), cipher);
    // An unexpected success becomes null, which the first expectation below rejects.
    const failure = await plannerFile.save(generationDocument(1, 3)).then(
      () => null,
      (error: NodeJS.ErrnoException) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // Shows that the failure came at the last step, after the temporary file had been made, so
    // there was something to clean up.
    expect(failure?.syscall).toBe("rename");
    // The code for renaming a file over a directory that is not empty differs between systems.
    expect(failure?.code).toMatch(/^(EISDIR|ENOTEMPTY|EEXIST)$/);
    expect(await snapshot()).toEqual({
      "planner.encrypted": "dir",
      [path.join("planner.encrypted", "keep")]: "dir",
    });
    // With the obstacle gone, the same planner file must save normally, so the failed rename did
    // not block its queue.
    await rm(plannerPath(), { recursive: true });
    await plannerFile.save(generationDocument(2, 3));
    expect(await plannerFile.load()).toEqual(generationDocument(2, 3));
  });
});
