// The academy site's pages that the shell hands to the system's browser.
import type { MvDesktop } from "../../bridge";
import { ORIGIN } from "../../security/origin";

export const DOWNLOAD_PAGE = `${ORIGIN}/tavrini`;
export const APP_PAGE = `${ORIGIN}/uygulama`;
/** The modules page: where every module of the catalogue leads. */
export const MODULES_PAGE = `${ORIGIN}/modullerimiz/`;

/** Opens an address in the system's browser where a failure has nothing to show. */
export function openQuietly(bridge: MvDesktop, url: string): void {
  bridge.openExternal(url).catch(() => {
    // The host refuses addresses it does not open; the page shows nothing for that.
  });
}
