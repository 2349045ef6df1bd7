// The bridge script: runs in the main window's page before its own scripts, in an
// isolated context, and puts the frozen `mvDesktop` object on the page's window.
import { contextBridge, type IpcRendererEvent, ipcRenderer } from "electron";
import {
  CHANNELS,
  type Envelope,
  JSON_TEXT,
  type MvDesktop,
  OPERATION_NAMES,
  type OperationName,
  PARAMETERS,
  REMINDER_OPEN_CHANNEL,
  type SectionKind,
} from "../bridge";

async function call(name: OperationName, args: readonly unknown[]): Promise<unknown> {
  const envelope = (await ipcRenderer.invoke(CHANNELS[name], ...args)) as Envelope<unknown>;
  if (!envelope.ok) {
    // A fresh error with the host's message and nothing around it.
    throw new Error(envelope.message);
  }
  const { value } = envelope;
  return CROSSES_AS_TEXT[name] === "result" && typeof value === "string" ? JSON.parse(value) : value;
}

const CROSSES_AS_TEXT: { readonly [N in OperationName]?: "argument" | "result" } = JSON_TEXT;

/**
 * The JSON text of the page's value. One without (a cycle, a bigint) goes as undefined,
 * which the host refuses with its own message, as it refuses any document it cannot take.
 */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

// Only the method's own parameter goes to the host, and for a read-or-set method only
// when the page gave one, so that "no argument" stays apart from `undefined`.
function ownParameter(name: OperationName, given: readonly unknown[]): unknown[] {
  switch (PARAMETERS[name]) {
    case "none":
      return [];
    case "optional":
      return given.length === 0 ? [] : [given[0]];
    case "one":
      return [given[0]];
  }
}

function sentArguments(name: OperationName, given: readonly unknown[]): unknown[] {
  const sent = ownParameter(name, given);
  return CROSSES_AS_TEXT[name] === "argument" ? sent.map(jsonText) : sent;
}

function method(name: OperationName) {
  return (...given: unknown[]) => call(name, sentArguments(name, given));
}

type Listener = (kind: SectionKind) => void;
const listeners: Listener[] = [];

ipcRenderer.on(REMINDER_OPEN_CHANNEL, (_event: IpcRendererEvent, kind: SectionKind) => {
  for (const listener of [...listeners]) {
    try {
      listener(kind);
    } catch (error) {
      // One failing subscriber must not keep the event from the others; it still surfaces.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
});

function onReminderOpen(listener: Listener): () => void {
  if (typeof listener !== "function") throw new TypeError("Hatırlatma dinleyicisi bir işlev olmalı.");
  // A wrapper per subscription: functions lose their identity across the context bridge,
  // and the kind alone is passed on.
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
