// How long tests may take and wait. CI runs right after a working session, often on a
// machine still busy, where the heaviest tests run several times slower than alone: a
// limit is a deadline for what is bound to happen, never a measure of speed.

/** A test, or a hook, that takes longer has hung. */
export const TEST_TIMEOUT_MS = 60_000;

/** A wait for something bound to happen (a save, a redraw, a page's answer) that takes longer has failed. */
export const WAIT_MS = 20_000;
