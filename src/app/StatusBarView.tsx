import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appActions } from '../data/appActions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { StatusBarStyle } from '../store/slices/statusBarSlice';
import { colors } from '../theme/colors';
import { getViewMeasures } from '../utils/getViewMeasures';

type AppliedStyle = Exclude<StatusBarStyle, StatusBarStyle.INHERITED>;

const fillOf = (style: AppliedStyle | null) =>
  style === null || style === StatusBarStyle.LIGHT ? colors.white : colors.gray34;

// The app draws under the bar on every platform it runs on (Android apps are edge to edge),
// so the fill behind the bar is what colours it.
function applyToSystemBar(style: AppliedStyle): void {
  StatusBar.setHidden(style === StatusBarStyle.HIDDEN);
  StatusBar.setBarStyle(style === StatusBarStyle.LIGHT ? 'dark-content' : 'light-content', false);
}

/**
 * Applies the shown route's status-bar style to the system bar, fills the area behind it, and
 * keeps the store told of where the app's content lies in the window. `INHERITED` leaves the
 * bar and the fill as the previous style left them.
 */
export function StatusBarView({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const style = useAppSelector((state) => state.statusBar.statusBarStyle);
  const [applied, setApplied] = useState<AppliedStyle | null>(null);
  if (style !== StatusBarStyle.INHERITED && style !== applied) setApplied(style);

  useEffect(() => {
    if (applied !== null) applyToSystemBar(applied);
  }, [applied]);

  const content = useRef<React.ComponentRef<typeof View>>(null);
  const stopMeasuring = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopMeasuring.current?.(), []);

  const onLayout = () => {
    stopMeasuring.current?.();
    stopMeasuring.current = getViewMeasures(content.current, (x, y, width, height) =>
      dispatch(appActions.statusBar.setTopViewMeasure({ x, y, width, height })),
    );
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: fillOf(applied) }]}>
      <View ref={content} style={styles.fill} onLayout={onLayout} testID="app.content">
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
