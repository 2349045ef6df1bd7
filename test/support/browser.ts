// Finds and starts the system's Chromium for the browser harness, the preview and
// the artwork tool. No browser is ever downloaded.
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

/** A visible browser with a lasting profile, for the preview. */
export function launchPersistent(profileDir: string, extraArgs: string[] = []): Promise<BrowserContext> {
  const base = options(false);
  return chromium.launchPersistentContext(profileDir, {
    ...base,
    args: [...QUIET_FLAGS, ...extraArgs],
    viewport: null,
    locale: "tr-TR",
    // Chromium refuses its sandbox only as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}
