// Quitting waits for the saves still in the write queue, for at most QUIT_WAIT_MS, so
// that a change the user has just saved is on disk when the process ends.
import type { WriteQueue } from "./planner-file";

export const QUIT_WAIT_MS = 10_000;

export type QuitGuard = {
  /**
   * Whether a quit may go ahead now. While saves are pending it answers false, and the
   * caller holds the quit (before-quit can be prevented); once the saves have ended, or
   * the time is up, the guard quits by itself, and from then on every quit goes ahead.
   */
  mayQuit: () => boolean;
  /**
   * Whether Windows' question if the session may end is to be answered no: while saves
   * are pending. It starts nothing: the user may still cancel the shutdown, and then the
   * program goes on running. Only the session's real end quits.
   */
  holdsSessionEnd: () => boolean;
};

export function quitGuard(
  app: Pick<Electron.App, "quit">,
  queue: WriteQueue,
  waitMs = QUIT_WAIT_MS,
): QuitGuard {
  let released = false;
  let waiting = false;

  function waitThenQuit(): void {
    waiting = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    void Promise.race([queue.settled(), timeUp]).then(() => {
      clearTimeout(timer);
      released = true;
      app.quit();
    });
  }

  return {
    mayQuit() {
      if (released || queue.idle()) return true;
      if (!waiting) waitThenQuit();
      return false;
    },
    holdsSessionEnd: () => !released && !queue.idle(),
  };
}
