// The academy site's pages that the shell hands to the system's browser.
import { ORIGIN } from "../../security/origin";

export const DOWNLOAD_PAGE = `${ORIGIN}/tavrini`;
export const APP_PAGE = `${ORIGIN}/uygulama`;
export const MODULES_PAGE = `${ORIGIN}/modullerimiz/`;
