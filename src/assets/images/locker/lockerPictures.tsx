/*
 * Maps each picture name to a component that takes the same props, so a caller can pick a drawing
 * by name and render it without knowing which kind it is. Parcel doors come from one factory; the
 * rest are separate drawings.
 */
import React from 'react';

import { ConciergeDrawing } from './ConciergeDrawing';
import { DryCleanDrawing } from './DryCleanDrawing';
import { ParcelDoorDrawing } from './ParcelDoorDrawing';
import type { PictureProps } from './PictureProps';
import { RefrigeratorDrawing } from './RefrigeratorDrawing';
import { RoomDrawing } from './RoomDrawing';
import { ShelvingDrawing } from './ShelvingDrawing';

/**
 * The table below is a Record over this union, so a name added here without a picture does not
 * compile.
 */
export type LockerPictureName =
  | 'openRoom'
  | 'lockerSmall'
  | 'lockerMedium'
  | 'lockerLarge'
  | 'lockerExtraTall'
  | 'extraSmall'
  | 'lockerOversized'
  | 'concierge'
  | 'refrigerator'
  | 'shelving'
  | 'dryClean';

type Picture = (props: PictureProps) => React.JSX.Element;

/**
 * The two numbers serve as both the drawing space and the default size. Call it at module level: a
 * call during render would create a new component type and remount the picture.
 */
const parcelDoor =
  (viewWidth: number, viewHeight: number): Picture =>
  ({ width = viewWidth, height = viewHeight, testID }) => (
    <ParcelDoorDrawing
      width={width}
      height={height}
      viewWidth={viewWidth}
      viewHeight={viewHeight}
      testID={testID}
    />
  );

/** The locker pictures by name, each drawn at its own size unless given another box. */
export const lockerPictures: Readonly<Record<LockerPictureName, Picture>> = {
  openRoom: RoomDrawing,
  lockerSmall: parcelDoor(184, 81),
  lockerMedium: parcelDoor(184, 125),
  lockerLarge: parcelDoor(184, 164),
  lockerExtraTall: parcelDoor(184, 210),
  extraSmall: parcelDoor(92, 82),
  lockerOversized: parcelDoor(91, 184),
  concierge: ConciergeDrawing,
  refrigerator: RefrigeratorDrawing,
  shelving: ShelvingDrawing,
  dryClean: DryCleanDrawing,
};
