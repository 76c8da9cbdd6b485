import React, { type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, layouts } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import { GradientView } from './GradientView';

export interface StickyBottomScreenProps {
  children?: ReactNode;
  /** The footer, fixed below the scrolled content. */
  bottomView?: ReactNode;
  showActivityIndicator?: boolean;
  bottomGradientColor?: string;
  /** Gives the content a pull-to-refresh; without it there is none. */
  onScrollRefresh?: () => void;
  refreshing?: boolean;
  /** Style of the scrolled content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen frame: content that scrolls above a fixed footer, fading out as it passes under it. */
export function StickyBottomScreen({
  children,
  bottomView,
  showActivityIndicator = false,
  bottomGradientColor = colors.white,
  onScrollRefresh,
  refreshing = false,
  style,
  testID,
}: StickyBottomScreenProps) {
  return (
    <View style={layouts.container} testID={testID}>
      <ScrollView
        testID={testID && `${testID}.scroll`}
        style={layouts.container}
        contentContainerStyle={[styles.content, style]}
        refreshControl={
          onScrollRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onScrollRefresh}
              tintColor={colors.black}
              colors={[colors.black]}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
      <View>
        <GradientView color={bottomGradientColor} layers={10} style={styles.gradient} />
        {bottomView}
      </View>
      <ActivityIndicator
        show={showActivityIndicator}
        color={colors.black}
        testID={testID && `${testID}.busy`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: 10 },
});
