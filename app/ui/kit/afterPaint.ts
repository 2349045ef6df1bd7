// Work that the window's first picture must not wait for: a timer set from a frame
// callback runs once that frame has been drawn, where a timer set at once may run first.

/** Runs `task` after the next frame has been drawn; the returned function cancels it. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
