// Stands in for `electron` when the real bridge script runs in the browser harness:
// invoke goes to the harness in Node, and exposeInMainWorld puts a copy of the object on
// the window as a read-only, non-configurable property, as Electron's context bridge does.
type Envelope = { ok: true; value: unknown } | { ok: false; message: string };
type Listener = (event: unknown, ...args: unknown[]) => void;

declare global {
  interface Window {
    __mvInvoke: (channel: string, args: unknown[]) => Promise<Envelope>;
    __mvEmit?: (channel: string, ...args: unknown[]) => void;
  }
}

const listeners = new Map<string, Listener[]>();

/**
 * Electron copies the exposed object into the page's world, functions as stand-ins of
 * their own, and freezes the copy. This copy freezes nothing of its own: it is frozen
 * exactly where the bridge script froze what it exposed, so a test in the page proves
 * the script's own freeze.
 */
function copyAcross(value: unknown): unknown {
  if (typeof value === "function") {
    const original = value as (...args: unknown[]) => unknown;
    return (...args: unknown[]) => original(...args);
  }
  if (value === null || typeof value !== "object") return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) copy[key] = copyAcross(member);
  return Object.isFrozen(value) ? Object.freeze(copy) : copy;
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
      value: copyAcross(api),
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
