// The page bridge as one table: every `mvDesktop` method with its argument,
// result and internal message identifier. The preload's object, the host's
// registrations and the page's view of the bridge are all derived from it.
import type { Planner } from "./notebook/planner";

export type SectionKind = "plan" | "surgery" | "patient" | "note";
export type MediaKind = "tv" | "videos";
export type Reminder = { id: string; time: number; title: string; body: string };
export type UpdateInfo = { available: boolean; version?: string; notes?: string };
export type LegalText = { html: string };

// Request-reply operations: [argument, result]. `undefined` as argument means
// the method takes none; `boolean | undefined` means read without, set with one.
export type Operations = {
  notificationPreference: [boolean | undefined, boolean | null];
  launchAtLogin: [boolean | undefined, boolean];
  showMedia: [MediaKind, undefined];
  hideMedia: [undefined, undefined];
  legal: [undefined, LegalText];
  openExternal: [string, undefined];
  load: [undefined, Planner | null];
  save: [Planner, undefined];
  reminders: [Reminder[], undefined];
  version: [undefined, string];
  checkUpdate: [undefined, UpdateInfo];
};

export type OperationName = keyof Operations;
export type OperationArg<N extends OperationName> = Operations[N][0];
export type OperationResult<N extends OperationName> = Operations[N][1];

// Internal message identifiers, one per operation, plus the host-to-page event.
export const CHANNELS: { readonly [N in OperationName]: string } = {
  notificationPreference: "mv:notification-preference",
  launchAtLogin: "mv:launch-at-login",
  showMedia: "mv:show-media",
  hideMedia: "mv:hide-media",
  legal: "mv:legal",
  openExternal: "mv:open-external",
  load: "mv:load",
  save: "mv:save",
  reminders: "mv:reminders",
  version: "mv:version",
  checkUpdate: "mv:check-update",
};
export const REMINDER_OPEN_CHANNEL = "mv:reminder-open";

export const OPERATION_NAMES = Object.keys(CHANNELS) as OperationName[];

// What each method sends to the host: nothing, its parameter only when the page gave
// one (read or set), or always its one parameter. Checked against `Operations`.
type Parameter<N extends OperationName> =
  undefined extends OperationArg<N> ? (OperationArg<N> extends undefined ? "none" : "optional") : "one";

export const PARAMETERS: { readonly [N in OperationName]: Parameter<N> } = {
  notificationPreference: "optional",
  launchAtLogin: "optional",
  showMedia: "one",
  hideMedia: "none",
  legal: "none",
  openExternal: "one",
  load: "none",
  save: "one",
  reminders: "one",
  version: "none",
  checkUpdate: "none",
};

// Operations whose value crosses the channel as its JSON text instead of as itself.
// Electron decodes a message on the host's event thread in one stretch: a full-size
// notebook costs it 300–450 ms as a record, some 60 ms as one text, and the host parses
// the text off that thread. The bridge script makes the text of the page's argument
// and parses the host's answer, so the page sees values as the table above says.
export const JSON_TEXT = {
  save: "argument",
  load: "result",
} as const satisfies { readonly [N in OperationName]?: "argument" | "result" };

type TextResult = {
  [N in keyof typeof JSON_TEXT]: (typeof JSON_TEXT)[N] extends "result" ? N : never;
}[keyof typeof JSON_TEXT];

/** What the host's operation answers: the JSON text where `JSON_TEXT` says so (null stays null). */
export type HostResult<N extends OperationName> = N extends TextResult
  ? string | Extract<OperationResult<N>, null>
  : OperationResult<N>;

// What crosses back from the host: the preload turns a failure into `new Error(message)`
// so the page sees the host's message exactly, with nothing put around it.
export type Envelope<T> = { ok: true; value: T } | { ok: false; message: string };

type Method<N extends OperationName> =
  undefined extends OperationArg<N>
    ? OperationArg<N> extends undefined
      ? () => Promise<OperationResult<N>>
      : (value?: Exclude<OperationArg<N>, undefined>) => Promise<OperationResult<N>>
    : (value: OperationArg<N>) => Promise<OperationResult<N>>;

export type MvDesktop = { readonly [N in OperationName]: Method<N> } & {
  readonly onReminderOpen: (listener: (kind: SectionKind) => void) => () => void;
};
