/*
 * Looks a label kind up in a table of drawing functions and wraps the result in a view whose test
 * id carries the kind; the drawing gets no size here, so its dimensions are left to the picture
 * itself.
 */
import React from 'react';
import { View } from 'react-native';

import { cardBox, cardDigital, cardLabel } from '../../../assets/images/returns/returnTypePictures';
import type { PictureProps } from '../../../assets/images/locker/PictureProps';
import { PackageReturnType } from '../../../model/returns';

const PICTURES: Readonly<Record<string, (props: PictureProps) => React.ReactElement>> = {
  [PackageReturnType.BOX]: cardBox,
  [PackageReturnType.LABEL]: cardLabel,
  [PackageReturnType.DIGITAL]: cardDigital,
};

/** The picture of a label kind; nothing for a value that is none. */
export function ReturnTypeImage({ type }: { type?: string }) {
  const draw = type === undefined ? undefined : PICTURES[type];
  return draw ? <View testID={`returns.type_image.${type}`}>{draw({})}</View> : null;
}
