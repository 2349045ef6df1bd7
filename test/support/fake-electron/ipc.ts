// Fake IPC: ipcMain's invoke handlers with Electron's event (sender, senderFrame looked
// up when read) and its way of wrapping a thrown error; the renderer side
// (ipcRenderer, contextBridge) for running the real bridge script against them.
import { EventEmitter } from "node:events";
import { asElectron, fakeEvent, onReset, record } from "./recorder";
import { type FakeWebContents, type FakeWebFrameMain, setRendererDelivery } from "./web-contents";

// biome-ignore lint/suspicious/noExplicitAny: the listener type of Electron's own declaration.
type InvokeHandler = (event: Electron.IpcMainInvokeEvent, ...args: any[]) => unknown;

function invokeEvent(sender: FakeWebContents, frame: FakeWebFrameMain | null): Electron.IpcMainInvokeEvent {
  const event = Object.assign(fakeEvent(), {
    sender,
    processId: frame?.processId ?? 0,
    frameId: frame?.routingId ?? 0,
    type: "frame" as const,
  });
  // Electron finds the frame when the property is read: gone after it navigated or closed.
  Object.defineProperty(event, "senderFrame", {
    get: () => (frame === null || frame.isDestroyed() ? null : frame),
  });
  return asElectron<Electron.IpcMainInvokeEvent>(event);
}

class FakeIpcMain
  extends EventEmitter
  implements Partial<Pick<Electron.IpcMain, "handle" | "removeHandler">>
{
  readonly handlers = new Map<string, InvokeHandler>();

  handle(channel: string, listener: InvokeHandler): void {
    record("ipcMain.handle", channel);
    if (this.handlers.has(channel))
      throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, listener);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  /**
   * Test control: `ipcRenderer.invoke` from `frame` of the page in `sender`. Arguments
   * and result are structured clones; a handler's error arrives wrapped as Electron does.
   */
  async invokeFrom(
    sender: FakeWebContents,
    frame: FakeWebFrameMain | null,
    channel: string,
    ...args: unknown[]
  ): Promise<unknown> {
    const cloned = structuredClone(args);
    try {
      const handler = this.handlers.get(channel);
      if (handler === undefined) throw new Error(`No handler registered for '${channel}'`);
      return structuredClone(await handler(invokeEvent(sender, frame), ...cloned));
    } catch (error) {
      throw new Error(`Error invoking remote method '${channel}': ${String(error)}`);
    }
  }
}

export const ipcMain = new FakeIpcMain();

/** The page that the fake renderer's ipcRenderer speaks for, and the frame it calls from. */
type RendererSide = { contents: FakeWebContents; frame: () => FakeWebFrameMain | null };
let renderer: RendererSide | null = null;

/** Test control: the bridge script runs in `contents`, calling from its main frame unless told. */
export function connectRenderer(
  contents: FakeWebContents,
  frame: () => FakeWebFrameMain | null = () => contents.mainFrame,
): void {
  renderer = { contents, frame };
}

class FakeIpcRenderer extends EventEmitter implements Partial<Pick<Electron.IpcRenderer, "invoke">> {
  invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    record("ipcRenderer.invoke", channel, ...args);
    if (renderer === null) return Promise.reject(new Error("fake electron: no renderer connected"));
    return ipcMain.invokeFrom(renderer.contents, renderer.frame(), channel, ...args);
  }
}

export const ipcRenderer = new FakeIpcRenderer();

setRendererDelivery((contents, channel, args) => {
  if (renderer?.contents === contents) ipcRenderer.emit(channel, { sender: ipcRenderer, ports: [] }, ...args);
});

/** What the bridge script put on the page's window, by key, exactly as given. */
export const mainWorld = new Map<string, unknown>();

export const contextBridge = {
  exposeInMainWorld(apiKey: string, api: unknown): void {
    record("contextBridge.exposeInMainWorld", apiKey);
    if (mainWorld.has(apiKey))
      throw new Error("Cannot bind an API on top of an existing property on the window object");
    mainWorld.set(apiKey, api);
  },
} satisfies Pick<Electron.ContextBridge, "exposeInMainWorld">;

onReset(() => {
  ipcMain.handlers.clear();
  ipcMain.removeAllListeners();
  ipcRenderer.removeAllListeners();
  renderer = null;
  mainWorld.clear();
});
