import React from 'react';

import { ButtonIconType } from './ButtonIcons';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

export interface LedIndicatorButtonProps extends Omit<PrimaryButtonProps, 'icon'> {
  /** Lit when a locker connector is ready; the no-pass sign otherwise. */
  ledOn?: boolean;
}

export function LedIndicatorButton({ ledOn = false, ...props }: LedIndicatorButtonProps) {
  return <PrimaryButton {...props} icon={ledOn ? ButtonIconType.LED_ON : ButtonIconType.NO_PASS} />;
}
