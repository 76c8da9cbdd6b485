/** What measuring needs of a drawn view: its frame in window coordinates. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export type ViewMeasuresCallback = (x: number, y: number, width: number, height: number) => void;

export const VIEW_MEASURE_RETRY_MS = 100;

function isValidFrame(x: unknown, y: unknown, width: unknown, height: unknown): boolean {
  return (
    typeof x === 'number' &&
    typeof y === 'number' &&
    typeof width === 'number' &&
    typeof height === 'number' &&
    width > 0 &&
    height > 0
  );
}

/**
 * Calls back once with the view's window frame, asking again every 100 ms until the view has
 * been laid out with a positive size. A view that throws while asked ends the attempts silently.
 * The returned function stops further attempts, for callers that go away first.
 */
export function getViewMeasures(
  view: MeasurableView | null | undefined,
  callback: ViewMeasuresCallback,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = (): void => {
    if (stopped || !view) return;
    try {
      view.measureInWindow((x, y, width, height) => {
        if (stopped) return;
        if (isValidFrame(x, y, width, height)) {
          stopped = true;
          callback(x, y, width, height);
        } else {
          timer = setTimeout(attempt, VIEW_MEASURE_RETRY_MS);
        }
      });
    } catch {
      stopped = true;
    }
  };

  attempt();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
