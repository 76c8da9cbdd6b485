import { texts } from '../../texts';

/** The guided tours; each is shown once per device. */
export enum Tours {
  FIRST_PACKAGE = 'first_package',
}

/** Where the dialog stands relative to the highlighted control. */
export enum DialogPointerPlacement {
  BOTTOM_CENTER = 'bottom-center',
  LEFT_UPPER_TOP = 'left-upper-top',
  RIGHT_BOTTOM = 'right-bottom',
  RIGHT_CENTER = 'right-center',
  RIGHT_TOP = 'right-top',
}

export type TourPicture = 'tour1' | 'tour2' | 'tour3' | 'tour4';

export interface TourStep {
  picture: TourPicture;
  /** A tagged text. */
  text: string;
  placement: DialogPointerPlacement;
}

export const TourSetup: Readonly<Record<Tours, readonly TourStep[]>> = {
  [Tours.FIRST_PACKAGE]: [
    { picture: 'tour1', text: texts.tour10Text, placement: DialogPointerPlacement.BOTTOM_CENTER },
    { picture: 'tour2', text: texts.tour11Text, placement: DialogPointerPlacement.RIGHT_BOTTOM },
    { picture: 'tour3', text: texts.tour12Text, placement: DialogPointerPlacement.RIGHT_CENTER },
    { picture: 'tour4', text: texts.tour13Text, placement: DialogPointerPlacement.RIGHT_TOP },
  ],
};

export function tourStepCount(tour: Tours): number {
  return TourSetup[tour].length;
}

/** A frame in window coordinates, in points. */
export interface TourBoundaries {
  top: number;
  left: number;
  width: number;
  height: number;
}

export const NO_BOUNDARIES: Readonly<TourBoundaries> = Object.freeze({
  top: 0,
  left: 0,
  width: 0,
  height: 0,
});

export const TOUR_DIALOG_WIDTH = 240;
export const TOUR_DIALOG_HEIGHT = 245;
/** The pointer's length from the dialog to the control. */
const POINTER_GAP = 25;

export const TourTimings = Object.freeze({
  /** The old step's dialog fades out over this. */
  fadeOutMs: 100,
  /** After this, counted from the switch, the new step is shown. */
  switchMs: 150,
  fadeInMs: 150,
  /**
   * How long a step may wait for its control's frame. A control that cannot be measured (not
   * drawn, or absent from this package's card) is passed over rather than leaving a tour that
   * shows nothing and cannot be closed.
   */
  frameWaitMs: 2000,
});

export const hasBoundaries = (b: TourBoundaries): boolean => b.width > 0 && b.height > 0;

export const getBoundaryHorizontalCenter = (b: TourBoundaries): number => b.left + b.width / 2;

export const getBoundaryVerticalCenter = (b: TourBoundaries): number => b.top + b.height / 2;

export interface PointerPlacement {
  top: number;
  left: number;
  /** Degrees. */
  rotation: number;
}

export function getPointerPlacement(
  placement: DialogPointerPlacement,
  b: TourBoundaries,
): PointerPlacement | undefined {
  const vc = getBoundaryVerticalCenter(b);
  switch (placement) {
    case DialogPointerPlacement.BOTTOM_CENTER:
      return { top: b.top - POINTER_GAP, left: getBoundaryHorizontalCenter(b), rotation: 0 };
    case DialogPointerPlacement.RIGHT_BOTTOM:
    case DialogPointerPlacement.RIGHT_CENTER:
    case DialogPointerPlacement.RIGHT_TOP:
      return { top: vc - 10.5, left: b.left - POINTER_GAP, rotation: -90 };
    case DialogPointerPlacement.LEFT_UPPER_TOP:
      return { top: vc - 7, left: b.left + b.width + 8, rotation: 90 };
    default:
      return undefined;
  }
}

export function getDialogPlacement(
  placement: DialogPointerPlacement,
  b: TourBoundaries,
): { top: number; left: number } | undefined {
  const vc = getBoundaryVerticalCenter(b);
  // Beside the control, the box ends where the pointer begins, overlapping it by 3 points.
  const leftOfControl = b.left - (TOUR_DIALOG_WIDTH + POINTER_GAP - 3);
  switch (placement) {
    case DialogPointerPlacement.BOTTOM_CENTER:
      return {
        top: b.top - (TOUR_DIALOG_HEIGHT + POINTER_GAP - 1),
        left: getBoundaryHorizontalCenter(b) - TOUR_DIALOG_WIDTH / 2,
      };
    case DialogPointerPlacement.RIGHT_BOTTOM:
      return { top: vc - (TOUR_DIALOG_HEIGHT * 3) / 4, left: leftOfControl };
    case DialogPointerPlacement.RIGHT_CENTER:
      return { top: vc - TOUR_DIALOG_HEIGHT / 2, left: leftOfControl };
    case DialogPointerPlacement.RIGHT_TOP:
      return { top: vc - TOUR_DIALOG_HEIGHT / 6, left: leftOfControl };
    case DialogPointerPlacement.LEFT_UPPER_TOP:
      return { top: b.top, left: b.left + b.width + POINTER_GAP };
    default:
      return undefined;
  }
}

/** A measured frame widened by the padding on every side; `topOffset` is taken off the top. */
export function highlightFrame(
  frame: { x: number; y: number; width: number; height: number },
  padding: number,
  topOffset = 0,
): TourBoundaries {
  return {
    top: frame.y - padding - topOffset,
    left: frame.x - padding,
    width: frame.width + 2 * padding,
    height: frame.height + 2 * padding,
  };
}

/** The tours ever started on this device, by name. */
export type PresentedTours = Partial<Record<string, true>>;

/** The stored record as text; only entries marked true count, anything else is nothing. */
export function parsePresentedTours(text: string | null): PresentedTours {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const tours: PresentedTours = {};
  for (const [name, value] of Object.entries(parsed)) if (value === true) tours[name] = true;
  return tours;
}

export interface TourState {
  activeTour?: Tours;
  step: number;
  boundaries: TourBoundaries;
  /** The step whose control gave `boundaries`; the old frame stays until the new one arrives. */
  boundariesStep?: number;
  presentedTours: PresentedTours;
}

export const initialTourState: TourState = {
  step: 0,
  boundaries: NO_BOUNDARIES,
  presentedTours: {},
};

export type TourAction =
  | { type: 'start'; tour: Tours }
  | { type: 'stop' }
  | { type: 'next' }
  | { type: 'prev' }
  | { type: 'boundaries'; boundaries: TourBoundaries; step?: number }
  | { type: 'presented'; tours: PresentedTours };

const stopped = (state: TourState): TourState => ({
  presentedTours: state.presentedTours,
  step: 0,
  boundaries: NO_BOUNDARIES,
});

export function tourReducer(state: TourState, action: TourAction): TourState {
  switch (action.type) {
    case 'start':
      return {
        presentedTours: { ...state.presentedTours, [action.tour]: true },
        activeTour: action.tour,
        step: 0,
        boundaries: NO_BOUNDARIES,
      };
    case 'stop':
      return stopped(state);
    case 'next':
      if (state.activeTour === undefined) return state;
      if (state.step >= tourStepCount(state.activeTour) - 1) return stopped(state);
      return { ...state, step: state.step + 1 };
    case 'prev':
      return state.step > 0 ? { ...state, step: state.step - 1 } : state;
    case 'boundaries':
      // A frame given without its step is the current step's: left unnamed, the step would
      // still count as waiting for its control and be passed over.
      return {
        ...state,
        boundaries: action.boundaries,
        boundariesStep: action.step ?? state.step,
      };
    case 'presented':
      // The stored record may answer after a tour has started; neither may lose the other.
      return { ...state, presentedTours: { ...action.tours, ...state.presentedTours } };
  }
}
