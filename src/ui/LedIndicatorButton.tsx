import React from 'react';

import { texts } from '../texts';
import { ButtonIconType } from './ButtonIcons';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

export interface LedIndicatorButtonProps extends Omit<PrimaryButtonProps, 'icon'> {
  /** Lit when a locker connector is ready; the no-pass sign otherwise. */
  ledOn?: boolean;
}

/**
 * A primary button with a light that tells whether its door can open now. The light is not
 * all there is to it: screen readers hear the same after the button's name.
 */
export function LedIndicatorButton({ ledOn = false, ...props }: LedIndicatorButtonProps) {
  const name = props.accessibilityLabel ?? props.title;
  return (
    <PrimaryButton
      {...props}
      accessibilityLabel={`${name}, ${ledOn ? texts.doorReady : texts.doorNotReady}`}
      icon={ledOn ? ButtonIconType.LED_ON : ButtonIconType.NO_PASS}
    />
  );
}
