/*
 * Tests verifyRelease, which checks a signed release envelope and returns its payload with a
 * computed `available`, and `newer`, which compares two version numbers. A key pair made at load
 * signs each payload, so a case can carry a broken field under a good signature and reach the
 * check it is meant for. `release` changes fields of one valid sample, `envelope` signs any
 * payload or text, and `failure` turns a thrown error into its message. Since every stage has its
 * own message, the message tells how far a refused envelope got.
 */
import { generateKeyPairSync, type KeyObject, sign } from "node:crypto";
import { describe, expect, it } from "vitest";
import { newer, verifyRelease } from "../../../app/security";

/**
 * These four stand in the order of the checks: envelope shape, signature, version, remaining
 * fields. Text that is signed but not JSON has a fifth message, spelled out in its own test.
 */
const ENVELOPE_INVALID = "Güncelleme bildirimi geçersiz.";
const SIGNATURE_INVALID = "Güncelleme imzası doğrulanamadı.";
const VERSION_INVALID = "Sürüm numarası geçersiz.";
const FIELDS_INVALID = "Güncelleme bilgileri geçersiz.";

const { publicKey, privateKey } = generateKeyPairSync("ed25519");
/**
 * A second pair whose signatures are well formed but must not verify under `publicKey`.
 */
const other = generateKeyPairSync("ed25519");

const RELEASE = {
  version: "1.0.7",
  sha256: "0123456789abcdef".repeat(4),
  bytes: 84_213_760,
  platform: "win32-x64",
  notes: "Yeni takvim görünümü.",
};

/**
 * The digest argument is null because Ed25519 hashes the message itself. The 64 signature bytes
 * become 88 Base64 characters, the last two of them "==".
 */
function signature(text: string, key: KeyObject = privateKey): string {
  return sign(null, Buffer.from(text, "utf8"), key).toString("base64");
}

function envelope(payload: unknown, extra: Record<string, unknown> = {}) {
  // A string is signed as it stands, which lets a case sign text that is not JSON. An object goes
  // through JSON.stringify, so a field set to undefined is missing from the payload.
  const text = typeof payload === "string" ? payload : JSON.stringify(payload);
  return { payload: text, signature: signature(text), ...extra };
}

function release(fields: Record<string, unknown>) {
  return envelope({ ...RELEASE, ...fields });
}

/** A signed release whose payload text is exactly `length` code units long. */
function payloadOfLength(length: number) {
  // Measured with an empty padding, so each "x" then adds exactly one unit.
  const base = JSON.stringify({ ...RELEASE, padding: "" });
  return JSON.stringify({ ...RELEASE, padding: "x".repeat(length - base.length) });
}

function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  // Returned rather than thrown, so that an envelope accepted by mistake shows up as a plain
  // mismatch of texts.
  return "no failure";
}

describe("verifyRelease", () => {
  it("answers every payload member with `available` from the version comparison", () => {
    const result = verifyRelease(release({ available: true, channel: "kararlı" }), publicKey, "1.0.6");
    // The payload's own `available` is true here and in the next call, yet the next result is
    // false: the value comes from comparing versions, not from the signed member.
    expect(result).toEqual({ ...RELEASE, channel: "kararlı", available: true });
    expect(verifyRelease(release({ available: true }), publicKey, "1.0.7").available).toBe(false);
    expect(verifyRelease(release({}), publicKey).available).toBe(true);
  });

  it("verifies in full an envelope that says available false beside a signed payload", () => {
    // This `available` lies outside the signed text. It must neither change the answer nor let the
    // signature check be skipped, which the wrong signature below puts to the test.
    const signed = { ...release({}), available: false };
    expect(verifyRelease(signed, publicKey, "1.0.6").available).toBe(true);
    expect(failure(() => verifyRelease({ ...signed, signature: signature("x") }, publicKey))).toBe(
      SIGNATURE_INVALID,
    );
  });

  it("defaults the platform to win32-x64 and matches it exactly otherwise", () => {
    const mac = release({ platform: "darwin-arm64" });
    // The payload is correctly signed but for another platform than the default, so it fails among
    // the fields and not at the signature.
    expect(failure(() => verifyRelease(mac, publicKey, "1.0.6"))).toBe(FIELDS_INVALID);
    expect(verifyRelease(mac, publicKey, "1.0.6", "darwin-arm64").platform).toBe("darwin-arm64");
    expect(failure(() => verifyRelease(release({}), publicKey, "1.0.6", "darwin-arm64"))).toBe(
      FIELDS_INVALID,
    );
  });

  const valid = release({});
  const padded = Buffer.from(valid.signature, "base64").toString("base64");
  // Keys are made afresh each run: of the first few signatures, one holds both "+" and "/",
  // the characters that differ between the alphabets.
  const mixed = Array.from({ length: 64 }, (_, build) => release({ build })).find(
    ({ signature }) => signature.includes("+") && signature.includes("/"),
  ) as ReturnType<typeof release>;
  // `mixed` holds both characters that the URL-safe alphabet replaces; a signature with neither
  // would test only the missing padding.
  const urlSafe = mixed.signature.replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
  // The first break comes after 30 characters, inside a group of four, so decoding group by group
  // between the gaps would go wrong.
  const spaced = `${padded.slice(0, 30)} \n\t${padded.slice(30, 60)}\r\n${padded.slice(60)}`;

  // Size limits are tried at their last allowed value; the refused table goes one step beyond. The
  // 5000 "ş" are 10,000 bytes in UTF-8, so notes are measured in characters. The version with
  // leading zeros must also count as 1.0.7 to be newer than 1.0.6.
  it.each<[string, Record<string, unknown>]>([
    ["a payload of exactly 12000 characters", envelope(payloadOfLength(12_000))],
    ["a signature of 150 characters, padded with white space", { ...valid, signature: padded.padEnd(150) }],
    ["a URL-safe signature without padding", { ...mixed, signature: urlSafe }],
    ["a signature broken by white space", { ...valid, signature: spaced }],
    ["bytes of exactly 1024", release({ bytes: 1024 })],
    ["bytes of exactly 536870912", release({ bytes: 536_870_912 })],
    ["notes of exactly 5000 characters", release({ notes: "ş".repeat(5000) })],
    ["empty notes", release({ notes: "" })],
    ["a version with leading zeros", release({ version: "0001.0000.0007" })],
  ])("accepts %s", (_name, signed) => {
    // True rather than merely no error: the version was read and compared as well.
    expect(verifyRelease(signed, publicKey, "1.0.6").available).toBe(true);
  });

  // A signature whose last character carries non-zero unused bits decodes to the same
  // bytes in lenient decoders; only the canonical text is accepted.
  const lastIndex = padded.indexOf("=") - 1;
  // 86 characters of 6 bits carry 516 bits, but 64 bytes need only 512, so the last character
  // before "==" has four spare bits, all zero in canonical text. It is thus A, Q, g or w, and the
  // next character code (B, R, h or x) sets the lowest spare bit without changing the bytes.
  const sloppy = `${padded.slice(0, lastIndex)}${String.fromCharCode(padded.charCodeAt(lastIndex) + 1)}==`;

  // The lists holding one text are there because a list turns into its only entry when JavaScript
  // makes it a string, so a pattern test alone would let them through. The payload "null" is valid
  // JSON without members and has to end in the version message, not in a TypeError.
  it.each<[string, unknown, string]>([
    ["no envelope", null, ENVELOPE_INVALID],
    ["an envelope that is a number", 7, ENVELOPE_INVALID],
    ["a payload that is an object", { payload: RELEASE, signature: valid.signature }, ENVELOPE_INVALID],
    ["a missing signature", { payload: valid.payload }, ENVELOPE_INVALID],
    ["a payload of 12001 characters", envelope(payloadOfLength(12_001)), ENVELOPE_INVALID],
    ["a signature of 151 characters", { ...valid, signature: padded.padEnd(151) }, ENVELOPE_INVALID],
    [
      "one changed character of the payload",
      { ...valid, payload: valid.payload.replace("1.0.7", "1.0.8") },
      SIGNATURE_INVALID,
    ],
    [
      "a signature by another key",
      { ...valid, signature: signature(valid.payload, other.privateKey) },
      SIGNATURE_INVALID,
    ],
    [
      "a signature of 63 bytes",
      { ...valid, signature: Buffer.from(padded, "base64").subarray(1).toString("base64") },
      SIGNATURE_INVALID,
    ],
    [
      "a signature with a character outside Base64",
      { ...valid, signature: `*${padded.slice(1)}` },
      SIGNATURE_INVALID,
    ],
    [
      "a signature with a single padding character",
      { ...valid, signature: padded.slice(0, -1) },
      SIGNATURE_INVALID,
    ],
    ["a signature with unused bits set", { ...valid, signature: sloppy }, SIGNATURE_INVALID],
    ["an empty signature", { ...valid, signature: "" }, SIGNATURE_INVALID],
    ["a version of two groups", release({ version: "1.0" }), VERSION_INVALID],
    ["a version group of five digits", release({ version: "12345.0.0" }), VERSION_INVALID],
    ["a version with a trailing line break", release({ version: "1.0.7\n" }), VERSION_INVALID],
    ["a version with a suffix", release({ version: "1.0.7-beta" }), VERSION_INVALID],
    ["a version with a sign", release({ version: "+1.0.7" }), VERSION_INVALID],
    ["a version with non-ASCII digits", release({ version: "١.0.7" }), VERSION_INVALID],
    ["a version as a number", release({ version: 107 }), VERSION_INVALID],
    ["a version as a list holding one", release({ version: ["1.0.7"] }), VERSION_INVALID],
    ["a payload without a version", envelope({ ...RELEASE, version: undefined }), VERSION_INVALID],
    ["a payload that is JSON null", envelope("null"), VERSION_INVALID],
    ["sha256 in upper case", release({ sha256: RELEASE.sha256.toUpperCase() }), FIELDS_INVALID],
    ["sha256 of 63 digits", release({ sha256: RELEASE.sha256.slice(1) }), FIELDS_INVALID],
    ["sha256 of 65 digits", release({ sha256: `${RELEASE.sha256}0` }), FIELDS_INVALID],
    ["sha256 after another character", release({ sha256: `x${RELEASE.sha256}` }), FIELDS_INVALID],
    ["sha256 as a list holding one", release({ sha256: [RELEASE.sha256] }), FIELDS_INVALID],
    ["bytes of 1023", release({ bytes: 1023 }), FIELDS_INVALID],
    ["bytes of 536870913", release({ bytes: 536_870_913 }), FIELDS_INVALID],
    ["bytes as text", release({ bytes: "2048" }), FIELDS_INVALID],
    ["bytes with a fraction", release({ bytes: 2048.5 }), FIELDS_INVALID],
    ["the other platform", release({ platform: "darwin-arm64" }), FIELDS_INVALID],
    ["missing notes", envelope({ ...RELEASE, notes: undefined }), FIELDS_INVALID],
    ["notes of 5001 characters", release({ notes: "a".repeat(5001) }), FIELDS_INVALID],
    ["notes that are not text", release({ notes: ["a"] }), FIELDS_INVALID],
    // The first failing check decides.
    [
      "a long payload with a bad signature",
      { payload: payloadOfLength(12_001), signature: "x" },
      ENVELOPE_INVALID,
    ],
    [
      "a bad signature over a bad version",
      { payload: '{"version":"1.0"}', signature: valid.signature },
      SIGNATURE_INVALID,
    ],
    ["a bad version beside bad fields", release({ version: "1.0", sha256: "X" }), VERSION_INVALID],
  ])("refuses %s", (_name, signed, message) => {
    // The running version is well formed and older, so it cannot be the cause of any refusal here.
    expect(failure(() => verifyRelease(signed, publicKey, "1.0.6"))).toBe(message);
  });

  it("refuses a signed payload that is not JSON with its own message", () => {
    // The broken text is properly signed; otherwise the signature message would come first and
    // parsing would not be reached.
    expect(failure(() => verifyRelease(envelope("{version"), publicKey))).toBe(
      "Güncelleme bilgileri okunamadı.",
    );
  });

  it("verifies nothing against a key that is not an Ed25519 key", () => {
    // X25519 keys serve key agreement and cannot verify signatures. The caller must still see the
    // ordinary signature message, not an error from the crypto library.
    const wrongKind = generateKeyPairSync("x25519").publicKey;
    expect(failure(() => verifyRelease(release({}), wrongKind, "1.0.6"))).toBe(SIGNATURE_INVALID);
  });

  it("refuses a malformed running version", () => {
    // The release itself is valid, so the version message can only come from the running version
    // "1.0".
    expect(failure(() => verifyRelease(release({}), publicKey, "1.0"))).toBe(VERSION_INVALID);
  });
});

describe("newer", () => {
  // Groups compare as numbers from left to right: as text, "10" would sort before "9". The 9999
  // rows guard against folding the groups into one sum with too small a weight: with 1000 per
  // step, 1.0.9999 would give 1,009,999 and beat 1.1.0 with 1,001,000. Equal versions are not
  // newer, however many leading zeros they have.
  it.each([
    ["1.0.10", "1.0.9", true],
    ["1.0.9", "1.0.10", false],
    ["1.0.6", "1.0.6", false],
    ["01.0.6", "1.0.6", false],
    ["1.0.7", "01.0.6", true],
    ["1.1.0", "1.0.9999", true],
    ["2.0.0", "1.9999.9999", true],
    ["1.9999.9999", "2.0.0", false],
    ["0.0.1", "0.0.0", true],
    ["9999.9999.9999", "9999.9999.9999", false],
  ])("%s against %s is %s", (a, b, expected) => {
    expect(newer(a, b)).toBe(expected);
  });

  it.each([
    ["1.0", "1.0.0"],
    ["1.0.0", "12345.0.0"],
    ["1.0.0\n", "1.0.0"],
    ["1.0.0", " 1.0.0"],
    ["1.0.0.0", "1.0.0"],
    ["1..0", "1.0.0"],
    ["1.0.0", ""],
    ["-1.0.0", "1.0.0"],
  ])("fails for %j against %j", (a, b) => {
    // The malformed version stands on the left in some rows and on the right in others, so both
    // arguments must be checked.
    expect(() => newer(a, b)).toThrow(VERSION_INVALID);
  });
});
