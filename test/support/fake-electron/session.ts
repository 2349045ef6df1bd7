// Fake sessions and protocols: the default session (only after readiness, as in
// Electron), in-memory partitions, scheme handlers, the request filter and header hook
// (the last listener wins), permission handlers, and `fetch`.
import { app } from "./app";
import { asElectron, fakeEvent, onReset, RecordingEmitter, record } from "./recorder";

type SchemeHandler = (request: Request) => Response | Promise<Response>;
type BeforeRequest = (
  details: Electron.OnBeforeRequestListenerDetails,
  callback: (response: Electron.CallbackResponse) => void,
) => void;
type HeadersReceived = (
  details: Electron.OnHeadersReceivedListenerDetails,
  callback: (response: Electron.HeadersReceivedResponse) => void,
) => void;
type PermissionRequestHandler = Parameters<Electron.Session["setPermissionRequestHandler"]>[0];
type PermissionCheckHandler = Parameters<Electron.Session["setPermissionCheckHandler"]>[0];
export type Permission = Parameters<NonNullable<PermissionCheckHandler>>[1];

let nextRequestId = 1;

export class FakeProtocol
  implements Partial<Pick<Electron.Protocol, "handle" | "unhandle" | "isProtocolHandled">>
{
  readonly handlers = new Map<string, SchemeHandler>();

  constructor(private readonly label: string) {}

  handle(scheme: string, handler: SchemeHandler): void {
    record(`${this.label}.handle`, scheme);
    if (this.handlers.has(scheme)) throw new Error(`Failed to register protocol: ${scheme}`);
    this.handlers.set(scheme, handler);
  }

  unhandle(scheme: string): void {
    record(`${this.label}.unhandle`, scheme);
    this.handlers.delete(scheme);
  }

  isProtocolHandled(scheme: string): boolean {
    return this.handlers.has(scheme);
  }

  /** Test control: a request of the page to a handled scheme. */
  async request(url: string, init?: RequestInit): Promise<Response> {
    const handler = this.handlers.get(new URL(url).protocol.slice(0, -1));
    if (handler === undefined) throw new Error(`net::ERR_UNKNOWN_URL_SCHEME ${url}`);
    return handler(new Request(url, init));
  }
}

export class FakeWebRequest
  implements Partial<Pick<Electron.WebRequest, "onBeforeRequest" | "onHeadersReceived">>
{
  beforeRequest: BeforeRequest | null = null;
  headersReceived: HeadersReceived | null = null;

  constructor(private readonly label: string) {}

  onBeforeRequest(
    first: Electron.WebRequestFilter | BeforeRequest | null,
    second?: BeforeRequest | null,
  ): void {
    record(`${this.label}.webRequest.onBeforeRequest`);
    this.beforeRequest = typeof first === "function" || first === null ? first : (second ?? null);
  }

  onHeadersReceived(
    first: Electron.WebRequestFilter | HeadersReceived | null,
    second?: HeadersReceived | null,
  ): void {
    record(`${this.label}.webRequest.onHeadersReceived`);
    this.headersReceived = typeof first === "function" || first === null ? first : (second ?? null);
  }

  /** Test control: whether a request to `url` may start. */
  filter(url: string): Promise<Electron.CallbackResponse> {
    const listener = this.beforeRequest;
    if (listener === null) return Promise.resolve({});
    return new Promise((resolve) =>
      listener(
        {
          id: nextRequestId++,
          url,
          method: "GET",
          resourceType: "other",
          referrer: "",
          timestamp: Date.now(),
          uploadData: [],
        },
        resolve,
      ),
    );
  }

  /** Test control: the header hook's answer for a response from `url`. */
  headers(url: string, responseHeaders: Record<string, string[]>): Promise<Electron.HeadersReceivedResponse> {
    const listener = this.headersReceived;
    if (listener === null) return Promise.resolve({});
    return new Promise((resolve) =>
      listener(
        {
          id: nextRequestId++,
          url,
          method: "GET",
          resourceType: "mainFrame",
          referrer: "",
          timestamp: Date.now(),
          statusLine: "HTTP/1.1 200 OK",
          statusCode: 200,
          responseHeaders,
        },
        resolve,
      ),
    );
  }
}

export class FakeSession
  extends RecordingEmitter
  implements
    Partial<Pick<Electron.Session, "setPermissionRequestHandler" | "setPermissionCheckHandler" | "fetch">>
{
  readonly protocol: FakeProtocol;
  readonly webRequest: FakeWebRequest;
  permissionRequestHandler: PermissionRequestHandler = null;
  permissionCheckHandler: PermissionCheckHandler = null;
  /** What `fetch` does; Node's own fetch unless a test puts a stand-in here. */
  fetchImplementation: typeof fetch = (input, init) => globalThis.fetch(input, init);
  /** The session's cookie store, by name (one site, no expiry, as far as the host's requests need). */
  readonly cookies = new Map<string, string>();

  private readonly name: string;

  constructor(
    label: string,
    readonly partition: string,
  ) {
    super(label);
    this.name = label;
    this.protocol = new FakeProtocol(`${label}.protocol`);
    this.webRequest = new FakeWebRequest(label);
  }

  setPermissionRequestHandler(handler: PermissionRequestHandler): void {
    record(`${this.name}.setPermissionRequestHandler`);
    this.permissionRequestHandler = handler;
  }

  setPermissionCheckHandler(handler: PermissionCheckHandler): void {
    record(`${this.name}.setPermissionCheckHandler`);
    this.permissionCheckHandler = handler;
  }

  /**
   * Electron's session fetch sends the session's cookies and keeps those an answer sets,
   * unless the request omits credentials (without an origin, "same-origin", the
   * default, counts as "include").
   */
  async fetch(input: string | Request, init?: RequestInit): Promise<Response> {
    record(`${this.name}.fetch`, typeof input === "string" ? input : input.url);
    const withCookies = new Request(input, init).credentials !== "omit";
    const headers = new Headers(init?.headers);
    if (withCookies && this.cookies.size > 0) {
      headers.set("Cookie", [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; "));
    }
    const response = await this.fetchImplementation(input, { ...init, headers });
    if (withCookies) {
      for (const line of response.headers.getSetCookie()) {
        const [pair = ""] = line.split(";");
        const equals = pair.indexOf("=");
        if (equals > 0) this.cookies.set(pair.slice(0, equals).trim(), pair.slice(equals + 1).trim());
      }
    }
    return response;
  }

  /** Test control: a page of the session starts a download; true when it goes ahead. */
  download(url: string): boolean {
    const event = fakeEvent();
    const item = asElectron<Electron.DownloadItem>({ getURL: () => url, getFilename: () => "indirilen.bin" });
    this.emit("will-download", event, item, null, null);
    return !event.defaultPrevented;
  }

  /** Test control: the page asks for a permission; without a handler Electron grants it. */
  requestPermission(permission: Permission, webContents: unknown = null): Promise<boolean> {
    const handler = this.permissionRequestHandler;
    if (handler === null) return Promise.resolve(true);
    return new Promise((resolve) =>
      handler(webContents as Electron.WebContents, permission, resolve, {
        isMainFrame: true,
        requestingUrl: "mv-local://app/",
      }),
    );
  }

  /** Test control: a permission check; without a handler Electron answers yes. */
  checkPermission(permission: Permission, origin = "mv-local://app"): boolean {
    const handler = this.permissionCheckHandler;
    if (handler === null) return true;
    return handler(null, permission, origin, { isMainFrame: true, requestingUrl: `${origin}/` });
  }
}

const partitions = new Map<string, FakeSession>();
let defaultSession = new FakeSession("session", "");

function whenReady(what: string): void {
  if (!app.isReady()) throw new Error(`${what} can only be received when app is ready`);
}

export const session = {
  get defaultSession(): FakeSession {
    whenReady("Session");
    return defaultSession;
  },
  fromPartition(partition: string, options?: Electron.FromPartitionOptions): FakeSession {
    record("session.fromPartition", partition, options);
    whenReady("Session");
    let found = partitions.get(partition);
    if (found === undefined) {
      found = new FakeSession(`session(${partition})`, partition);
      partitions.set(partition, found);
    }
    return found;
  },
};

/** Schemes registered as privileged, in registration order. */
export const privilegedSchemes: Electron.CustomScheme[] = [];

export const protocol = {
  registerSchemesAsPrivileged(customSchemes: Electron.CustomScheme[]): void {
    record("protocol.registerSchemesAsPrivileged", customSchemes);
    if (app.isReady())
      throw new Error("protocol.registerSchemesAsPrivileged should be called before app is ready");
    privilegedSchemes.push(...customSchemes);
  },
  handle(scheme: string, handler: SchemeHandler): void {
    session.defaultSession.protocol.handle(scheme, handler);
  },
  unhandle(scheme: string): void {
    session.defaultSession.protocol.unhandle(scheme);
  },
  isProtocolHandled(scheme: string): boolean {
    return session.defaultSession.protocol.isProtocolHandled(scheme);
  },
} satisfies Pick<
  Electron.Protocol,
  "registerSchemesAsPrivileged" | "handle" | "unhandle" | "isProtocolHandled"
>;

onReset(() => {
  partitions.clear();
  defaultSession = new FakeSession("session", "");
  privilegedSchemes.length = 0;
});
