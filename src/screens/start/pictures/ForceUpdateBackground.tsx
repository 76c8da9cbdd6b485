import React from 'react';

import { SoftShapesBackground } from '../../../assets/images/SoftShapesBackground';

const CIRCLES = [
  { cx: 40, cy: 120, r: 140 },
  { cx: 360, cy: 540, r: 180 },
] as const;

/** Behind the forced-update screen, stretched to cover the window. */
export function ForceUpdateBackground() {
  return <SoftShapesBackground circles={CIRCLES} waveY={700} waveOpacity={0.5} />;
}
