// Nothing the page or the media view shows may save a file: a site page, a blob address
// or an attachment answer would otherwise open a save dialog.

/** The one session event this needs; Electron's Session satisfies it. */
export type DownloadingSession = {
  on(event: "will-download", listener: (event: Electron.Event) => void): unknown;
};

/** Cancels every download of the session: preventing will-download cancels it. */
export function refuseDownloads(ses: DownloadingSession): void {
  ses.on("will-download", (event) => event.preventDefault());
}
