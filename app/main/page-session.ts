// The page's browsing partition (the default session): the privileged local scheme,
// registered before readiness, and the lockdown installed once after it.
import { refuseDownloads } from "./downloads";
import {
  handleLocalRequest,
  isAllowedPageRequest,
  LOCAL_SCHEME,
  refusePermission,
  withContentPolicy,
} from "./local-content";

export const LOCAL_SCHEME_PRIVILEGES: Electron.CustomScheme = {
  scheme: LOCAL_SCHEME,
  privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true },
};

/**
 * Serves the page from `pageDir` and locks the partition down, in this order: scheme
 * handler, permission refusals, request filter, content-policy header, downloads
 * refused. Electron keeps one listener per webRequest event, so nothing else may
 * install them on this session.
 */
export function lockDownPageSession(ses: Electron.Session, pageDir: string): void {
  ses.protocol.handle(LOCAL_SCHEME, (request) => handleLocalRequest(pageDir, request));
  ses.setPermissionRequestHandler((_contents, _permission, callback) => callback(refusePermission()));
  ses.setPermissionCheckHandler(refusePermission);
  ses.webRequest.onBeforeRequest((details, callback) =>
    callback({ cancel: !isAllowedPageRequest(details.url) }),
  );
  ses.webRequest.onHeadersReceived((details, callback) =>
    callback({ responseHeaders: withContentPolicy(details.responseHeaders) }),
  );
  refuseDownloads(ses);
}
