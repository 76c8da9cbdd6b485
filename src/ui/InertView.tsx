import React, { type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface InertViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A browser leaves a hidden control focusable; `inert` takes it out of the keyboard's reach
// and the accessibility tree together.
const inertProps: ViewProps =
  Platform.OS === 'web'
    ? ({ inert: true } as ViewProps)
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

/**
 * Content shown as a picture of itself: drawn and laid out as usual, but no touch, key or
 * screen reader reaches anything inside it.
 */
export function InertView({ children, style, testID }: InertViewProps) {
  return (
    <View style={style} pointerEvents="none" testID={testID} {...inertProps}>
      {children}
    </View>
  );
}
