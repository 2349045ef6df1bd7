// Quitting waits for the saves still in the write queue, for at most QUIT_WAIT_MS, so
// that a change the user has just saved is on disk when the process ends.
import type { WriteQueue } from "./planner-file";

export const QUIT_WAIT_MS = 10_000;

/**
 * The answer tells whether a quit may go ahead now. While saves are pending it answers
 * false, and the caller holds the quit (before-quit and Windows' query-session-end can
 * be prevented); once the saves have ended, or the time is up, it quits by itself, and
 * from then on every quit goes ahead.
 */
export function quitGuard(
  app: Pick<Electron.App, "quit">,
  queue: WriteQueue,
  waitMs = QUIT_WAIT_MS,
): () => boolean {
  let released = false;
  let waiting = false;
  return function mayQuit(): boolean {
    if (released || queue.idle()) return true;
    if (!waiting) {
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
    return false;
  };
}
