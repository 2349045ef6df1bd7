// Fake safeStorage: unavailable before readiness, switchable availability and Linux
// storage backend, and ciphertexts that never hold the plain text; only the asynchronous
// calls the host makes. Messages are Electron's own.
import { randomBytes } from "node:crypto";
import { app } from "./app";
import { onReset, record } from "./recorder";

const MARK = Buffer.from("v10");
let key = randomBytes(32);

type Backend = ReturnType<Electron.SafeStorage["getSelectedStorageBackend"]>;

export const safeStorageState: { available: boolean; backend: Backend } = {
  available: true,
  backend: "gnome_libsecret",
};

function mask(bytes: Buffer): Buffer {
  return Buffer.from(bytes.map((byte, index) => byte ^ (key[index % key.length] as number)));
}

function requireReady(): void {
  if (!app.isReady()) throw new Error("safeStorage cannot be used before app is ready");
}

function encrypt(call: string, plainText: string): Buffer {
  record(`safeStorage.${call}`);
  requireReady();
  if (!safeStorageState.available) {
    throw new Error(
      `Error while encrypting the text provided to safeStorage.${call}. Encryption is not available.`,
    );
  }
  return Buffer.concat([MARK, mask(Buffer.from(plainText, "utf8"))]);
}

function decrypt(call: string, encrypted: Buffer): string {
  record(`safeStorage.${call}`);
  requireReady();
  if (!safeStorageState.available) {
    throw new Error(
      `Error while decrypting the ciphertext provided to safeStorage.${call}. Decryption is not available.`,
    );
  }
  if (encrypted.length === 0) return "";
  if (!encrypted.subarray(0, MARK.length).equals(MARK)) {
    throw new Error(
      `Error while decrypting the ciphertext provided to safeStorage.${call}. Ciphertext does not appear to be encrypted.`,
    );
  }
  return mask(encrypted.subarray(MARK.length)).toString("utf8");
}

export const safeStorage = {
  async isAsyncEncryptionAvailable(): Promise<boolean> {
    return app.isReady() && safeStorageState.available;
  },
  encryptStringAsync: async (plainText: string): Promise<Buffer> => encrypt("encryptStringAsync", plainText),
  decryptStringAsync: async (encrypted: Buffer): Promise<Electron.DecryptStringAsyncReturnValue> => ({
    shouldReEncrypt: false,
    result: decrypt("decryptStringAsync", encrypted),
  }),
  getSelectedStorageBackend(): Backend {
    return app.isReady() ? safeStorageState.backend : "unknown";
  },
} satisfies Pick<
  Electron.SafeStorage,
  "isAsyncEncryptionAvailable" | "encryptStringAsync" | "decryptStringAsync" | "getSelectedStorageBackend"
>;

onReset(() => {
  safeStorageState.available = true;
  safeStorageState.backend = "gnome_libsecret";
  key = randomBytes(32);
});
