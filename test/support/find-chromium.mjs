// Where the system's Chromium is: the CHROMIUM_PATH setting, else the first known
// name on PATH. Shared by the test runner, the harness, the preview and the tools.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(env = process.env) {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? "").split(delimiter).flatMap((dir) => NAMES.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one; try the next candidate
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  "Chromium bulunamadı: `sudo apt-get install chromium` ile kurun ya da CHROMIUM_PATH ile yolunu verin.";
