import {
  DialogPointerPlacement,
  NO_BOUNDARIES,
  Tours,
  getDialogPlacement,
  getPointerPlacement,
  highlightFrame,
  initialTourState,
  parsePresentedTours,
  tourReducer,
  type TourAction,
  type TourState,
} from './tourModel';

const run = (actions: TourAction[], from: TourState = initialTourState) =>
  actions.reduce(tourReducer, from);

describe('tour steps', () => {
  it('starts at step 0 and counts as presented from the start', () => {
    const state = run([{ type: 'start', tour: Tours.FIRST_PACKAGE }]);
    expect(state).toMatchObject({ activeTour: 'first_package', step: 0 });
    expect(state.presentedTours).toEqual({ first_package: true });
  });

  it('goes back no further than step 0 and ends after the last step', () => {
    const started = run([{ type: 'start', tour: Tours.FIRST_PACKAGE }, { type: 'prev' }]);
    expect(started.step).toBe(0);
    const last = run(
      [{ type: 'next' }, { type: 'next' }, { type: 'next' }, { type: 'prev' }, { type: 'next' }],
      started,
    );
    expect(last.step).toBe(3);
    const ended = run([{ type: 'next' }], last);
    expect(ended).toEqual({
      step: 0,
      boundaries: NO_BOUNDARIES,
      presentedTours: { first_package: true },
    });
  });

  it('a frame given without its step belongs to the current one', () => {
    const frame = { top: 10, left: 20, width: 30, height: 40 };
    const onSecond = run([
      { type: 'start', tour: Tours.FIRST_PACKAGE },
      { type: 'next' },
      { type: 'boundaries', boundaries: frame },
    ]);
    expect(onSecond).toMatchObject({ step: 1, boundaries: frame, boundariesStep: 1 });
    const named = run([{ type: 'boundaries', boundaries: frame, step: 3 }], onSecond);
    expect(named.boundariesStep).toBe(3);
  });

  it('keeps a tour started before the stored record answered', () => {
    const state = run([
      { type: 'start', tour: Tours.FIRST_PACKAGE },
      { type: 'presented', tours: { other: true } },
    ]);
    expect(state.presentedTours).toEqual({ first_package: true, other: true });
  });
});

test.each<[string, string | null, object]>([
  ['a stored record', '{"first_package":true}', { first_package: true }],
  ['nothing stored', null, {}],
  ['a text that is no JSON', '{first', {}],
  ['a list', '[true]', {}],
  ['entries not marked true', '{"first_package":"yes","b":true}', { b: true }],
])('presented tours from %s', (_name, text, expected) => {
  expect(parsePresentedTours(text)).toEqual(expected);
});

test('a highlighted frame widened by its padding', () => {
  expect(highlightFrame({ x: 20, y: 600, width: 335, height: 48 }, 8)).toEqual({
    top: 592,
    left: 12,
    width: 351,
    height: 64,
  });
  expect(highlightFrame({ x: 20, y: 600, width: 335, height: 48 }, 0, 44).top).toBe(556);
});

test.each<[DialogPointerPlacement, object, object, object]>([
  [
    DialogPointerPlacement.BOTTOM_CENTER,
    { top: 500, left: 40, width: 280, height: 60 },
    { top: 475, left: 180, rotation: 0 },
    { top: 231, left: 60 },
  ],
  [
    DialogPointerPlacement.RIGHT_CENTER,
    { top: 300, left: 300, width: 40, height: 40 },
    { top: 309.5, left: 275, rotation: -90 },
    { top: 197.5, left: 38 },
  ],
  [
    DialogPointerPlacement.RIGHT_BOTTOM,
    { top: 300, left: 300, width: 40, height: 40 },
    { top: 309.5, left: 275, rotation: -90 },
    { top: 136.25, left: 38 },
  ],
  [
    DialogPointerPlacement.RIGHT_TOP,
    { top: 300, left: 300, width: 40, height: 40 },
    { top: 309.5, left: 275, rotation: -90 },
    { top: 320 - 245 / 6, left: 38 },
  ],
  [
    DialogPointerPlacement.LEFT_UPPER_TOP,
    { top: 300, left: 20, width: 40, height: 40 },
    { top: 313, left: 68, rotation: 90 },
    { top: 300, left: 85 },
  ],
])('%s placement', (placement, b, pointer, dialog) => {
  const boundaries = b as typeof NO_BOUNDARIES;
  expect(getPointerPlacement(placement, boundaries)).toEqual(pointer);
  expect(getDialogPlacement(placement, boundaries)).toEqual(dialog);
});
