// Release envelopes from the academy site's feed: an Ed25519 signature over the payload
// text, then the payload's own fields. Nothing is believed before the signature verifies.
import { type KeyObject, verify } from "node:crypto";

export type PlatformLabel = "win32-x64" | "darwin-arm64";

export type Release = {
  version: string;
  sha256: string;
  bytes: number;
  platform: PlatformLabel;
  notes: string;
  available: boolean;
  [member: string]: unknown;
};

const MAX_PAYLOAD = 12_000;
const MAX_SIGNATURE = 150;
const MAX_NOTES = 5000;
const MIN_BYTES = 1024;
const MAX_BYTES = 536_870_912;

const ENVELOPE_INVALID = "Güncelleme bildirimi geçersiz.";
const SIGNATURE_INVALID = "Güncelleme imzası doğrulanamadı.";
const VERSION_INVALID = "Sürüm numarası geçersiz.";
const FIELDS_INVALID = "Güncelleme bilgileri geçersiz.";
const PAYLOAD_UNREADABLE = "Güncelleme bilgileri okunamadı.";

const VERSION_FORM = /^[0-9]{1,4}\.[0-9]{1,4}\.[0-9]{1,4}$/;
const SHA256_FORM = /^[0-9a-f]{64}$/;
const ASCII_WHITE_SPACE = /[\t\n\f\r ]/g;
const BASE64_FORM = /^[A-Za-z0-9+/_-]*={0,2}$/;

function versionParts(text: unknown): [number, number, number] {
  if (typeof text !== "string" || !VERSION_FORM.test(text)) throw new Error(VERSION_INVALID);
  const [major, minor, patch] = text.split(".").map(Number) as [number, number, number];
  return [major, minor, patch];
}

/** True when version a is strictly greater than version b. */
export function newer(a: unknown, b: unknown): boolean {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < 3; i++) {
    if (left[i] !== right[i]) return (left[i] as number) > (right[i] as number);
  }
  return false;
}

/**
 * Base64 in the standard or URL-safe alphabet, trailing "=" optional, ASCII white space
 * skipped; null for anything else. Buffer's own decoder silently drops stray characters
 * and unused bits, so only a text that encodes its bytes canonically is accepted.
 */
function decodeBase64(text: string): Buffer | null {
  const compact = text.replace(ASCII_WHITE_SPACE, "");
  if (!BASE64_FORM.test(compact)) return null;
  const unpadded = compact.replace(/=+$/, "").replaceAll("-", "+").replaceAll("_", "/");
  if (compact.endsWith("=") && compact.length % 4 !== 0) return null;
  const bytes = Buffer.from(unpadded, "base64");
  return bytes.toString("base64").replace(/=+$/, "") === unpadded ? bytes : null;
}

/**
 * The signature step of `verifyRelease`: a pure Ed25519 signature (RFC 8032, no
 * pre-hashing, no context), given as Base64 text, over the message bytes.
 */
export function signatureVerifies(message: Uint8Array, signature: string, key: KeyObject): boolean {
  const bytes = decodeBase64(signature);
  if (bytes === null || bytes.length !== 64) return false;
  try {
    return verify(null, message, key, bytes);
  } catch {
    // A key of another type, or a signature the library rejects outright: not verified.
    return false;
  }
}

function member(value: unknown, name: string): unknown {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function fieldsValid(payload: unknown, platform: string): boolean {
  const sha256 = member(payload, "sha256");
  const bytes = member(payload, "bytes");
  const notes = member(payload, "notes");
  return (
    typeof sha256 === "string" &&
    SHA256_FORM.test(sha256) &&
    typeof bytes === "number" &&
    Number.isInteger(bytes) &&
    bytes >= MIN_BYTES &&
    bytes <= MAX_BYTES &&
    member(payload, "platform") === platform &&
    typeof notes === "string" &&
    notes.length <= MAX_NOTES
  );
}

/**
 * Checks a release envelope as parsed from the feed and answers its payload with
 * `available` set: newer than `currentVersion` when one is given, true otherwise.
 */
export function verifyRelease(
  envelope: unknown,
  key: KeyObject,
  currentVersion?: string,
  platform: PlatformLabel = "win32-x64",
): Release {
  const payload = member(envelope, "payload");
  const signature = member(envelope, "signature");
  if (
    typeof payload !== "string" ||
    payload.length > MAX_PAYLOAD ||
    typeof signature !== "string" ||
    signature.length > MAX_SIGNATURE
  ) {
    throw new Error(ENVELOPE_INVALID);
  }
  if (!signatureVerifies(Buffer.from(payload, "utf8"), signature, key)) throw new Error(SIGNATURE_INVALID);
  let release: unknown;
  try {
    release = JSON.parse(payload);
  } catch (error) {
    throw new Error(PAYLOAD_UNREADABLE, { cause: error });
  }
  const version = member(release, "version");
  versionParts(version);
  if (!fieldsValid(release, platform)) throw new Error(FIELDS_INVALID);
  const available = currentVersion === undefined ? true : newer(version, currentVersion);
  return { ...(release as Release), available };
}
