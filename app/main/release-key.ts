// The release key that ships beside the host program: the Ed25519 public key every
// release envelope must be signed with. Read once, at start-up.
import { createPublicKey, type KeyObject } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";

export const RELEASE_KEY_FILE = "trusted-key.json";

const UNREADABLE = "Sürüm anahtarı okunamadı.";

// One SubjectPublicKeyInfo block of an Ed25519 key, exactly as `openssl pkey -pubout`
// writes it: 44 bytes of DER in 60 Base64 characters, 113 characters in all.
const PEM_FORM = /^-----BEGIN PUBLIC KEY-----\n([A-Za-z0-9+/]{59}=)\n-----END PUBLIC KEY-----\n$/;
// The 12-byte DER header of an Ed25519 SubjectPublicKeyInfo (OID 1.3.101.112); the raw key follows.
const ED25519_SPKI_HEADER = Buffer.from("302a300506032b6570032100", "hex");
const DER_LENGTH = 44;

/** The DER bytes of the one key block, or null for any other text. */
function ed25519Der(pem: unknown): Buffer | null {
  const base64 = typeof pem === "string" ? PEM_FORM.exec(pem)?.[1] : undefined;
  if (base64 === undefined) return null;
  const der = Buffer.from(base64, "base64");
  // Anything else (a second block, a private key, a certificate, another algorithm)
  // would otherwise be read past or turned into some key.
  const header = der.subarray(0, ED25519_SPKI_HEADER.length);
  return der.length === DER_LENGTH && header.equals(ED25519_SPKI_HEADER) ? der : null;
}

/**
 * The key from "trusted-key.json" in `hostDir`: a JSON object whose `publicKey` is the
 * PEM text above. Throws "Sürüm anahtarı okunamadı." when the file is missing or holds
 * anything else. Synchronous: it runs before readiness, where nothing may wait.
 */
export function readReleaseKey(hostDir: string): KeyObject {
  let key: KeyObject | null;
  try {
    const parsed: unknown = JSON.parse(readFileSync(path.join(hostDir, RELEASE_KEY_FILE), "utf8"));
    const der = ed25519Der(
      typeof parsed === "object" && parsed !== null ? Reflect.get(parsed, "publicKey") : null,
    );
    key = der === null ? null : createPublicKey({ key: der, format: "der", type: "spki" });
  } catch (error) {
    throw new Error(UNREADABLE, { cause: error });
  }
  if (key === null) throw new Error(UNREADABLE);
  return key;
}
