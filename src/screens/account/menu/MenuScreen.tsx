/*
 * Lays out the resident's menu rows in titled groups and hands the log-out control and the footer
 * to `StickyBottomScreen` as its bottom view. Store values shape the list: the name parts make the
 * first row's title, property plans change the wallet row's wording, and the hold rule decides
 * whether the out-of-town row is there. A press leads to an in-app route, a chat launch or a web
 * page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useChatbot } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { getAppConfig } from '../../../config/appConfig';
import { isVacationHoldEnabled } from '../../../model/features';
import { useAppSelector } from '../../../store/hooks';
import {
  selectFeatureSources,
  selectPropertyPlans,
} from '../../../store/selectors/featureSelectors';
import { texts } from '../../../texts';
import { colors } from '../../../theme';
import { Divider, StickyBottomScreen } from '../../../ui';
import { openUrl } from '../../../utils/utils';
import { LogoutButton } from './LogoutButton';
import { MenuFooter } from './MenuFooter';
import { MenuGroup } from './MenuGroup';
import { MenuIconType } from './MenuIcon';
import { MenuItem } from './MenuItem';

/** The resident's name as the profile row shows it; a part not on file is left out. */
export function profileTitle(firstName?: string, lastName?: string): string {
  // `trim` only tests a part, and a kept part is joined with its own spaces. 'Ann' and undefined
  // give 'Ann', blanks and 'Lee' give 'Lee', and two missing parts give an empty string, with no
  // stray space in between.
  return [firstName, lastName].filter((part) => !!part?.trim()).join(' ');
}

/**
 * The root of the Menu tab: the resident's account, settings and support, with the log-out
 * control and the footer always in view under the list.
 */
export function MenuScreen() {
  const navigation = useAppNavigation();
  // The names are selected one by one because strings compare by value; a selector returning a new
  // object for both would render the menu again after every store change.
  const firstName = useAppSelector((state) => state.user.firstName);
  const lastName = useAppSelector((state) => state.user.lastName);
  // Only the wallet row's title depends on this; its route is the same either way.
  const hasPlans = useAppSelector((state) => selectPropertyPlans(state).length > 0);
  // The whole rule runs inside the selector, so what is compared between store changes is its
  // result and not the object of sources it reads.
  const holdsAllowed = useAppSelector((state) =>
    isVacationHoldEnabled(selectFeatureSources(state)),
  );
  // The chat row gets this `loading` flag, and `MenuItem` drops its press handler while it is
  // true, so a second press cannot start another launch.
  const chatbot = useChatbot();
  const { PP_PAGE_URL, TOS_PAGE_URL } = getAppConfig();

  // The role "link" on the two legal rows does two things in `MenuItem`: it tells screen readers
  // that the row is a link, and it picks the link arrow.
  return (
    <StickyBottomScreen
      style={styles.content}
      testID="account.menu"
      bottomView={
        <View style={styles.bottom}>
          <LogoutButton />
          <MenuFooter />
        </View>
      }
    >
      <MenuItem
        icon={MenuIconType.profile}
        title={profileTitle(firstName, lastName)}
        onPress={() => navigation.navigate(AppRoutes.EDIT_ACCOUNT_SCREEN)}
        testID="account.menu.profile"
      />
      <Divider color={colors.gray222} />
      <MenuGroup title={texts.account}>
        <MenuItem
          icon={MenuIconType.card}
          title={hasPlans ? texts.walletAndPropertyPlan : texts.wallet}
          onPress={() => navigation.navigate(AppRoutes.WALLET_SCREEN)}
          testID="account.menu.wallet"
        />
        <MenuItem
          icon={MenuIconType.history}
          title={texts.history}
          onPress={() => navigation.navigate(AppRoutes.HISTORY_SCREEN)}
          testID="account.menu.history"
        />
      </MenuGroup>
      <MenuGroup title={texts.settings}>
        <MenuItem
          icon={MenuIconType.notification}
          title={texts.notifications}
          onPress={() => navigation.navigate(AppRoutes.EDIT_NOTIFICATIONS_SCREEN)}
          testID="account.menu.notifications"
        />
        {holdsAllowed && (
          <MenuItem
            icon={MenuIconType.calendar}
            title={texts.outOfTownHold}
            onPress={() => navigation.navigate(AppRoutes.EDIT_OUT_OF_TOWN_SCREEN)}
            testID="account.menu.out_of_town"
          />
        )}
        <MenuItem
          icon={MenuIconType.weelchair}
          title={texts.lockerHeightPreference}
          onPress={() => navigation.navigate(AppRoutes.EDIT_LOCKER_PREFERENCES_SCREEN)}
          testID="account.menu.locker_height"
        />
      </MenuGroup>
      <MenuGroup title={texts.support}>
        <MenuItem
          icon={MenuIconType.poby}
          title={texts.chatSupport}
          onPress={() => void chatbot.launch()}
          loading={chatbot.loading}
          testID="account.menu.chat"
        />
        <MenuItem
          icon={MenuIconType.privacy}
          title={texts.privacyPolicy}
          accessibilityRole="link"
          onPress={() => void openUrl(PP_PAGE_URL)}
          testID="account.menu.privacy"
        />
        <MenuItem
          icon={MenuIconType.terms}
          title={texts.termsOfService}
          accessibilityRole="link"
          onPress={() => void openUrl(TOS_PAGE_URL)}
          testID="account.menu.terms"
        />
      </MenuGroup>
    </StickyBottomScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  bottom: { backgroundColor: colors.white, alignItems: 'stretch' },
});
