/** Longest the work waits, for a page whose frames do not run (a hidden browser tab). */
export const AFTER_PAINT_LIMIT_MS = 100;

/**
 * Runs `work` once the screen has drawn what was just committed: in a task after the next frame,
 * or after a short bound where no frame comes. Work that a screen starts but does not need in
 * order to draw (requests whose answers arrive later anyway, checks that only change a detail)
 * goes here, so that the screen shows first. Returns a function that cancels the work.
 */
export function afterNextPaint(work: () => void): () => void {
  let pending = true;
  let frame: number | undefined;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    pending = false;
    clearTimeout(limit);
    if (afterFrame !== undefined) clearTimeout(afterFrame);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (!pending) return;
    stop();
    work();
  };
  const limit = setTimeout(run, AFTER_PAINT_LIMIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      // A frame callback runs before its paint; the task after it runs once the frame is drawn.
      afterFrame = setTimeout(run, 0);
    });
  }
  return stop;
}
