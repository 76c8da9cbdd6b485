import React from 'react';

import { ButtonIconType } from './ButtonIcons';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

export interface ActivityIndicatorButtonProps extends Omit<PrimaryButtonProps, 'icon'> {
  /** Shows the spinner; the button stays pressable unless `disabled` is set. */
  thinking?: boolean;
}

export function ActivityIndicatorButton({
  thinking = false,
  ...props
}: ActivityIndicatorButtonProps) {
  return (
    <PrimaryButton
      {...props}
      icon={thinking ? ButtonIconType.SPINNER : undefined}
      iconPosition={thinking ? 'rightOuter' : props.iconPosition}
    />
  );
}
