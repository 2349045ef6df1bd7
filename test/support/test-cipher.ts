// A stand-in for Electron's safeStorage where the OS credential store cannot be had:
// AES-256-GCM under a key that the holder keeps. Another instance with another key
// plays another user; `setAvailable(false)` plays a system without the facility.
//
// Like safeStorage it has both forms. The asynchronous calls, which the host uses, leave
// the event loop free as safeStorage's do: the text is copied out as UTF-8 at the call
// (as a native binding must), then encrypted a slice at a time with a turn of the loop
// between slices. The synchronous calls serve tests that make or read a file directly;
// both forms write and read the same bytes.
import { type CipherGCM, createCipheriv, createDecipheriv, type DecipherGCM, randomBytes } from "node:crypto";
import type { StringCipher } from "../../app/main/planner-file";

export type TestCipher = StringCipher &
  Pick<Electron.SafeStorage, "encryptString" | "decryptString"> & {
    readonly key: Buffer;
    setAvailable: (available: boolean) => void;
  };

const IV_BYTES = 12;
const TAG_BYTES = 16;
/** Bytes encrypted or decrypted between two turns of the event loop. */
const SLICE_BYTES = 1 << 20;

// Worded like safeStorage's own failures, so that callers meet the same kind of error.
const UNAVAILABLE = "Encryption is not available.";
const NOT_ENCRYPTED = "Ciphertext does not appear to be encrypted.";

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function inSlices(step: CipherGCM | DecipherGCM, bytes: Buffer): Promise<Buffer[]> {
  const out: Buffer[] = [];
  for (let start = 0; start < bytes.length; start += SLICE_BYTES) {
    out.push(step.update(bytes.subarray(start, start + SLICE_BYTES)));
    await turn();
  }
  return out;
}

/** Bytes are the 12-byte nonce, the 16-byte tag, then the ciphertext. */
export function createTestCipher(key: Buffer = randomBytes(32)): TestCipher {
  if (key.length !== 32) throw new Error("test cipher: the key must have 32 bytes");
  let available = true;

  function refuseUnavailable(call: string, what: string): void {
    if (!available) throw new Error(`Error while ${what} provided to safeStorage.${call}. ${UNAVAILABLE}`);
  }

  function decipherFor(encrypted: Buffer): DecipherGCM {
    if (encrypted.length < IV_BYTES + TAG_BYTES) throw new Error(NOT_ENCRYPTED);
    const decipher = createDecipheriv("aes-256-gcm", key, encrypted.subarray(0, IV_BYTES));
    decipher.setAuthTag(encrypted.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    return decipher;
  }

  return {
    key,
    setAvailable(value) {
      available = value;
    },
    isAsyncEncryptionAvailable: async () => available,
    async encryptStringAsync(plainText) {
      refuseUnavailable("encryptStringAsync", "encrypting the text");
      const bytes = Buffer.from(plainText, "utf8");
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const body = await inSlices(cipher, bytes);
      body.push(cipher.final());
      return Buffer.concat([iv, cipher.getAuthTag(), ...body]);
    },
    async decryptStringAsync(encrypted) {
      refuseUnavailable("decryptStringAsync", "decrypting the ciphertext");
      const decipher = decipherFor(encrypted);
      const body = await inSlices(decipher, encrypted.subarray(IV_BYTES + TAG_BYTES));
      body.push(decipher.final());
      return { shouldReEncrypt: false, result: Buffer.concat(body).toString("utf8") };
    },
    encryptString(plainText) {
      refuseUnavailable("encryptString", "encrypting the text");
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const body = Buffer.concat([cipher.update(plainText, "utf8"), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    decryptString(encrypted) {
      refuseUnavailable("decryptString", "decrypting the ciphertext");
      const decipher = decipherFor(encrypted);
      return Buffer.concat([
        decipher.update(encrypted.subarray(IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]).toString("utf8");
    },
  };
}
