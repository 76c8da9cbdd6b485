import { AFTER_PAINT_LIMIT_MS, afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  const frames: FrameRequestCallback[] = [];
  const saved = {
    request: globalThis.requestAnimationFrame,
    cancel: globalThis.cancelAnimationFrame,
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
    globalThis.cancelAnimationFrame = (id?: number | null) => {
      if (id) frames[id - 1] = () => undefined;
    };
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = saved.request;
    globalThis.cancelAnimationFrame = saved.cancel;
    jest.useRealTimers();
  });

  it('runs the work once, in a task after the next frame', () => {
    const work = jest.fn();
    afterNextPaint(work);
    jest.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    frames[0]?.(0);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs it after the bound when no frame comes, and not at all once cancelled', () => {
    const late = jest.fn();
    afterNextPaint(late);
    jest.advanceTimersByTime(AFTER_PAINT_LIMIT_MS);
    expect(late).toHaveBeenCalledTimes(1);
    frames[0]?.(0);
    jest.runOnlyPendingTimers();
    expect(late).toHaveBeenCalledTimes(1);

    const cancelled = jest.fn();
    afterNextPaint(cancelled)();
    frames[1]?.(0);
    jest.runOnlyPendingTimers();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
