import React from 'react';
import { ActivityIndicator as PlatformSpinner, StyleSheet } from 'react-native';

import {
  CheckCircleIcon,
  FlagIcon,
  LedOnIcon,
  MissingBoxIcon,
  NoPassIcon,
  TrashIcon,
  WheelchairIcon,
} from '../assets/icons/buttonIcons';
import { colors } from '../theme';

/** The icons a button may carry; each value is the member's name in camel case. */
export const ButtonIconType = Object.freeze({
  SPINNER: 'spinner',
  NO_PASS: 'noPass',
  LED_ON: 'ledOn',
  CHECK_CIRCLE: 'checkCircle',
  FLAG: 'flag',
  MISSING_BOX: 'missingBox',
  TRASH: 'trash',
  WHEELCHAIR: 'wheelchair',
});

export type ButtonIconType = (typeof ButtonIconType)[keyof typeof ButtonIconType];

export interface ButtonIconsProps {
  /** A value that is no icon kind draws nothing. */
  type?: string;
}

/** Draws the icon of one kind, at the size that kind has on every button. */
export function ButtonIcons({ type }: ButtonIconsProps) {
  switch (type) {
    case ButtonIconType.SPINNER:
      // The button around it is what screen readers announce, as with its other icons.
      return (
        <PlatformSpinner
          size="small"
          color={colors.black}
          style={styles.spinner}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      );
    case ButtonIconType.NO_PASS:
      return <NoPassIcon />;
    case ButtonIconType.LED_ON:
      return <LedOnIcon />;
    case ButtonIconType.CHECK_CIRCLE:
      return <CheckCircleIcon />;
    case ButtonIconType.FLAG:
      return <FlagIcon />;
    case ButtonIconType.MISSING_BOX:
      return <MissingBoxIcon />;
    case ButtonIconType.TRASH:
      return <TrashIcon />;
    case ButtonIconType.WHEELCHAIR:
      return <WheelchairIcon />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  spinner: { width: 20, height: 20 },
});
