import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';

/** The clear button's small grey cross in a circle. */
export function ClearIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" {...hiddenDrawingProps}>
      <Circle cx={9} cy={9} r={9} fill={colors.gray195} />
      <Path
        d="M6 6 L12 12 M12 6 L6 12"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The country button's small downward chevron, 10 by 7. */
export function ChevronDownIcon() {
  return (
    <Svg width={10} height={7} viewBox="0 0 10 7" {...hiddenDrawingProps}>
      <Path d="M1 1 L5 5.5 L9 1" stroke={colors.black} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
