import React from 'react';

import {
  HouseholdTabIcon,
  MenuTabIcon,
  PackageTabIcon,
  PerksTabIcon,
  ReturnTabIcon,
} from '../assets/icons/tabIcons';
import { colors } from '../theme';

/** The drawings of the tab buttons and the plan feature list. */
export enum IconType {
  PACKAGE = 'package',
  RETURN = 'return',
  PERKS = 'perks',
  HOUSEHOLD = 'household',
  MENU = 'menu',
}

const DRAWINGS = {
  [IconType.PACKAGE]: PackageTabIcon,
  [IconType.RETURN]: ReturnTabIcon,
  [IconType.PERKS]: PerksTabIcon,
  [IconType.HOUSEHOLD]: HouseholdTabIcon,
  [IconType.MENU]: MenuTabIcon,
};

export interface IconProps {
  icon: IconType;
}

/** One drawing of the set, 25 by 25 in black. */
export function Icon({ icon }: IconProps) {
  const Drawing = DRAWINGS[icon];
  return Drawing ? <Drawing width={25} height={25} color={colors.black} /> : null;
}
