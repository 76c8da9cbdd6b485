import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppRoutes } from '../../app/AppRoutes';
import { useLatest } from '../../app/hooks/useLatest';
import { useAppRoute } from '../../app/navigation';
import { useAppStartNavigation } from '../../app/start/useAppStartNavigation';
import { useOnAuthDataFetching } from '../../app/start/useOnAuthDataFetching';
import { appActions } from '../../data/appActions';
import { sendActiveDeviceInformationApi } from '../../data/device/deviceRegistration';
import { fetchInitialData } from '../../data/session/sessionOperations';
import { withinCurrentSession } from '../../data/session/sessionScope';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DeferredLoginStatus } from '../../store/slices/deferredLinkLoginSlice';
import { SessionRestoreStatus } from '../../store/slices/sessionSlice';
import { texts } from '../../texts';
import { colors, layouts } from '../../theme';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { ProductLogo } from './pictures/ProductLogo';

/** The decision at start: a restored session goes to the gates, else a link sign-in is tried. */
function AppStartEffects() {
  const dispatch = useAppDispatch();
  const flows = useLatest(useAppStartNavigation());
  const sessionStatus = useAppSelector((state) => state.session.sessionStatus);
  const deferredLoginStatus = useAppSelector(
    (state) => state.deferredLinkLogin.deferredLoginStatus,
  );

  useEffect(() => {
    void dispatch(appActions.session.restoreSessionData());
  }, [dispatch]);

  useEffect(() => {
    if (sessionStatus === SessionRestoreStatus.SUCCESS) {
      // The gates judge what was restored from the device; the fresh data does not move them,
      // so its requests go once the first screen of the flow has drawn from the restored copy.
      // They are not cancelled with the splash, which the flow replaces at once, only with the
      // session they were for.
      flows.current.startAuthenticatedFlow();
      afterNextPaint(
        withinCurrentSession(() => {
          void sendActiveDeviceInformationApi();
          void dispatch(fetchInitialData());
        }),
      );
    } else if (sessionStatus === SessionRestoreStatus.FAILURE) {
      void dispatch(appActions.deferredLinkLogin.startDeferredLinkLogin());
    }
  }, [sessionStatus, dispatch, flows]);

  useEffect(() => {
    if (deferredLoginStatus === DeferredLoginStatus.FAILURE) {
      flows.current.startUnauthenticatedFlow();
    }
  }, [deferredLoginStatus, flows]);

  return deferredLoginStatus === DeferredLoginStatus.SUCCESS ? <DeeplinkEffects /> : null;
}

/** After a link sign-in: waits for the initial data, then welcomes the resident. */
function DeeplinkEffects() {
  const { initialDataReady } = useOnAuthDataFetching();
  const flows = useLatest(useAppStartNavigation());

  useEffect(() => {
    if (initialDataReady) flows.current.startDeferredLoginFlow();
  }, [initialDataReady, flows]);

  return null;
}

/** The first route: the product on the brand colour while the app decides where to go. */
export function SplashScreen() {
  const route = useAppRoute<AppRoutes.SPLASH_SCREEN>();
  const deeplink = route.params?.intent === 'deeplink';
  return (
    <View
      style={[layouts.container, layouts.centered, styles.screen]}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={texts.launchScreen}
      testID="start.splash"
    >
      <View style={styles.logo}>
        <ProductLogo />
      </View>
      {deeplink ? <DeeplinkEffects /> : <AppStartEffects />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.primary },
  logo: { width: 226, height: 72, marginBottom: 144 },
});
