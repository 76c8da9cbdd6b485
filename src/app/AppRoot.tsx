// The gesture system must be loaded before anything draws.
import 'react-native-gesture-handler';

import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getAppConfig } from '../config/appConfig';
import { appActions } from '../data/appActions';
import { paymentSheet } from '../platform/paymentSheet';
import { useAppDispatch } from '../store/hooks';
import { store as appStore, type AppStore } from '../store/store';
import { installExceptionHandlers } from '../telemetry/crashHandling';
import { Telemetry } from '../telemetry/Telemetry';
import { loadAppFonts } from '../theme/fontFaces';
import { Messages } from '../ui/Messages';
import { TourContextProvider } from '../ui/tour';
import { AppNavigator } from './AppNavigator';
import { configureReachability } from './hooks/useNetworkState';
import { useAppObservers } from './observers';
import { useLogoutObserver } from './start/useLogoutObserver';
import { useSessionExpiry } from './start/useSessionExpiry';
import { StatusBarView } from './StatusBarView';

let started = false;

/**
 * What the app does once per start, before its first screen decides anything: the error
 * handlers, the configuration, analytics on, and the "app_started" event. A root drawn again
 * (a remount, a second draw) starts nothing twice.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  installExceptionHandlers();
  getAppConfig();
  configureReachability();
  void Telemetry.enableAnalytics();
  void Telemetry.logAppStarted();
}

/** How long the first screen waits for the fonts; a load that fails or hangs never blocks the app. */
export const FONT_LOAD_BOUND_MS = 1500;

/** True once the theme's faces have loaded, or the bound has passed, whichever comes first. */
function useFontsReady(): boolean {
  // A browser draws with a fallback face and swaps in each face as it arrives, so the first
  // screen need not wait for the fonts' download there; a phone would draw with the wrong face.
  const [ready, setReady] = useState(Platform.OS === 'web');
  useEffect(() => {
    let waiting = true;
    const finish = () => {
      if (!waiting) return;
      waiting = false;
      setReady(true);
    };
    const timer = setTimeout(finish, FONT_LOAD_BOUND_MS);
    // The loader keeps what it has loaded, so a root drawn again finds the faces at once.
    loadAppFonts().then(finish, (error: unknown) => {
      Telemetry.logError(error, 'FontLoadError');
      finish();
    });
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/**
 * The frame and insets the first screen is drawn with. Without them the provider draws nothing
 * until it has measured the window, a whole render later. A phone gives its own at load; the page
 * has no insets (its viewport does not reach under the display's cut-outs), so it starts from the
 * window with none, as the navigator's own provider does.
 */
function initialMetrics(): Metrics {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** The payment provider's kit, set up once with the build's keys, for every screen inside. */
function PaymentProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const config = getAppConfig();
    void paymentSheet
      .setUpKit({
        publishableKey: config.STRIPE_PUBLISHABLE_KEY,
        urlScheme: config.URL_SCHEME,
        merchantIdentifier: config.STRIPE_MERCHANT_IDENTIFIER,
      })
      .catch((error: unknown) => Telemetry.logError(error, 'PaymentKitSetUpError'));
  }, []);
  return <>{children}</>;
}

/**
 * The app-wide observers, mounted once for the life of the process, in their fixed order; the
 * settings restore comes after them. The transport's way to end a refused session is wired
 * first, so it stands before any of them can send a request.
 */
export function Effects() {
  const dispatch = useAppDispatch();
  useSessionExpiry();
  useAppObservers();
  useLogoutObserver();
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    void dispatch(appActions.uxSettings.restoreUXSettings());
  }, [dispatch]);
  return null;
}

export interface AppProps {
  /** The store every screen works on; the app's one store unless a test gives its own. */
  store?: AppStore;
}

/**
 * The root every screen lives in: insets, the payment kit, the store, the status bar, and
 * inside them the tour's context and, within it, the navigator with its frame, the toasts above
 * it and the effects. The first
 * screen waits for the theme's fonts, within a short bound.
 */
export function App({ store = appStore }: AppProps) {
  startApp();
  const fontsReady = useFontsReady();
  const [metrics] = useState(initialMetrics);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaymentProvider>
          <Provider store={store}>
            <StatusBarView>
              <TourContextProvider>
                {fontsReady ? <AppNavigator /> : null}
                <Messages />
                <Effects />
              </TourContextProvider>
            </StatusBarView>
          </Provider>
        </PaymentProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
