import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

export interface CheckMarkProps extends DrawingProps {
  checked: boolean;
  /** "box" draws a square mark; anything else a round one. */
  shape: string;
}

const TICK = 'M7.5 12.3l3 3 6-6.3';

/** The mark of a check box: a square or a circle, filled with a tick when checked. */
export function CheckMark({
  checked,
  shape,
  width = 20,
  height = 20,
  color = colors.black,
}: CheckMarkProps) {
  const ink = checked ? color : 'none';
  return (
    <IconSvg width={width} height={height}>
      {shape === 'box' ? (
        <Rect x={3} y={3} width={18} height={18} rx={3} stroke={color} strokeWidth={2} fill={ink} />
      ) : (
        <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill={ink} />
      )}
      {checked && (
        <Path
          d={TICK}
          stroke={colors.white}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </IconSvg>
  );
}
