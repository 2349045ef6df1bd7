import { mkdir, readdir, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLegal, LEGAL_CACHE } from "../../../app/main/legal";
import {
  type AcademySite,
  type Answer,
  APP_CONFIG_PATH,
  answers,
  startAcademySite,
} from "../../support/academy-site";
import { useTempDir } from "../../support/temp-dir";

let site: AcademySite;
const dir = useTempDir("legal");
beforeAll(async () => {
  site = await startAcademySite();
});
afterAll(() => site.close());

const http = { fetch: (url: string, init: RequestInit) => fetch(url, init), timeoutMs: 5000 };
const legalAt = (userDataDir = dir(), origin = site.origin) => createLegal({ origin, userDataDir, http });
const cacheFile = () => path.join(dir(), LEGAL_CACHE);

async function cached(): Promise<unknown> {
  return JSON.parse(await readFile(cacheFile(), "utf8"));
}

/** An app-config body of exactly `size` bytes whose terms are `terms`. */
function configOfBytes(size: number, terms = "<p>Koşullar</p>"): Buffer {
  const bare = Buffer.byteLength(JSON.stringify({ termsText: terms, pad: "" }));
  return Buffer.from(JSON.stringify({ termsText: terms, pad: "x".repeat(size - bare) }));
}

function serve(answer: Answer): void {
  site.route(APP_CONFIG_PATH, answer);
}

describe("legal", () => {
  it("answers the site's terms and keeps them in a 0600 cache with nothing left beside it", async () => {
    serve(answers.json({ termsText: "<p>Güncel koşullar</p>", other: 1 }));
    expect(await legalAt()()).toEqual({ html: "<p>Güncel koşullar</p>" });
    expect(await cached()).toEqual({ html: "<p>Güncel koşullar</p>" });
    expect((await stat(cacheFile())).mode & 0o777).toBe(0o600);
    expect(await readdir(dir())).toEqual([LEGAL_CACHE]);
  });

  it.each([
    [
      "terms of exactly 100000 characters",
      answers.json({ termsText: "ğ".repeat(100_000) }),
      "ğ".repeat(100_000),
    ],
    ["a body of exactly 450000 bytes", answers.text(configOfBytes(450_000, "tam")), "tam"],
    ["empty terms", answers.json({ termsText: "" }), ""],
  ])("accepts and caches %s", async (_name, answer, html) => {
    await writeFile(cacheFile(), JSON.stringify({ html: "eski" }));
    serve(answer);
    expect(await legalAt()()).toEqual({ html });
    expect(await cached()).toEqual({ html });
  });

  it.each([
    ["terms of 100001 characters", answers.json({ termsText: "a".repeat(100_001) })],
    ["a body of 450001 bytes", answers.text(configOfBytes(450_001))],
    ["no terms member", answers.json({ title: "x" })],
    ["terms that are not text", answers.json({ termsText: 12 })],
    ["a body that is JSON null", answers.text("null")],
    ["a body that is not JSON", answers.text("<html>")],
    ["an error status", answers.json({ termsText: "x" }, 500)],
    ["no body", answers.noContent()],
    ["a redirect", answers.redirect("/elsewhere")],
  ])("falls back to the cached text, untouched, on %s", async (_name, answer) => {
    await writeFile(cacheFile(), JSON.stringify({ html: "<p>Önceki koşullar</p>" }));
    serve(answer);
    expect(await legalAt()()).toEqual({ html: "<p>Önceki koşullar</p>" });
    expect(await cached()).toEqual({ html: "<p>Önceki koşullar</p>" });
  });

  it.each([
    ["no cache", null],
    ["a damaged cache", '{"html": "yarım'],
    ["a cache whose html is a number", JSON.stringify({ html: 5 })],
    ["a cache that is JSON null", "null"],
  ])("answers the empty text without a connection and with %s", async (_name, content) => {
    if (content !== null) await writeFile(cacheFile(), content);
    expect(await legalAt(dir(), "http://127.0.0.1:1")()).toEqual({ html: "" });
  });

  it("answers the text just fetched when the cache cannot be written", async () => {
    const notADirectory = path.join(dir(), "file");
    await writeFile(notADirectory, "");
    serve(answers.json({ termsText: "<p>Yeni</p>" }));
    expect(await legalAt(notADirectory)()).toEqual({ html: "<p>Yeni</p>" });
  });

  it("leaves no half-written sibling when the rename fails, and still answers the text", async () => {
    await mkdir(cacheFile());
    await writeFile(path.join(cacheFile(), "engel"), "");
    serve(answers.json({ termsText: "<p>Yeni</p>" }));
    expect(await legalAt()()).toEqual({ html: "<p>Yeni</p>" });
    expect(await readdir(dir())).toEqual([LEGAL_CACHE]);
  });

  it("leaves one whole cache when two calls overlap", async () => {
    const texts = ["a".repeat(100_000), "b".repeat(100_000)];
    let served = 0;
    serve((request, response) => answers.json({ termsText: texts[served++ % 2] })(request, response));
    const legal = legalAt();
    const results = await Promise.all([legal(), legal(), legal(), legal()]);
    expect(results.map((result) => result.html).sort()).toEqual([texts[0], texts[0], texts[1], texts[1]]);
    expect(texts).toContain(((await cached()) as { html: string }).html);
    expect(await readdir(dir())).toEqual([LEGAL_CACHE]);
  });
});
