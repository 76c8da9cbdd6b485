// The guided tour: its context and overlay, and the view that marks a highlighted control.
export { TourContextProvider, useTourContextProvider, type TourContextValue } from './TourContext';
export { TourHighlightedView, type TourHighlightedViewProps } from './TourHighlightedView';
export { TourPresenterView } from './TourPresenterView';
export { TourDialogView } from './TourDialogView';
export { TourNavigationView } from './TourNavigationView';
export {
  DialogPointerPlacement,
  getBoundaryHorizontalCenter,
  getBoundaryVerticalCenter,
  getDialogPlacement,
  getPointerPlacement,
  type PresentedTours,
  type TourBoundaries,
  Tours,
  TourSetup,
  type TourStep,
  TourTimings,
} from './tourModel';
