// Every notice and question of the planner. `plannerAlert` only queues what it is asked;
// the planner's own dialog, drawn once at the page's root, shows the queue's first entry
// and answers it. One entry at a time, in the order asked, so that nothing is lost when
// a save fails while another notice is still open.
import { useSyncExternalStore } from "react";

export type AlertChoice = {
  text: string;
  style?: "cancel" | "destructive";
  onPress?: () => void;
};

/** One notice or question as it was asked. */
export type AlertRequest = {
  /** Tells apart two requests of the same texts. */
  id: number;
  title: string;
  message: string;
  choices: readonly AlertChoice[];
};

let queue: readonly AlertRequest[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

/**
 * Without choices: a notice with one button, "Tamam". With choices: a question whose
 * buttons carry the choices' own texts; the answer runs that choice's action, at most one.
 */
export function plannerAlert(title: string, message: string, choices: readonly AlertChoice[] = []): void {
  lastId += 1;
  publish([...queue, { id: lastId, title, message, choices: [...choices] }]);
}

/** The choice that Enter takes: the last one whose style is not "cancel"; there may be none. */
export function acceptChoice(choices: readonly AlertChoice[]): AlertChoice | undefined {
  return choices.findLast((choice) => choice.style !== "cancel");
}

/** The choice that Escape takes: the first one whose style is "cancel"; there may be none. */
export function cancelChoice(choices: readonly AlertChoice[]): AlertChoice | undefined {
  return choices.find((choice) => choice.style === "cancel");
}

/**
 * Answers `request` with `choice` (or with none: a notice closed, a question without the
 * choice asked for): it leaves the queue, then the choice's action runs. A request that
 * is no longer the one shown is not answered again.
 */
export function answerAlert(request: AlertRequest, choice: AlertChoice | undefined): void {
  if (queue[0] !== request) return;
  publish(queue.slice(1));
  choice?.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // The page's root is gone: what it did not show has nowhere to go.
    if (listeners.size === 0) queue = [];
  };
}

/** The notice or question to show now, for the dialog at the page's root. */
export function useShownAlert(): AlertRequest | undefined {
  return useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
}
