/**
 * What every picture of the screens takes: the box it is drawn in, in points. A picture keeps its
 * proportions and is centred in a box of other proportions; each has its own default size.
 */
export interface PictureProps {
  /** Points, or a share of the parent such as "100%". */
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  testID?: string;
}
