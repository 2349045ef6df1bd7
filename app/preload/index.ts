// The bridge script: runs in the main window's page before its own scripts, in an
// isolated context, and puts the frozen `mvDesktop` object on the page's window.
import { contextBridge, type IpcRendererEvent, ipcRenderer } from "electron";
import {
  CHANNELS,
  type Envelope,
  type MvDesktop,
  OPERATION_NAMES,
  type OperationName,
  REMINDER_OPEN_CHANNEL,
  type SectionKind,
} from "../bridge";

async function call(name: OperationName, args: readonly unknown[]): Promise<unknown> {
  const envelope = (await ipcRenderer.invoke(CHANNELS[name], ...args)) as Envelope<unknown>;
  if (envelope.ok) return envelope.value;
  throw new Error(envelope.message);
}

// Each method forwards its own parameter only; "called without an argument" stays
// distinguishable because nothing at all is sent then.
function method(name: OperationName) {
  return (...args: unknown[]) => call(name, args.length === 0 ? [] : [args[0]]);
}

type Listener = (kind: SectionKind) => void;
const listeners: Listener[] = [];

ipcRenderer.on(REMINDER_OPEN_CHANNEL, (_event: IpcRendererEvent, kind: SectionKind) => {
  for (const listener of [...listeners]) listener(kind);
});

function onReminderOpen(listener: Listener): () => void {
  // A wrapper per subscription: functions lose their identity across the context bridge.
  const entry: Listener = (kind) => listener(kind);
  listeners.push(entry);
  return () => {
    const index = listeners.indexOf(entry);
    if (index !== -1) listeners.splice(index, 1);
  };
}

const bridge = Object.fromEntries([
  ...OPERATION_NAMES.map((name) => [name, method(name)] as const),
  ["onReminderOpen", onReminderOpen] as const,
]) as unknown as MvDesktop;

contextBridge.exposeInMainWorld("mvDesktop", Object.freeze(bridge));
