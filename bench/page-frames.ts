// Interaction timing in the real page: from a trusted input (its event's own time stamp,
// so that a busy page's wait for the input counts) to the next painted frame once the
// page shows what the input asked for. The page is asked after each step; a condition
// names what must be on screen: for each of its parts, an element matching a selector
// (with a text or an entry value), or none.
import type { Page } from "playwright-core";

export type Shown = {
  selector: string;
  /** Some matching element's text content is exactly this. */
  text?: string;
  /** Some matching entry's value is exactly this. */
  value?: string;
  /** No element matches. */
  absent?: true;
};

/** One call through the bridge, timed in the page: from the call to its answer. */
export type TimedInvoke = { channel: string; start: number; end: number };

type TimingWindow = Window & {
  __mvFrames?: {
    arm: (shown: readonly Shown[], fromNavigation: boolean) => void;
    result: () => { start: number; end: number } | null;
  };
  __mvInvokes?: TimedInvoke[];
  __mvInvoke: (channel: string, args: unknown[]) => Promise<unknown>;
};

/**
 * The page's timers: the interaction timer and a log of the bridge's calls with their
 * times in the page, where the harness's binding is wrapped. Run before the page's own
 * scripts, and at once in the page already open.
 */
function pageTimers(): void {
  const scope = window as TimingWindow;
  if (scope.__mvFrames !== undefined) return;
  const invokes: TimedInvoke[] = [];
  scope.__mvInvokes = invokes;
  const invoke = scope.__mvInvoke;
  scope.__mvInvoke = async (channel, args) => {
    const start = window.performance.now();
    try {
      return await invoke(channel, args);
    } finally {
      invokes.push({ channel, start, end: window.performance.now() });
    }
  };
  type Pending = { shown: readonly Shown[]; start: number | null; end: number | null; framing: boolean };
  let pending: Pending | null = null;

  const holdsOne = (shown: Shown): boolean => {
    const found = [...document.querySelectorAll(shown.selector)];
    if (shown.absent === true) return found.length === 0;
    return found.some(
      (element) =>
        (shown.text === undefined || element.textContent === shown.text) &&
        (shown.value === undefined || (element as HTMLInputElement).value === shown.value),
    );
  };
  const holds = (shown: readonly Shown[]) => shown.every(holdsOne);
  // The frame drawn after the change: a frame callback runs before its style, layout and
  // paint, and a message posted from it arrives once that frame is done.
  const check = () => {
    const current = pending;
    if (current === null || current.start === null || current.framing || !holds(current.shown)) return;
    current.framing = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        current.end = window.performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const begin = (event: Event) => {
    if (!event.isTrusted || pending === null || pending.start !== null) return;
    pending.start = event.timeStamp;
  };
  window.addEventListener("pointerdown", begin, { capture: true });
  window.addEventListener("keydown", begin, { capture: true });
  // A letter off the test keyboard's layout ("ö") arrives as text, without a key event.
  window.addEventListener("beforeinput", begin, { capture: true });
  // After the page's own handlers: a value typed into an entry changes no node.
  for (const type of ["input", "click", "keyup"]) window.addEventListener(type, check);
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  scope.__mvFrames = {
    arm(shown, fromNavigation) {
      pending = { shown, start: fromNavigation ? 0 : null, end: null, framing: false };
      check();
    },
    result: () =>
      pending?.start !== null && pending?.end !== null && pending !== null
        ? { start: pending.start as number, end: pending.end as number }
        : null,
  };
}

/** Puts the timers into the page now and into every page loaded after. */
export async function installTimers(page: Page): Promise<void> {
  await page.addInitScript(pageTimers);
  await page.evaluate(pageTimers);
}

/** The bridge calls of the page's current document so far, with their times. */
export function pageInvokes(page: Page): Promise<TimedInvoke[]> {
  return page.evaluate(() => [...((window as TimingWindow).__mvInvokes ?? [])]);
}

async function arm(page: Page, shown: readonly Shown[], fromNavigation = false): Promise<void> {
  await page.evaluate(
    ([condition, navigation]) => (window as TimingWindow).__mvFrames?.arm(condition, navigation),
    [shown, fromNavigation] as const,
  );
}

async function finished(page: Page, what: string): Promise<{ start: number; end: number }> {
  // A notice of the page's own means the step went otherwise than planned.
  const handle = await page
    .waitForFunction(
      () => {
        const notice = document.querySelector('[role="alertdialog"]');
        if (notice !== null) return { notice: notice.textContent ?? "" };
        return (window as TimingWindow).__mvFrames?.result() ?? null;
      },
      undefined,
      { timeout: 120_000, polling: 20 },
    )
    .catch((error: unknown) => {
      throw new Error(`${what}: the page never showed it (${String(error)})`);
    });
  const outcome = (await handle.jsonValue()) as { start: number; end: number } | { notice: string };
  if ("notice" in outcome) throw new Error(`${what}: the page said "${outcome.notice}"`);
  return outcome;
}

/** Milliseconds from the first trusted input of `act` to the frame after `shown` holds. */
export async function timeInteraction(
  page: Page,
  shown: readonly Shown[],
  act: () => Promise<unknown>,
  what: string,
): Promise<number> {
  const { start, end } = await interactionSpan(page, shown, act, what);
  return end - start;
}

/** The page's times of the first trusted input of `act` and of the frame after `shown` holds. */
export async function interactionSpan(
  page: Page,
  shown: readonly Shown[],
  act: () => Promise<unknown>,
  what: string,
): Promise<{ start: number; end: number }> {
  await arm(page, shown);
  await act();
  return finished(page, what);
}

/** Milliseconds from the page's navigation start to the frame after `shown` holds. */
export async function timeSinceNavigation(
  page: Page,
  shown: readonly Shown[],
  what: string,
): Promise<number> {
  await arm(page, shown, true);
  return (await finished(page, what)).end;
}
