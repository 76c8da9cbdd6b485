import { texts } from '../../texts';
import { IconType } from '../../ui/Icon';
import { AppRoutes, type RoutesWithoutParams } from '../AppRoutes';
import { lacksFeature, type ObservedFeature } from '../hooks/useLocationFeatureObserver';
import { type LocationFeatures } from '../hooks/useLocationFeatures';

export interface BottomTab {
  /** The last part of the tab's testID, "tabs.<key>". */
  key: string;
  icon: IconType;
  title: string;
  /** The area that must be offered for the tab to show; absent for tabs always shown. */
  area?: ObservedFeature;
  /** First routes of the stack for which this tab is the selected one. */
  roots: readonly AppRoutes[];
  /** Where a press restarts the stack. */
  target: RoutesWithoutParams;
}

export const BOTTOM_TABS: readonly BottomTab[] = [
  {
    key: 'packages',
    icon: IconType.PACKAGE,
    title: texts.packages,
    roots: [AppRoutes.HOME_SCREEN, AppRoutes.FIRST_PACKAGE_TOUR_SCREEN],
    target: AppRoutes.HOME_SCREEN,
  },
  {
    key: 'returns',
    icon: IconType.RETURN,
    title: texts.returns,
    area: 'returns',
    roots: [AppRoutes.RETURNS_HOME_SCREEN, AppRoutes.RETURNS_LIST_SCREEN],
    target: AppRoutes.RETURNS_HOME_SCREEN,
  },
  {
    key: 'perks',
    icon: IconType.PERKS,
    title: texts.zefPerks,
    area: 'perks',
    roots: [AppRoutes.KELDO_PERKS_SCREEN],
    target: AppRoutes.KELDO_PERKS_SCREEN,
  },
  {
    key: 'household',
    icon: IconType.HOUSEHOLD,
    title: texts.household,
    area: 'household',
    roots: [AppRoutes.HOUSEHOULD_HOME_SCREEN],
    target: AppRoutes.HOUSEHOULD_HOME_SCREEN,
  },
  {
    key: 'menu',
    icon: IconType.MENU,
    title: texts.menu,
    roots: [AppRoutes.MENU_SCREEN],
    target: AppRoutes.MENU_SCREEN,
  },
];

/** The tabs the current location's features allow, in bar order. */
export function visibleTabs(flags: LocationFeatures): BottomTab[] {
  return BOTTOM_TABS.filter((tab) => tab.area === undefined || !lacksFeature(tab.area, flags));
}

export function isTabSelected(tab: BottomTab, firstRoute: string): boolean {
  return (tab.roots as readonly string[]).includes(firstRoute);
}
