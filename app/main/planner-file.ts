// The encrypted planner file: `load` and `save` of the one planner document, kept as
// the OS string encryption of its compact JSON text in "planner.encrypted". Saves write
// one after another and replace the file with one rename, so that neither a crash nor
// a failure leaves a half-written file. The document comes and goes as its JSON text,
// which the checker parses and checks off the event thread while the text is encrypted:
// this module only encrypts, decrypts and moves files.
import { randomUUID } from "node:crypto";
import { mkdir, open, readFile, rename, rm } from "node:fs/promises";
import path from "node:path";
import { checkable, type PlannerChecker } from "./planner-check";

/**
 * The three calls of Electron's safeStorage that the file needs: the asynchronous ones,
 * which leave the host's event thread free while a notebook of up to 50 MB is encrypted.
 * Files written by the synchronous encryptString read back through decryptStringAsync.
 */
export type StringCipher = Pick<
  Electron.SafeStorage,
  "isAsyncEncryptionAvailable" | "encryptStringAsync" | "decryptStringAsync"
>;

/** The saves queued and not yet ended, as quitting sees them. */
export type WriteQueue = {
  /** True when no save is queued or running. */
  idle: () => boolean;
  /** Resolves once every save queued so far, and any queued meanwhile, has ended. */
  settled: () => Promise<void>;
};

export type PlannerFile = WriteQueue & {
  /** The document's checked compact JSON text, or null when no planner file exists. */
  load: () => Promise<string | null>;
  /** Resolves once the file holds the document whose JSON text is `text`. */
  save: (text: unknown) => Promise<void>;
};

export const PLANNER_FILE_NAME = "planner.encrypted";

const LOAD_FAILED = "Yerel kayıtlar açılamadı. Mevcut dosya korunuyor.";
const ENCRYPTION_UNAVAILABLE = "İşletim sisteminin güvenli depolaması açılamadı.";

function errorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Writes `bytes` to a fresh temporary sibling of `target` (exclusive, mode 0600), flushes
 * it to the device and renames it over `target`. On failure the temporary file is removed
 * and the file system's own error is rethrown.
 */
async function replaceFileDurably(target: string, bytes: Uint8Array): Promise<void> {
  const temporary = `${target}.${randomUUID()}.tmp`;
  const handle = await open(temporary, "wx", 0o600);
  try {
    let failure: { error: unknown } | null = null;
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } catch (error) {
      failure = { error };
    }
    try {
      await handle.close();
    } catch (error) {
      failure ??= { error };
    }
    if (failure !== null) throw failure.error;
    await rename(temporary, target);
  } catch (error) {
    // The caller gets the write or rename error; a failed clean-up must not replace it.
    await rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}

export function createPlannerFile(
  userDataDir: string,
  cipher: StringCipher,
  checker: PlannerChecker,
): PlannerFile {
  if (typeof userDataDir !== "string" || !path.isAbsolute(userDataDir))
    throw new Error("Kullanıcı veri klasörü geçersiz.");
  const file = path.join(userDataDir, PLANNER_FILE_NAME);
  let queueTail: Promise<void> = Promise.resolve();
  let pending = 0;

  async function encrypted(json: string): Promise<Buffer> {
    if (!(await cipher.isAsyncEncryptionAvailable())) throw new Error(ENCRYPTION_UNAVAILABLE);
    return cipher.encryptStringAsync(json);
  }

  /**
   * The encryption of `text`, begun while the worker checks it. The page's bridge script
   * sends compact JSON, which the check gives back as it came: the step then writes these
   * bytes, made beside the check instead of after it. Nothing of them is written before
   * the check has passed.
   */
  function encryptedBeside(text: unknown): Promise<Buffer> | null {
    if (!checkable(text)) return null;
    const bytes = new Promise<Buffer>((resolve, reject) => {
      // A turn of the event loop after the checker's own, queued first, which posts the
      // text to the worker: copying the text out for the encryption neither holds that
      // up nor adds to its stretch, and what waits (a timer, an event) runs in between.
      setImmediate(() => setImmediate(() => encrypted(text).then(resolve, reject)));
    });
    // Met in the step, if the check passes; a refused document's bytes are dropped.
    bytes.catch(() => undefined);
    return bytes;
  }

  /** The save step: `bytes`, when made beside the check, or the encryption of `json`. */
  async function saveStep(json: string, bytes: Promise<Buffer> | null): Promise<void> {
    let sealed: Buffer;
    try {
      sealed = await (bytes ?? encrypted(json));
    } catch {
      // safeStorage's own words are English and say the same (a locked or refused keychain, say).
      throw new Error(ENCRYPTION_UNAVAILABLE);
    }
    await mkdir(userDataDir, { recursive: true });
    await replaceFileDurably(file, sealed);
  }

  return {
    async load() {
      let bytes: Buffer;
      try {
        bytes = await readFile(file);
      } catch (error) {
        if (errorCode(error) === "ENOENT") return null;
        throw new Error(LOAD_FAILED);
      }
      try {
        if (!(await cipher.isAsyncEncryptionAvailable())) throw new Error(ENCRYPTION_UNAVAILABLE);
        // A text due to be encrypted again (a rotated key) needs nothing here: a load never
        // writes, and the next save encrypts under the current key.
        const { result } = await cipher.decryptStringAsync(bytes);
        return await checker.check(result);
      } catch {
        // Every reason the file cannot be read is one message to the user; the file stays as it is.
        throw new Error(LOAD_FAILED);
      }
    },

    save(text) {
      // A save step starts once the one before has ended: only a save that meets none
      // running encrypts beside its check.
      const alone = pending === 0;
      pending += 1;
      const previous = queueTail;
      // The document is checked at once, beside any save still running; a refused one
      // fails its caller without waiting and never reaches the queue.
      const checked = checker.check(text);
      const beside = alone ? encryptedBeside(text) : null;
      const step = checked
        .then(async (json) => {
          await previous;
          // A text that was not compact is encrypted as the check gave it back.
          await saveStep(json, json === text ? beside : null);
        })
        .finally(() => {
          pending -= 1;
        });
      // The queue only orders the steps, in the order of the calls: each caller gets its
      // own step's outcome.
      queueTail = previous.then(() => step).catch(() => undefined);
      return step;
    },

    idle: () => pending === 0,

    async settled() {
      let tail: Promise<void>;
      do {
        tail = queueTail;
        await tail;
      } while (tail !== queueTail);
    },
  };
}
