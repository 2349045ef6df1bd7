// Electron's safeStorage behind the planner file's cipher port, through its asynchronous
// calls. On Linux without a keyring safeStorage falls back to a password built into
// Chromium (the "basic_text" store); the notebook is then refused, as the synchronous
// availability test refused it, rather than kept under a key anyone can have.
import { safeStorage } from "electron";
import type { StringCipher } from "./planner-file";

export function createElectronCipher(platform: NodeJS.Platform = process.platform): StringCipher {
  return {
    async isAsyncEncryptionAvailable() {
      if (platform === "linux" && safeStorage.getSelectedStorageBackend() === "basic_text") return false;
      return safeStorage.isAsyncEncryptionAvailable();
    },
    encryptStringAsync: (plainText) => safeStorage.encryptStringAsync(plainText),
    decryptStringAsync: (encrypted) => safeStorage.decryptStringAsync(encrypted),
  };
}
