// QA mode: a development run with MV_DESKTOP_QA exactly "1" keeps its files in a
// profile of its own and prints four marker lines on standard output. The host logs
// nothing otherwise.
import path from "node:path";

export const QA_VARIABLE = "MV_DESKTOP_QA";
export const QA_PROFILE = "../.deploy/desktop-qa-profile-2";

/** Chromium's code for a load that was superseded, which is no failure of the page. */
export const LOAD_ABORTED = -3;

export function isQaMode(env: Readonly<Record<string, string | undefined>>, isPackaged: boolean): boolean {
  return !isPackaged && env[QA_VARIABLE] === "1";
}

export function qaProfileDir(hostDir: string): string {
  return path.resolve(hostDir, QA_PROFILE);
}

// A marker is one line, whatever the page's message holds.
function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, " ");
}

export function attachQaMarkers(contents: Electron.WebContents, writeLine: (line: string) => void): void {
  contents.on("console-message", (details) => {
    if (details.level === "error") writeLine(`QA_CONSOLE ${oneLine(details.message)}`);
  });
  contents.on("did-finish-load", () => writeLine("QA_PAGE_READY"));
  contents.on("did-fail-load", (_event, code, description, _url, isMainFrame) => {
    if (isMainFrame && code !== LOAD_ABORTED) writeLine(`QA_LOAD_FAILED ${code} ${oneLine(description)}`);
  });
  contents.on("render-process-gone", (_event, details) => writeLine(`QA_RENDERER_GONE ${details.reason}`));
}
