// A stand-in for `mvDesktop` in component tests: every call is logged in order, answered
// by a replaceable handler, and the open-section event can be fired by hand.
import { vi } from "vitest";
import type { MvDesktop, OperationName, SectionKind } from "../../app/bridge";

type Handler = (value?: unknown) => unknown;

export type FakeBridge = {
  bridge: MvDesktop;
  /** Method names (with the argument when one was given) in call order. */
  log: string[];
  /** Replaces how a method answers; a thrown value or rejected promise is a failure. */
  answer: (name: OperationName, handler: Handler) => void;
  openSection: (kind: SectionKind | string) => void;
  subscribers: () => number;
};

const DEFAULTS: Record<OperationName, Handler> = {
  notificationPreference: (value) => (value === undefined ? true : value),
  launchAtLogin: (value) => value === true,
  showMedia: () => undefined,
  hideMedia: () => undefined,
  legal: () => ({ html: "<p>Şartlar</p>" }),
  openExternal: () => undefined,
  load: () => null,
  save: () => undefined,
  reminders: () => undefined,
  version: () => "1.0.6",
  checkUpdate: () => ({ available: false }),
};

export function fakeBridge(log: string[] = []): FakeBridge {
  const handlers = { ...DEFAULTS };
  const listeners = new Set<(kind: SectionKind) => void>();
  const methods = Object.fromEntries(
    (Object.keys(DEFAULTS) as OperationName[]).map((name) => [
      name,
      vi.fn((...args: unknown[]) => {
        log.push(args.length === 0 ? name : `${name}(${JSON.stringify(args[0])})`);
        return (async () => handlers[name](args[0]))();
      }),
    ]),
  );
  const bridge = {
    ...methods,
    onReminderOpen: (listener: (kind: SectionKind) => void) => {
      log.push("onReminderOpen");
      const entry = (kind: SectionKind) => listener(kind);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } as unknown as MvDesktop;
  return {
    bridge,
    log,
    answer: (name, handler) => {
      handlers[name] = handler;
    },
    openSection: (kind) => {
      for (const listener of listeners) listener(kind as SectionKind);
    },
    subscribers: () => listeners.size,
  };
}
