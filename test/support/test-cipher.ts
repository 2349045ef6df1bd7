// A stand-in for Electron's safeStorage where the OS credential store cannot be had:
// AES-256-GCM under a key that the holder keeps. Another instance with another key
// plays another user; `setAvailable(false)` plays a system without the facility.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import type { StringCipher } from "../../app/main/planner-file";

export type TestCipher = StringCipher & {
  readonly key: Buffer;
  setAvailable: (available: boolean) => void;
};

const IV_BYTES = 12;
const TAG_BYTES = 16;

// Worded like safeStorage's own failures, so that callers meet the same kind of error.
const UNAVAILABLE = "Encryption is not available.";

/** Bytes are the 12-byte nonce, the 16-byte tag, then the ciphertext. */
export function createTestCipher(key: Buffer = randomBytes(32)): TestCipher {
  if (key.length !== 32) throw new Error("test cipher: the key must have 32 bytes");
  let available = true;
  return {
    key,
    setAvailable(value) {
      available = value;
    },
    isEncryptionAvailable: () => available,
    encryptString(plainText) {
      if (!available)
        throw new Error(
          `Error while encrypting the text provided to safeStorage.encryptString. ${UNAVAILABLE}`,
        );
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const body = Buffer.concat([cipher.update(plainText, "utf8"), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    decryptString(encrypted) {
      if (!available)
        throw new Error(
          `Error while decrypting the ciphertext provided to safeStorage.decryptString. ${UNAVAILABLE}`,
        );
      if (encrypted.length < IV_BYTES + TAG_BYTES)
        throw new Error("Ciphertext does not appear to be encrypted.");
      const decipher = createDecipheriv("aes-256-gcm", key, encrypted.subarray(0, IV_BYTES));
      decipher.setAuthTag(encrypted.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
      return Buffer.concat([
        decipher.update(encrypted.subarray(IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]).toString("utf8");
    },
  };
}
