import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scrolling body of a package's detail screen. Nothing inside takes the focus, so the view
 * takes it itself: from here a keyboard scrolls a window too short for the screen.
 */
export function DetailScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} focusable />;
}
