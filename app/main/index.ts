// Host entry: wires Electron to the host modules. For now it serves the page from
// mv-local://app/ under the lockdown and opens one window.
import path from "node:path";
import { app, BrowserWindow, protocol, session } from "electron";
import {
  handleLocalRequest,
  isAllowedPageRequest,
  isLocalURL,
  LOCAL_SCHEME,
  PAGE_URL,
  refusePermission,
  withContentPolicy,
} from "./local-content";

const hostDir = __dirname;
const pageDir = path.join(hostDir, "ui");

protocol.registerSchemesAsPrivileged([
  {
    scheme: LOCAL_SCHEME,
    privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true },
  },
]);
app.setName("Morveli Tavrini");

app.whenReady().then(async () => {
  const ses = session.defaultSession;
  protocol.handle(LOCAL_SCHEME, (request) => handleLocalRequest(pageDir, request));
  ses.setPermissionRequestHandler((_wc, _permission, callback) => callback(refusePermission()));
  ses.setPermissionCheckHandler(refusePermission);
  ses.webRequest.onBeforeRequest((details, callback) =>
    callback({ cancel: !isAllowedPageRequest(details.url) }),
  );
  ses.webRequest.onHeadersReceived((details, callback) =>
    callback({ responseHeaders: withContentPolicy(details.responseHeaders) }),
  );
  const win = new BrowserWindow({
    width: 1230,
    height: 870,
    title: "Morveli Tavrini",
    webPreferences: { preload: path.join(hostDir, "preload.js"), sandbox: true, contextIsolation: true },
  });
  win.webContents.on("will-navigate", (event, url) => {
    if (!isLocalURL(url)) event.preventDefault();
  });
  await win.loadURL(PAGE_URL);
});
app.on("window-all-closed", () => app.quit());
