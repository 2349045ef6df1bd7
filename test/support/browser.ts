// Finds and starts the system's Chromium for the browser harness, the preview and
// the artwork tool. No browser is ever downloaded.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { type Browser, type BrowserContext, chromium, type LaunchOptions } from "playwright-core";
import { CHROMIUM_MISSING, findChromium } from "./find-chromium.mjs";

// Without these, Chromium keeps trying to reach Google's services on a closed network.
const QUIET_FLAGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
  "--disable-gpu",
  // The host runs its renderer in Turkish, so the platform's date and time entries show
  // 24-hour, day-first forms. Chromium here may have only its en-US locale; letting the
  // entries follow the page's lang="tr" gives the same forms.
  "--enable-blink-features=LangAttributeAwareFormControlUI",
];

function options(headless: boolean, extra: LaunchOptions = {}): LaunchOptions {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(CHROMIUM_MISSING);
  return { executablePath, headless, args: QUIET_FLAGS, ...extra };
}

export function launchBrowser(headless = true): Promise<Browser> {
  return chromium.launch(options(headless));
}

/**
 * Switches off Chromium's offer to translate the page, which it makes whenever the page's
 * language is not one of the profile's (the page is Turkish; Chromium's own interface often
 * is not). The profile's "translate.enabled" preference switches it off; the switch
 * `--disable-features=Translate` no longer does, with or without Playwright's own list of
 * disabled features beside it.
 */
export async function withoutTranslateOffer(profileDir: string): Promise<void> {
  const file = path.join(profileDir, "Default", "Preferences");
  let preferences: Record<string, unknown> = {};
  try {
    preferences = JSON.parse(await readFile(file, "utf8")) as Record<string, unknown>;
  } catch {
    // a new profile, or one Chromium could not read either: it starts from nothing
  }
  const translate = typeof preferences.translate === "object" ? preferences.translate : {};
  preferences.translate = { ...translate, enabled: false };
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify(preferences));
}

/** A browser with a lasting profile, for the preview: visible unless `headless`. */
export async function launchPersistent(
  profileDir: string,
  extraArgs: string[] = [],
  headless = false,
): Promise<BrowserContext> {
  const base = options(headless);
  await withoutTranslateOffer(profileDir);
  return chromium.launchPersistentContext(profileDir, {
    ...base,
    args: [...QUIET_FLAGS, ...extraArgs],
    viewport: null,
    locale: "tr-TR",
    // Chromium refuses its sandbox only as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}
