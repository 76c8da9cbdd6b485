import { getViewMeasures, type MeasurableView } from './getViewMeasures';

type Frame = [number, number, number, number];

/** A view that reports the given frames one after another, the last one from then on. */
function viewReporting(...frames: Frame[]) {
  let asked = 0;
  const view: MeasurableView = {
    measureInWindow(callback) {
      const frame = frames[Math.min(asked, frames.length - 1)]!;
      asked += 1;
      callback(...frame);
    },
  };
  return { view, asked: () => asked };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getViewMeasures', () => {
  it('calls back at once with a valid frame', () => {
    const callback = jest.fn();
    getViewMeasures(viewReporting([1, 2, 30, 40]).view, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1, 2, 30, 40);
  });

  it('asks again every 100 ms until width and height are positive', () => {
    const callback = jest.fn();
    const { view, asked } = viewReporting([0, 0, 0, 40], [0, 0, 30, Number.NaN], [5, 6, 30, 40]);
    getViewMeasures(view, callback);
    jest.advanceTimersByTime(99);
    expect(asked()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(5, 6, 30, 40);
    jest.advanceTimersByTime(1000);
    expect(asked()).toBe(3);
  });

  it('gives up silently when asking throws, and stops when told to', () => {
    const callback = jest.fn();
    const throwing: MeasurableView = {
      measureInWindow: () => {
        throw new Error('unmounted');
      },
    };
    expect(() => getViewMeasures(throwing, callback)).not.toThrow();

    const { view, asked } = viewReporting([0, 0, 0, 0]);
    const stop = getViewMeasures(view, callback);
    stop();
    jest.advanceTimersByTime(1000);
    expect(asked()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
