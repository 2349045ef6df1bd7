// Fake safeStorage: unavailable before readiness, switchable availability, and
// ciphertexts that never hold the plain text. Messages are Electron's own.
import { randomBytes } from "node:crypto";
import { app } from "./app";
import { onReset, record } from "./recorder";

const MARK = Buffer.from("v10");
let key = randomBytes(32);

export const safeStorageState = { available: true };

function mask(bytes: Buffer): Buffer {
  return Buffer.from(bytes.map((byte, index) => byte ^ (key[index % key.length] as number)));
}

function requireReady(): void {
  if (!app.isReady()) throw new Error("safeStorage cannot be used before app is ready");
}

export const safeStorage = {
  isEncryptionAvailable(): boolean {
    return app.isReady() && safeStorageState.available;
  },
  encryptString(plainText: string): Buffer {
    record("safeStorage.encryptString");
    requireReady();
    if (!safeStorageState.available) {
      throw new Error(
        "Error while encrypting the text provided to safeStorage.encryptString. Encryption is not available.",
      );
    }
    return Buffer.concat([MARK, mask(Buffer.from(plainText, "utf8"))]);
  },
  decryptString(encrypted: Buffer): string {
    record("safeStorage.decryptString");
    requireReady();
    if (!safeStorageState.available) {
      throw new Error(
        "Error while decrypting the ciphertext provided to safeStorage.decryptString. Decryption is not available.",
      );
    }
    if (encrypted.length === 0) return "";
    if (!encrypted.subarray(0, MARK.length).equals(MARK)) {
      throw new Error(
        "Error while decrypting the ciphertext provided to safeStorage.decryptString. Ciphertext does not appear to be encrypted.",
      );
    }
    return mask(encrypted.subarray(MARK.length)).toString("utf8");
  },
} satisfies Pick<Electron.SafeStorage, "isEncryptionAvailable" | "encryptString" | "decryptString">;

onReset(() => {
  safeStorageState.available = true;
  key = randomBytes(32);
});
