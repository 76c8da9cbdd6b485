import React, { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, layouts } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';

export interface PullRefreshScrollViewProps {
  children?: ReactNode;
  loading?: boolean;
  onPullRefresh?: () => void;
  /** Style of the scrolled content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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

  const pull = () => {
    onPullRefresh?.();
    setPulled(true);
  };

  return (
    <View style={layouts.container}>
      <ScrollView
        testID={testID}
        contentContainerStyle={style}
        refreshControl={
          <RefreshControl
            refreshing={loading && pulled}
            onRefresh={pull}
            tintColor={colors.black}
            colors={[colors.black]}
          />
        }
      >
        {children}
      </ScrollView>
      <ActivityIndicator
        show={loading && !pulled}
        backgroundColor={colors.white}
        testID={testID && `${testID}.busy`}
      />
    </View>
  );
}
