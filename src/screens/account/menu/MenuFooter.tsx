import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppConfig } from '../../../config/appConfig';
import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { isDevMonitorUnlockable } from '../../../store/selectors/devMonitorSelectors';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { getAppVersion } from '../../../utils/device';
import { openUrl } from '../../../utils/utils';

/** Taps on the version label that turn the developer monitor on. */
export const DEV_MONITOR_TAP_COUNT = 10;

/** Under the menu: the personal-information link and the app's version. */
export function MenuFooter() {
  const dispatch = useAppDispatch();
  // Counts for as long as the menu stays; a new menu starts again from nothing.
  const taps = useRef(0);

  const openInfoPage = () => {
    Telemetry.logEvent(AnalyticsEvents.CLICK_DO_NOT_SELL_INFO_LINK, { context: 'menu' });
    void openUrl(getAppConfig().INFO_PAGE_URL);
  };

  const handleVersionPress = () => {
    taps.current += 1;
    if (taps.current % DEV_MONITOR_TAP_COUNT === 0) {
      dispatch(appActions.uxSettings.setDevMonitorEnabled(true));
    }
  };

  return (
    <View style={styles.footer}>
      <Text
        onPress={openInfoPage}
        accessibilityRole="link"
        accessibilityLabel={texts.doNotSellInfoPersonalInfo}
        style={styles.link}
        testID="account.menu.do_not_sell"
      >
        {texts.doNotSellInfoPersonalInfo}
      </Text>
      {/* A build that may not unlock the monitor shows the version as plain text. */}
      <Text
        onPress={isDevMonitorUnlockable() ? handleVersionPress : undefined}
        suppressHighlighting
        style={styles.version}
        testID="account.menu.version"
      >
        {`V ${getAppVersion()}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 4,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  link: { ...fonts.libSubBody, color: colors.libLink, textDecorationLine: 'underline' },
  version: { ...fonts.libSubBody, color: colors.gray125 },
});
