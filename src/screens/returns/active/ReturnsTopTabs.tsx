import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { TopTabButtons, type TopTab } from './TopTabButtons';

/** New Return and Active Returns, the second with the number of returns in a locker. */
export function ReturnsTopTabs() {
  const count = useAppSelector((state) => state.listReturns.activeReturns.length);
  const tabs: TopTab[] = [
    {
      route: AppRoutes.RETURNS_HOME_SCREEN,
      title: texts.newReturn.toUpperCase(),
      homeRoutes: [AppRoutes.RETURNS_HOME_SCREEN],
    },
    {
      route: AppRoutes.RETURNS_LIST_SCREEN,
      title: texts.activeReturns.toUpperCase(),
      notice: count > 0 ? String(count) : '',
      homeRoutes: [AppRoutes.RETURNS_LIST_SCREEN],
    },
  ];
  return <TopTabButtons tabs={tabs} testID="returns.top_tabs" />;
}

/** The `topTabs` of the two Returns routes. */
export function ReturnsTopTabsFn() {
  return <ReturnsTopTabs />;
}
