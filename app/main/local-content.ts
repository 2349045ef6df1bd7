// The page's own content scheme: files of the page directory served under
// mv-local://app/, and the lockdown rules of the page's browsing partition.
import { readFile, realpath } from "node:fs/promises";
import path from "node:path";

export const LOCAL_SCHEME = "mv-local";
export const LOCAL_HOST = "app";
export const PAGE_URL = "mv-local://app/";

export const CONTENT_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'none'; object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'none'";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
};

/** Content type by the exact, case-sensitive extension of the final name. */
export function contentTypeFor(filePath: string): string {
  const name = filePath.slice(filePath.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  const ext = dot === -1 ? "" : name.slice(dot);
  return Object.hasOwn(CONTENT_TYPES, ext) ? (CONTENT_TYPES[ext] as string) : "application/octet-stream";
}

/** True only for mv-local: addresses on host "app" with no port, user name or password. */
export function isLocalURL(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.protocol === `${LOCAL_SCHEME}:` &&
    url.hostname === LOCAL_HOST &&
    url.port === "" &&
    url.username === "" &&
    url.password === ""
  );
}

// Bytes rather than text, so that not even a default Content-Type is attached.
const NOT_FOUND_BODY = new TextEncoder().encode("Not found");

function notFound(): Response {
  return new Response(NOT_FOUND_BODY, { status: 404 });
}

function decodePath(rawPath: string): string | null {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return null;
  }
}

/**
 * True when the last segment of `decoded` is empty, "." or "..": such a path names a
 * directory, even where resolving it would drop the ending and land on a file
 * ("/index.html/" is not "/index.html"). On Windows a backslash separates too.
 */
function namesDirectory(decoded: string): boolean {
  const last = decoded.split(path.sep === "\\" ? /[\\/]/ : "/").at(-1);
  return last === "" || last === "." || last === "..";
}

/**
 * Maps a decoded request path to a file strictly inside the page directory, or null.
 * Symbolic links are resolved before the containment test, so a link inside the
 * directory that points outside it serves nothing. On Windows `path` also splits at
 * backslashes, so an encoded backslash cannot climb out either.
 */
async function resolveInside(pageDir: string, decoded: string): Promise<string | null> {
  if (decoded.includes("\0") || namesDirectory(decoded)) return null;
  const dir = path.resolve(pageDir);
  const lexical = path.resolve(dir, `.${decoded}`);
  if (!lexical.startsWith(dir + path.sep)) return null;
  const [root, real] = await Promise.all([realpath(dir), realpath(lexical)]).catch(() => [null, null]);
  if (root === null || real === null || !real.startsWith(root + path.sep)) return null;
  return real;
}

/**
 * Answers one request of the mv-local scheme from the page directory. Never throws:
 * every problem is the same plain "Not found".
 */
export async function handleLocalRequest(pageDir: string, request: Request): Promise<Response> {
  try {
    const url = new URL(request.url);
    if (url.protocol !== `${LOCAL_SCHEME}:` || url.host !== LOCAL_HOST || request.method !== "GET") {
      return notFound();
    }
    const decoded = decodePath(url.pathname);
    if (decoded === null) return notFound();
    const requested = decoded === "/" ? "/index.html" : decoded;
    const file = await resolveInside(pageDir, requested);
    if (file === null) return notFound();
    const body = await readFile(file);
    return new Response(body, {
      status: 200,
      headers: {
        // By the name asked for, not by where a link inside the directory leads.
        "Content-Type": contentTypeFor(requested),
        "X-Content-Type-Options": "nosniff",
        "Content-Security-Policy": CONTENT_POLICY,
      },
    });
  } catch {
    // Unreadable, a directory, or an address that does not parse: all answered alike.
    return notFound();
  }
}

const ALLOWED_PREFIXES = [PAGE_URL, "data:", "blob:"] as const;

/** The request filter of the page's partition: true when the request may start. */
export function isAllowedPageRequest(url: string): boolean {
  return ALLOWED_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** Every permission request and check of the page's partition is refused. */
export function refusePermission(): false {
  return false;
}

/** Response headers with the content policy as the single "Content-Security-Policy" value. */
export function withContentPolicy(headers: Record<string, string[]> | undefined): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() !== "content-security-policy") result[name] = value;
  }
  result["Content-Security-Policy"] = [CONTENT_POLICY];
  return result;
}
