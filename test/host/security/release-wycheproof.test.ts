// The public Wycheproof suite of Ed25519 vectors, judged by the signature step that
// verifyRelease uses, and, where the message is UTF-8 text, by verifyRelease itself.
import { createPublicKey } from "node:crypto";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { verifyRelease } from "../../../app/security";
import { signatureVerifies } from "../../../app/security/release";

type Vector = { tcId: number; comment: string; msg: string; sig: string; result: "valid" | "invalid" };
type Suite = { numberOfTests: number; testGroups: Array<{ publicKeyPem: string; tests: Vector[] }> };

const suite = JSON.parse(
  readFileSync(new URL("../../fixtures/wycheproof/ed25519_test.json", import.meta.url), "utf8"),
) as Suite;

/**
 * Keys are parsed while the file loads, so a PEM that cannot be read stops the whole file and not
 * just one case.
 */
const cases = suite.testGroups.flatMap((group) =>
  group.tests.map((vector) => ({ ...vector, key: createPublicKey(group.publicKeyPem) })),
);

function asText(bytes: Buffer): string | null {
  try {
    // By default bad bytes would become U+FFFD and a leading byte order mark would vanish. Either
    // way the text would encode to other bytes than those signed, and a valid vector would seem to
    // fail.
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

describe("Wycheproof Ed25519 vectors", () => {
  it("covers the whole suite", () => {
    // Compares with the count the suite states about itself, so a lost group or vector is noticed.
    expect(cases).toHaveLength(suite.numberOfTests);
  });

  it.each(cases)("$tcId $comment: $result", ({ msg, sig, result, key }) => {
    const message = Buffer.from(msg, "hex");
    const signature = Buffer.from(sig, "hex").toString("base64");
    expect(signatureVerifies(message, signature, key)).toBe(result === "valid");

    const payload = asText(message);
    if (payload === null) return;
    let outcome = "verified";
    try {
      verifyRelease({ payload, signature }, key);
    } catch (error) {
      outcome = (error as Error).message;
    }
    // A valid vector's message need not be a release, so verifyRelease may still fail at a later
    // check; only the signature message is ruled out.
    if (result === "valid") expect(outcome).not.toBe("Güncelleme imzası doğrulanamadı.");
    else expect(outcome).toBe("Güncelleme imzası doğrulanamadı.");
  });
});
