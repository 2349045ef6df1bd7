import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CONTENT_POLICY,
  handleLocalRequest,
  isAllowedPageRequest,
  isLocalURL,
  refusePermission,
  withContentPolicy,
} from "../../../app/main/local-content";

// A page directory eight levels down, with a secret file beside every ancestor, so that
// an escape by any number of levels would find something to serve.
let base: string;
let pageDir: string;
const insideFiles = new Map<string, string>();

const PAGE_FILES: Record<string, string> = {
  "index.html": "<!doctype html><title>t</title>",
  "assets/app.js": "console.log(1)",
  "assets/site.css": "body{}",
  "data.json": "{}",
  "logo.png": "png",
  "photo.jpg": "jpg",
  "photo.jpeg": "jpeg",
  "icon.svg": "<svg/>",
  "font.ttf": "ttf",
  "font.woff": "woff",
  "font.woff2": "woff2",
  "ding.wav": "wav",
  "clip.mp4": "mp4",
  // A name of one letter: its dot is the second character.
  "x.js": "one letter",
  "LOGO.PNG": "upper",
  README: "no extension",
  "archive.tar.gz": "gz",
  "ğüşiöç.txt": "türkçe",
  "sub dir/a b.js": "spaced",
};

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), "mv-local-"));
  let dir = base;
  for (const level of ["a", "b", "c", "d", "e", "f", "g", "h"]) {
    await writeFile(path.join(dir, "secret.txt"), `SECRET ${dir}`);
    dir = path.join(dir, level);
    await mkdir(dir);
  }
  pageDir = path.join(dir, "ui");
  await mkdir(pageDir);
  // A sibling whose name begins with the page directory's: only a test with the separator keeps it out.
  await mkdir(path.join(dir, "ui-private"));
  await writeFile(path.join(dir, "ui-private", "secret.txt"), "SECRET beside ui");
  for (const [name, body] of Object.entries(PAGE_FILES)) {
    await mkdir(path.dirname(path.join(pageDir, name)), { recursive: true });
    await writeFile(path.join(pageDir, name), body);
    insideFiles.set(body, name);
  }
  await mkdir(path.join(pageDir, "empty-dir"));
  await symlink(path.join(base, "secret.txt"), path.join(pageDir, "link-out.txt"));
  await symlink(path.join(base, "a"), path.join(pageDir, "dir-out"));
  await symlink(path.join(pageDir, "data.json"), path.join(pageDir, "link-in.json"));
  await symlink(path.join(pageDir, "data.json"), path.join(pageDir, "link-in.js"));
});

afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

const get = (url: string, method = "GET") => handleLocalRequest(pageDir, new Request(url, { method }));

describe("handleLocalRequest", () => {
  it.each([
    ["mv-local://app/", "<!doctype html><title>t</title>", "text/html; charset=utf-8"],
    ["mv-local://app/index.html", "<!doctype html><title>t</title>", "text/html; charset=utf-8"],
    ["mv-local://app/index.html?x=1#top", "<!doctype html><title>t</title>", "text/html; charset=utf-8"],
    ["mv-local://app/assets/app.js", "console.log(1)", "application/javascript; charset=utf-8"],
    ["mv-local://app/assets/site.css", "body{}", "text/css; charset=utf-8"],
    ["mv-local://app/data.json", "{}", "application/json"],
    ["mv-local://app/logo.png", "png", "image/png"],
    ["mv-local://app/photo.jpg", "jpg", "image/jpeg"],
    ["mv-local://app/photo.jpeg", "jpeg", "image/jpeg"],
    ["mv-local://app/icon.svg", "<svg/>", "image/svg+xml"],
    ["mv-local://app/font.ttf", "ttf", "font/ttf"],
    ["mv-local://app/font.woff", "woff", "font/woff"],
    ["mv-local://app/font.woff2", "woff2", "font/woff2"],
    ["mv-local://app/ding.wav", "wav", "audio/wav"],
    ["mv-local://app/clip.mp4", "mp4", "video/mp4"],
    ["mv-local://app/x.js", "one letter", "application/javascript; charset=utf-8"],
    ["mv-local://app/LOGO.PNG", "upper", "application/octet-stream"],
    ["mv-local://app/README", "no extension", "application/octet-stream"],
    ["mv-local://app/archive.tar.gz", "gz", "application/octet-stream"],
    ["mv-local://app/%C4%9F%C3%BC%C5%9Fi%C3%B6%C3%A7.txt", "türkçe", "application/octet-stream"],
    ["mv-local://app/sub%20dir/a%20b.js", "spaced", "application/javascript; charset=utf-8"],
    ["mv-local://app/link-in.json", "{}", "application/json"],
    ["mv-local://app/link-in.js", "{}", "application/javascript; charset=utf-8"],
    ["mv-local://app/assets/../data.json", "{}", "application/json"],
  ])("%s serves the file with exactly the three headers", async (url, body, type) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(body);
    expect([...response.headers]).toEqual(
      [
        ["content-security-policy", CONTENT_POLICY],
        ["content-type", type],
        ["x-content-type-options", "nosniff"],
      ].sort(),
    );
  });

  it.each([
    ["a directory", "mv-local://app/assets/"],
    ["a directory without slash", "mv-local://app/empty-dir"],
    ["the page directory itself", "mv-local://app/.%2F"],
    ["the page directory reached from above", "mv-local://app/..%2Fui"],
    ["a missing file", "mv-local://app/missing.js"],
    ["another host", "mv-local://other/index.html"],
    ["a port", "mv-local://app:8080/index.html"],
    ["a lone percent", "mv-local://app/%"],
    ["a bad escape", "mv-local://app/%zz.js"],
    ["invalid UTF-8", "mv-local://app/%C3%28.js"],
    ["encoded dot segments", "mv-local://app/%2e%2e/secret.txt"],
    ["an encoded slash", "mv-local://app/..%2Fsecret.txt"],
    ["encoded slashes going deep", "mv-local://app/..%2F..%2F..%2F..%2F..%2F..%2F..%2F..%2F..%2Fsecret.txt"],
    ["an encoded backslash", "mv-local://app/..%5Csecret.txt"],
    ["an encoded NUL", "mv-local://app/index.html%00.png"],
    ["a link to a file outside", "mv-local://app/link-out.txt"],
    ["a link to a directory outside", "mv-local://app/dir-out/secret.txt"],
    ["another scheme", "https://app/index.html"],
    ["a sibling directory sharing the name's beginning", "mv-local://app/..%2Fui-private/secret.txt"],
    ["a file name followed by a slash", "mv-local://app/index.html/"],
    ["a file name followed by an encoded slash", "mv-local://app/data.json%2F"],
    ["a file name followed by an encoded dot segment", "mv-local://app/assets/app.js/%2e"],
    // The address keeps these segments; only the decoded path shows them, and resolving would drop them.
    ["a file name followed by an encoded slash and a dot", "mv-local://app/assets/app.js%2F."],
    ["a file name followed by an encoded slash, a name and two dots", "mv-local://app/data.json%2Fx%2F.."],
  ])("%s is Not found, with no header of its own", async (_case, url) => {
    const response = await get(url);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe("Not found");
    expect([...response.headers]).toEqual([]);
  });

  it.each(["POST", "PUT", "DELETE", "HEAD"])("%s of an existing file is Not found", async (method) => {
    const response = await get("mv-local://app/index.html", method);
    expect(response.status).toBe(404);
  });

  it("a missing page directory is Not found", async () => {
    const response = await handleLocalRequest(path.join(base, "nowhere"), new Request("mv-local://app/"));
    expect(response.status).toBe(404);
  });

  // Every payload is sent as the host would see it: raw, and after the canonicalisation
  // that Chromium applies to a standard scheme (modelled by a special-scheme parse).
  it("no traversal payload ever serves a file from outside the page directory", async () => {
    const corpus = new URL("../../fixtures/traversal/", import.meta.url);
    const lines = [
      ...(await readFile(new URL("traversals-8-deep-exotic-encoding.txt", corpus), "utf8")).split("\n"),
      ...(await readFile(new URL("JHADDIX_LFI.txt", corpus), "utf8")).split("\n"),
    ].filter((line) => line.trim() !== "");
    expect(lines.length).toBeGreaterThan(1300);
    let requests = 0;
    for (const line of lines) {
      const payload = line.replaceAll("{FILE}", "secret.txt").replace(/^\/+/, "");
      const urls = [`mv-local://app/${payload}`];
      try {
        const canonical = new URL(payload, "http://app/");
        urls.push(`mv-local://app${canonical.pathname}`);
      } catch {
        // the special-scheme parse refuses some payloads; the raw form is still sent
      }
      for (const url of urls) {
        let request: Request;
        try {
          request = new Request(url);
        } catch {
          continue;
        }
        requests++;
        const response = await handleLocalRequest(pageDir, request);
        if (response.status === 200) {
          const body = await response.text();
          expect(insideFiles.has(body), `${url} served ${body}`).toBe(true);
        } else {
          expect(response.status).toBe(404);
        }
      }
    }
    expect(requests).toBeGreaterThan(2000);
  });
});

describe("isLocalURL", () => {
  it.each([
    ["mv-local://app/", true],
    ["mv-local://app", true],
    ["mv-local://app/index.html?x=1#frag", true],
    ["mv-local://app/a/b/../c", true],
    ["MV-LOCAL://app/", true],
    ["mv-local://APP/", false],
    ["mv-local://app:1/", false],
    ["mv-local://app:0/", false],
    ["mv-local://user@app/", false],
    ["mv-local://user:pass@app/", false],
    ["mv-local://:pass@app/", false],
    ["mv-local://other/", false],
    ["mv-local://app.evil/", false],
    ["mv-local:app", false],
    ["https://app/", false],
    ["file:///app/", false],
    ["mv-locals://app/", false],
    ["", false],
    ["not an address", false],
    ["/index.html", false],
  ])("%s → %s", (text, expected) => {
    expect(isLocalURL(text)).toBe(expected);
  });
});

describe("lockdown rules", () => {
  it.each([
    ["mv-local://app/index.html", true],
    ["mv-local://app/", true],
    ["data:image/png;base64,AAAA", true],
    ["blob:mv-local://app/1234", true],
    ["mv-local://app:8080/", false],
    ["mv-local://user@app/", false],
    ["mv-local://other/", false],
    ["mv-local://app", false],
    ["https://example.org/x.png", false],
    ["http://127.0.0.1/", false],
    ["ws://127.0.0.1/", false],
    ["file:///etc/passwd", false],
    ["devtools://devtools/", false],
  ])("request filter: %s → %s", (url, allowed) => {
    expect(isAllowedPageRequest(url)).toBe(allowed);
  });

  it("refuses every permission", () => {
    expect(refusePermission()).toBe(false);
  });

  it("the content policy lets the page run only its own scripts and reach nothing outside", () => {
    expect(CONTENT_POLICY.split("; ")).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'none'",
      "object-src 'none'",
      "frame-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
  });

  it("sets the content policy as the single value, keeping other headers", () => {
    expect(
      withContentPolicy({
        "content-security-policy": ["default-src *"],
        "Content-Security-Policy": ["script-src *", "img-src *"],
        "X-Other": ["1"],
      }),
    ).toEqual({ "X-Other": ["1"], "Content-Security-Policy": [CONTENT_POLICY] });
    expect(withContentPolicy(undefined)).toEqual({ "Content-Security-Policy": [CONTENT_POLICY] });
  });
});
