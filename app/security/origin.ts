// The academy site's origin, Velori: one build setting shared by the host and the page.
// Compared as text with `new URL(x).origin`, so it stays in that serialised form:
// https, lower-case host, no default port, no path and no trailing slash.
export const ORIGIN = "https://velori.morveli.org.tr";
