import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator as PlatformSpinner,
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, layouts } from '../theme';
import { ActivityIndicator, LOADING_LABEL } from './ActivityIndicator';

export interface PullRefreshScrollViewProps {
  children?: ReactNode;
  loading?: boolean;
  onPullRefresh?: () => void;
  /** Style of the scrolled content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a pull must go down before it refreshes, as on a phone. */
export const PULL_DISTANCE = 64;
// A move shorter than this, or more sideways than down, is no pull (a tap, a swipe of a row).
const PULL_START = 8;
const SCROLL_EVENT_MS = 16;

/**
 * A vertical scroll view that tells a pulled refresh from other loading: a load the pull started
 * shows the pull's own spinner, any other load a covering spinner.
 */
export function PullRefreshScrollView({
  children,
  loading = false,
  onPullRefresh,
  style,
  testID,
}: PullRefreshScrollViewProps) {
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    if (!loading) setPulled(false);
  }, [loading]);

  const pull = useCallback(() => {
    onPullRefresh?.();
    setPulled(true);
  }, [onPullRefresh]);

  const refreshing = loading && pulled;
  return (
    <View style={layouts.container}>
      {Platform.OS === 'web' ? (
        <PointerPullScrollView refreshing={refreshing} onPull={pull} style={style} testID={testID}>
          {children}
        </PointerPullScrollView>
      ) : (
        <ScrollView
          testID={testID}
          contentContainerStyle={style}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={pull}
              tintColor={colors.black}
              colors={[colors.black]}
            />
          }
        >
          {children}
        </ScrollView>
      )}
      <ActivityIndicator
        show={loading && !pulled}
        backgroundColor={colors.white}
        testID={testID && `${testID}.busy`}
      />
    </View>
  );
}

interface PointerPullProps {
  refreshing: boolean;
  onPull: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The pull for a browser, which draws no refresh control: a drag down from the top of the list,
 * by finger or by mouse, opens a place for the spinner and refreshes once it went far enough.
 */
function PointerPullScrollView({ refreshing, onPull, style, testID, children }: PointerPullProps) {
  const scrolledBy = useRef(0);
  const [drawn, setDrawn] = useState(0);
  const latestPull = useRef(onPull);
  useEffect(() => {
    latestPull.current = onPull;
  }, [onPull]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taken before the list's rows, so a drag that starts on a card pulls as well.
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          scrolledBy.current <= 0 && dy > PULL_START && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => setDrawn(Math.min(Math.max(dy, 0), PULL_DISTANCE)),
        onPanResponderRelease: (_event, { dy }) => {
          setDrawn(0);
          if (dy >= PULL_DISTANCE) latestPull.current();
        },
        onPanResponderTerminate: () => setDrawn(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledBy.current = event.nativeEvent.contentOffset.y;
  };

  const place = refreshing ? PULL_DISTANCE : drawn;
  return (
    <View style={layouts.container} {...responder.panHandlers}>
      <ScrollView
        testID={testID}
        contentContainerStyle={style}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
      >
        {place > 0 ? (
          <View style={[styles.pullPlace, { height: place }]} testID={testID && `${testID}.pull`}>
            {refreshing || drawn >= PULL_DISTANCE ? (
              <PlatformSpinner color={colors.black} accessibilityLabel={LOADING_LABEL} />
            ) : null}
          </View>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pullPlace: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
