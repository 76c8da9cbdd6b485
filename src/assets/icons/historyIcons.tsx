import React from 'react';
import { Path } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** A funnel: the history's filters. */
export function FilterIcon({ width = 24, height = 24, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M3 4.5h18l-7 8.2v6.3l-4 2v-8.3z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

interface ChevronProps extends DrawingProps {
  pointing: 'down' | 'up';
}

function OpenCloseChevron({
  width = 20,
  height = 20,
  color = colors.black,
  pointing,
}: ChevronProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path
        d={pointing === 'down' ? 'M5 9l7 7 7-7' : 'M5 15l7-7 7 7'}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A chevron pointing down: a collapsed card that opens. */
export const ExpandIcon = (props: DrawingProps) => <OpenCloseChevron {...props} pointing="down" />;

/** A chevron pointing up: an open card that closes. */
export const CollapseIcon = (props: DrawingProps) => <OpenCloseChevron {...props} pointing="up" />;

/** A small arrow pointing right, after a link's text. */
export function LinkArrowIcon({ width = 14, height = 14, color = colors.golden }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M4 12h15M13 5.5l6.5 6.5-6.5 6.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
