// The terms text from the academy site, with the last accepted copy kept on disk so the
// terms can be shown without a connection. Never fails: the fallback is the empty text.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { LegalText } from "../bridge";
import { getResponse, type HttpClient } from "./fetch";
import { replaceFile } from "./replace-file";

export const LEGAL_CACHE = "legal-cache.json";
export const TERMS_MAX_BYTES = 450_000;
const TERMS_MAX_LENGTH = 100_000;

export type LegalOptions = {
  /** The academy site's origin; ORIGIN in the app. */
  origin: string;
  userDataDir: string;
  http: HttpClient;
};

async function fetchTerms(options: LegalOptions): Promise<string> {
  const bytes = await getResponse(`${options.origin}/api/app-config`, TERMS_MAX_BYTES, options.http);
  const config: unknown = JSON.parse(new TextDecoder("utf-8").decode(bytes));
  const terms =
    typeof config === "object" && config !== null ? (config as { termsText?: unknown }).termsText : undefined;
  if (typeof terms !== "string" || terms.length > TERMS_MAX_LENGTH) {
    throw new Error("Kullanım koşulları metni geçersiz.");
  }
  return terms;
}

async function readCache(dir: string): Promise<string> {
  try {
    const cached: unknown = JSON.parse(await readFile(path.join(dir, LEGAL_CACHE), "utf8"));
    const html = typeof cached === "object" && cached !== null ? (cached as { html?: unknown }).html : "";
    return typeof html === "string" ? html : "";
  } catch {
    // No cache yet, or a damaged one: the terms view then shows its own empty state.
    return "";
  }
}

/** The `legal` operation. */
export function createLegal(options: LegalOptions): () => Promise<LegalText> {
  return async function legal(): Promise<LegalText> {
    let html: string;
    try {
      html = await fetchTerms(options);
    } catch {
      // Offline, refused, oversized or malformed: the last good copy answers.
      return { html: await readCache(options.userDataDir) };
    }
    try {
      await replaceFile(path.join(options.userDataDir, LEGAL_CACHE), JSON.stringify({ html }));
    } catch {
      // A full or read-only profile keeps no copy; the text the site has just given still shows.
    }
    return { html };
  };
}
