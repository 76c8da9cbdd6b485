import React from 'react';

import type { AppRoutes, RoutesWithoutParams } from '../../../app/AppRoutes';
import { useAppNavigation, useAppNavigationState } from '../../../app/navigation';
import { TabButtons } from '../widgets/TabButtons';

export interface TopTab {
  route: RoutesWithoutParams;
  title: string;
  /** "" or absent: no badge. */
  notice?: string;
  /** Other roots of the stack that make the tab active. */
  homeRoutes?: readonly AppRoutes[];
}

/** Tabs under the header that each restart the stack at their route; the root's tab is active. */
export function TopTabButtons({ tabs, testID }: { tabs: readonly TopTab[]; testID?: string }) {
  const navigation = useAppNavigation();
  const root = useAppNavigationState().topScreen?.name ?? '';
  return (
    <TabButtons
      testID={testID}
      tabs={tabs.map((tab) => ({
        title: tab.title,
        notice: tab.notice,
        active: tab.route === root || (tab.homeRoutes ?? []).some((route) => route === root),
        onPress: () => navigation.restart(tab.route),
      }))}
    />
  );
}
