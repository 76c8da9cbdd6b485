import { texts } from '../../texts';
import { type AreaFeatureFlags, type FeatureArea, isAreaAvailable } from '../areaFeatures';

/** The drawings of the tab buttons and the plan feature list. */
export enum IconType {
  PACKAGE = 'package',
  RETURN = 'return',
  PERKS = 'perks',
  HOUSEHOLD = 'household',
  MENU = 'menu',
}

export interface BottomTab {
  /** The last part of the tab's testID, "tabs.<key>". */
  key: string;
  icon: IconType;
  title: string;
  /** The area that must be offered for the tab to show; absent for tabs always shown. */
  area?: FeatureArea;
  /** First routes of the stack for which this tab is the selected one. */
  roots: readonly string[];
  /** Where a press restarts the stack. */
  target: string;
}

export const BOTTOM_TABS: readonly BottomTab[] = [
  {
    key: 'packages',
    icon: IconType.PACKAGE,
    title: texts.packages,
    roots: ['HOME_SCREEN', 'FIRST_PACKAGE_TOUR_SCREEN'],
    target: 'HOME_SCREEN',
  },
  {
    key: 'returns',
    icon: IconType.RETURN,
    title: texts.returns,
    area: 'returns',
    roots: ['RETURNS_HOME_SCREEN', 'RETURNS_LIST_SCREEN'],
    target: 'RETURNS_HOME_SCREEN',
  },
  {
    key: 'perks',
    icon: IconType.PERKS,
    title: texts.zefPerks,
    area: 'perks',
    roots: ['KELDO_PERKS_SCREEN'],
    target: 'KELDO_PERKS_SCREEN',
  },
  {
    key: 'household',
    icon: IconType.HOUSEHOLD,
    title: texts.household,
    area: 'household',
    roots: ['HOUSEHOULD_HOME_SCREEN'],
    target: 'HOUSEHOULD_HOME_SCREEN',
  },
  {
    key: 'menu',
    icon: IconType.MENU,
    title: texts.menu,
    roots: ['MENU_SCREEN'],
    target: 'MENU_SCREEN',
  },
];

/** The tabs the current location's features allow, in bar order. */
export function visibleTabs(flags: AreaFeatureFlags): BottomTab[] {
  return BOTTOM_TABS.filter((tab) => tab.area === undefined || isAreaAvailable(tab.area, flags));
}

export function isTabSelected(tab: BottomTab, firstRoute: string): boolean {
  return tab.roots.includes(firstRoute);
}
