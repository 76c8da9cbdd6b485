import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appActions } from '../data/appActions';
import { systemBack } from '../platform/systemBack';
import { useAppDispatch } from '../store/hooks';
import { Telemetry } from '../telemetry/Telemetry';
import { colors } from '../theme/colors';
import { AppRoutes, type RouteParams } from './AppRoutes';
import { DevMonitorSlot } from './DevMonitorSlot';
import { clearDialogs, resumeDialogs, syncDialogs } from './dialogs/dialogService';
import { Header } from './header/Header';
import { navigationRef } from './navigation';
import { getRouteConfig, titleOf } from './routeConfig';
import { AppStackRoutes, ModalsStackRoutes, type RouteEntry } from './routes';
import { FrameHeaderContext, ScreenStart, type ViewRef } from './screenStart';
import { BottomTabs } from './tabs/BottomTabs';
import { TourRouteWatcher } from './TourRouteWatcher';

const Stack = createStackNavigator<RouteParams>();

const APP_NAME = 'Keldo';

// The frame draws the header; screens never get the stack's own, nor the back swipe, which
// would step back into a gate or the splash.
const appScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: colors.white },
};

// The screen beneath a dialog stays drawn and visible behind its dimmed card.
const dialogScreenOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { backgroundColor: colors.transparent },
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

// The browser tab reads the shown route's title rather than its internal name.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string; params?: object } | undefined) => {
    const title = route ? titleOf(getRouteConfig(route.name), route as never) : '';
    return title ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};

function screenOf(route: RouteEntry) {
  return route.component ? (
    <Stack.Screen key={route.name} name={route.name} component={route.component} />
  ) : (
    <Stack.Screen
      key={route.name}
      name={route.name}
      getComponent={route.getComponent as () => React.ComponentType}
    />
  );
}

const screenLayout = (props: React.ComponentProps<typeof ScreenStart>) => (
  <ScreenStart {...props} />
);

function firstRoute(): AppRoutes | undefined {
  const splash = AppStackRoutes.find((route) => route.name === AppRoutes.SPLASH_SCREEN);
  return (splash ?? AppStackRoutes[0])?.name;
}

/**
 * The app's one stack, with the frame around it. Each time another route comes to the front
 * its screen view is logged and the status bar takes that route's style; the first route, and
 * changes that keep the route (new parameters, a restart at the same route), do neither.
 */
export function AppNavigator() {
  const dispatch = useAppDispatch();
  const shownName = useRef<string | undefined>(undefined);
  const header = useRef<ViewRef>(null);

  const onReady = useCallback(() => {
    shownName.current = navigationRef.getCurrentRoute()?.name ?? '';
    resumeDialogs();
  }, []);

  const onStateChange = useCallback(() => {
    syncDialogs();
    const name = navigationRef.getCurrentRoute()?.name ?? '';
    if (name === shownName.current) return;
    shownName.current = name;
    void Telemetry.logScreenView(name);
    dispatch(appActions.statusBar.setStatusBarStyle(getRouteConfig(name).statusBarStyle));
  }, [dispatch]);

  useEffect(() => clearDialogs, []);

  // The system back steps back one screen; with none left it is the system's (a phone leaves
  // the app, a browser stays on the page).
  useEffect(
    () =>
      systemBack.addHandler(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }, 'screen'),
    [],
  );

  const initialRouteName = firstRoute();
  if (initialRouteName === undefined) return null;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <FrameHeaderContext.Provider value={header}>
        <View style={styles.frame} testID="app.frame">
          <Header />
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={appScreenOptions}
            screenLayout={screenLayout}
          >
            <Stack.Group>{AppStackRoutes.map(screenOf)}</Stack.Group>
            <Stack.Group screenOptions={dialogScreenOptions}>
              {ModalsStackRoutes.map(screenOf)}
            </Stack.Group>
          </Stack.Navigator>
          <BottomTabs />
          <TourRouteWatcher />
          <DevMonitorSlot />
        </View>
      </FrameHeaderContext.Provider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
