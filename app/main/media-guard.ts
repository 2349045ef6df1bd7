// What the media view's pages may reach: the academy site's own addresses only.
import { ORIGIN } from "../security";

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function withoutCredentials(url: URL): boolean {
  return url.username === "" && url.password === "";
}

/**
 * True when `text` is an absolute address on `origin` without a user name or password.
 * A "blob:" address counts by the address inside it; a "data:" address has an opaque
 * origin and never counts.
 */
export function allowedMediaURL(text: string, origin: string = ORIGIN): boolean {
  const url = parse(text);
  if (url === null || url.origin !== origin || !withoutCredentials(url)) return false;
  if (url.protocol !== "blob:") return true;
  const inner = parse(url.pathname);
  return inner !== null && withoutCredentials(inner);
}

/** The media partition's request filter: the site itself, and the page's own blob: and data: data. */
export function allowedMediaRequest(url: string, origin: string = ORIGIN): boolean {
  return allowedMediaURL(url, origin) || url.startsWith("blob:") || url.startsWith("data:");
}

/** A link into the Velori mobile application. */
export function isVeloriLink(url: string): boolean {
  return /^mv-velori:/i.test(url);
}

/** Only a player's full-screen button on the site itself is granted. */
export function mediaPermissionGranted(
  permission: string,
  requestingUrl: string,
  origin: string = ORIGIN,
): boolean {
  return permission === "fullscreen" && allowedMediaURL(requestingUrl, origin);
}
