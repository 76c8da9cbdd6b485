/**
 * The stored step of the return in progress: each wizard screen records its number whenever it
 * gains focus. The item steps' headers count differently ("n of 4"), and so do the analytics
 * event names; each keeps its own numbering.
 */
export enum WizardStep {
  RESET = 0,
  HUB = 1,
  LABEL_TYPE = 2,
  CARRIER = 3,
  LABEL = 4,
  DESCRIPTION = 5,
  HUB_DESCRIBED = 6,
  SELECT_LOCKER = 7,
  OPEN_LOCKER = 8,
}

/** How many item steps the step header counts. */
export const ITEM_STEPS = 4;

/** Where each item step stands in the step header's count. */
export const HeaderStep = {
  LABEL_TYPE: 1,
  CARRIER: 2,
  LABEL: 3,
  DESCRIPTION: 4,
} as const;
