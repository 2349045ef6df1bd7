// The release key that ships beside the host program: the Ed25519 public key every
// release envelope must be signed with. Read once, at start-up.
import { createPublicKey, type KeyObject } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";

export const RELEASE_KEY_FILE = "trusted-key.json";

const UNREADABLE = "Sürüm anahtarı okunamadı.";

/**
 * The key from "trusted-key.json" in `hostDir`: a JSON object whose `publicKey` is the
 * PEM text of an Ed25519 public key. Throws when the file is missing or holds no such key.
 * Synchronous: it runs before readiness, where nothing may wait.
 */
export function readReleaseKey(hostDir: string): KeyObject {
  const parsed: unknown = JSON.parse(readFileSync(path.join(hostDir, RELEASE_KEY_FILE), "utf8"));
  const pem = typeof parsed === "object" && parsed !== null ? Reflect.get(parsed, "publicKey") : undefined;
  if (typeof pem !== "string") throw new Error(UNREADABLE);
  const key = createPublicKey(pem);
  if (key.asymmetricKeyType !== "ed25519") throw new Error(UNREADABLE);
  return key;
}
