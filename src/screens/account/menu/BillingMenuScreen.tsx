/*
 * Lists up to three billing rows and lays a busy indicator over them while the wallet loads. The
 * plan and invoice rows navigate to their own routes, while the wallet row stays on this screen
 * and calls the opener that `useWallet` returns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useWallet } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { useAppSelector } from '../../../store/hooks';
import { selectPropertyPlans } from '../../../store/selectors/featureSelectors';
import { texts } from '../../../texts';
import { colors, layouts } from '../../../theme';
import { ActivityIndicator } from '../../../ui';
import { MenuGroup } from './MenuGroup';
import { MenuIconType } from './MenuIcon';
import { MenuItem } from './MenuItem';

/** Behind the menu's wallet row: the property's plan, the payment card sheet and the invoices. */
export function BillingMenuScreen() {
  const navigation = useAppNavigation();
  // Comparing inside the selector gives a boolean, so the screen renders again only when the
  // answer flips. It also makes the `&&` below yield false and not 0, which React Native refuses
  // to draw outside a `Text`.
  const hasPlans = useAppSelector((state) => selectPropertyPlans(state).length > 0);
  // Both come from one hook: the flag drives the indicator, and the row itself is not dimmed.
  const { openWallet, loadingWallet } = useWallet();

  return (
    <View style={[layouts.container, styles.screen]} testID="account.billing_menu">
      <MenuGroup>
        {hasPlans && (
          <MenuItem
            icon={MenuIconType.plans}
            title={texts.propertyPlan}
            onPress={() => navigation.navigate(AppRoutes.PROPERTIES_PLANS_SCREEN)}
            testID="account.billing_menu.plans"
          />
        )}
        <MenuItem
          icon={MenuIconType.wallet}
          title={texts.wallet}
          onPress={openWallet}
          testID="account.billing_menu.wallet"
        />
        <MenuItem
          icon={MenuIconType.invoice}
          title={texts.invoices}
          onPress={() => navigation.navigate(AppRoutes.INVOICES_LIST_SCREEN)}
          testID="account.billing_menu.invoices"
        />
      </MenuGroup>
      <ActivityIndicator show={loadingWallet} testID="account.billing_menu.busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 20, backgroundColor: colors.white },
});
