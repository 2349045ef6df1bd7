// Loading a page into web contents, with an HTTP error answer of its main frame taken
// for the failed load it is. Electron completes such a load: loadURL resolves and the
// error page shows as if it were the page.

type NavigatedListener = (event: Electron.Event, url: string, httpResponseCode: number) => void;

/** The part of Electron's WebContents a load needs; the real object satisfies it. */
export type LoadingContents = {
  loadURL(url: string): Promise<void>;
  on(event: "did-navigate", listener: NavigatedListener): unknown;
  removeListener(event: "did-navigate", listener: NavigatedListener): unknown;
};

/** The main frame was answered with an HTTP status of 400 or more. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} loading '${url}'`);
    this.name = "HttpStatusError";
  }
}

/**
 * Loads `url` into `contents`, failing as loadURL does for a network error, and with
 * HttpStatusError when the main frame's answer has a status of 400 or more. A
 * navigation that is no HTTP exchange reports -1 and passes.
 */
export async function loadChecked(contents: LoadingContents, url: string): Promise<void> {
  let status = -1;
  const navigated: NavigatedListener = (_event, _url, httpResponseCode) => {
    status = httpResponseCode;
  };
  contents.on("did-navigate", navigated);
  try {
    await contents.loadURL(url);
  } finally {
    contents.removeListener("did-navigate", navigated);
  }
  if (status >= 400) throw new HttpStatusError(status, url);
}
