import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';

export type Fade = 'in' | 'out';

export interface FadeAnimatedViewProps {
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  fade?: Fade;
  /** The fade's length in milliseconds. */
  timming?: number;
  /** Runs once each time a fade-out has run to its end. */
  onFadeOutCompletion?: () => void;
}

export const DEFAULT_FADE_MS = 200;

/** A view that fades its content in or out from wherever its opacity stands. */
export function FadeAnimatedView({
  children,
  contentStyle,
  fade = 'in',
  timming = DEFAULT_FADE_MS,
  onFadeOutCompletion,
}: FadeAnimatedViewProps) {
  // A fade-in of no length shows the content from the first frame rather than one frame later.
  const [opacity] = useState(() => new Animated.Value(fade === 'in' && timming <= 0 ? 1 : 0));
  const completion = useRef(onFadeOutCompletion);
  useEffect(() => {
    completion.current = onFadeOutCompletion;
  });

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: fade === 'in' ? 1 : 0,
      duration: Math.max(0, timming),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && fade === 'out') completion.current?.();
    });
    return () => animation.stop();
  }, [fade, timming, opacity]);

  return <Animated.View style={[contentStyle, { opacity }]}>{children}</Animated.View>;
}
