// Stands in for `electron` when the real bridge script runs in the browser harness:
// invoke goes to the harness in Node, and exposeInMainWorld puts a frozen,
// non-configurable property on the window, as Electron's context bridge does.
type Envelope = { ok: true; value: unknown } | { ok: false; message: string };
type Listener = (event: unknown, ...args: unknown[]) => void;

declare global {
  interface Window {
    __mvInvoke: (channel: string, args: unknown[]) => Promise<Envelope>;
    __mvEmit?: (channel: string, ...args: unknown[]) => void;
  }
}

const listeners = new Map<string, Listener[]>();

function deepFreeze<T>(value: T): T {
  if (
    value !== null &&
    (typeof value === "object" || typeof value === "function") &&
    !Object.isFrozen(value)
  ) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  return value;
}

export const ipcRenderer = {
  invoke(channel: string, ...args: unknown[]): Promise<Envelope> {
    // Playwright's binding keeps the list's length and its `undefined` entries, as
    // Electron's structured clone does: "no argument" and `undefined` stay apart.
    return window.__mvInvoke(channel, args);
  },
  on(channel: string, listener: Listener) {
    listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
    return ipcRenderer;
  },
};

export const contextBridge = {
  exposeInMainWorld(key: string, api: unknown) {
    Object.defineProperty(window, key, {
      value: deepFreeze(api),
      writable: false,
      configurable: false,
      enumerable: true,
    });
  },
};

export type IpcRendererEvent = unknown;

// The harness sends host-to-page messages through this hook.
Object.defineProperty(window, "__mvEmit", {
  value: (channel: string, ...args: unknown[]) => {
    for (const listener of listeners.get(channel) ?? []) listener({}, ...args);
  },
});
