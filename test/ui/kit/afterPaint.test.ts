/*
 * Checks on a faked clock that `afterPaint` holds its work back until the next animation frame and
 * a timer step after it, and that the function it returns cancels the work at either stage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "../../../app/ui/kit/afterPaint";

// Restores the real clock even when the test fails.
afterEach(() => vi.useRealTimers());

describe("work after the first picture", () => {
  it("runs only once the next frame has been drawn, and not at all once cancelled", () => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
    });
    const ran: string[] = [];
    afterPaint(() => ran.push("after the frame"));
    const beforeFrame = afterPaint(() => ran.push("cancelled before the frame"));
    const beforeTimer = afterPaint(() => ran.push("cancelled after the frame"));
    beforeFrame();
    // A timer that would have been due at once still waits for the frame.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame has passed but the work has not yet run, so a cancel must still count.
    beforeTimer();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["after the frame"]);
    // Shows that the cancelled work does not come later and that the other does not run twice.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["after the frame"]);
  });
});
