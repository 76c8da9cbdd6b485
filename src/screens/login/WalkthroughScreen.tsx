import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { AppRoutes } from '../../app/AppRoutes';
import { useAppNavigation } from '../../app/navigation';
import { texts } from '../../texts';
import { colors, fonts, layouts } from '../../theme';
import { PrimaryButton, SpeechBubble } from '../../ui';
import { focusIsVisible } from '../../ui/focusVisible';
import { ProductLogo } from '../start/pictures/ProductLogo';
import { WALKTHROUGH_PICTURES, WalkthroughBackground } from './pictures/WalkthroughPictures';

/** The slides in their order: picture, text and whether the product logo stands above. */
export const WalkthroughSlides = [
  { picture: WALKTHROUGH_PICTURES[0], text: texts.walktroughScreenSlide1, logo: true },
  { picture: WALKTHROUGH_PICTURES[1], text: texts.walktroughScreenSlide2, logo: false },
  { picture: WALKTHROUGH_PICTURES[2], text: texts.walktroughScreenSlide3, logo: false },
  { picture: WALKTHROUGH_PICTURES[3], text: texts.walktroughScreenSlide4, logo: false },
] as const;

export const SLIDE_ADVANCE_MS = 6000;
const SCROLL_EVENT_MS = 26;

export function WalkthroughScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  // Slides that move on while someone reads them, by eye or by screen reader, are taken away
  // from them: the turning waits while the pointer is on the slides, or the focus is, as far as
  // someone moved it there (a focus that only followed a click holds nothing).
  const [held, setHeld] = useState<Record<'focus' | 'pointer', boolean>>({
    focus: false,
    pointer: false,
  });
  const paused = held.focus || held.pointer;
  const hold = (by: 'focus' | 'pointer', on: boolean) =>
    setHeld((was) => (was[by] === on ? was : { ...was, [by]: on }));

  const scrollTo = (slide: number) => {
    // The way back to the first slide jumps; every other move is animated.
    pager.current?.scrollTo({ x: slide * width, y: 0, animated: slide !== 0 });
  };
  const latestScrollTo = useRef(scrollTo);
  latestScrollTo.current = scrollTo;

  useEffect(() => {
    if (paused) return;
    const timer = setTimeout(
      () => latestScrollTo.current((index + 1) % WalkthroughSlides.length),
      SLIDE_ADVANCE_MS,
    );
    return () => clearTimeout(timer);
  }, [index, paused]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(Math.round(event.nativeEvent.contentOffset.x) / width);
    setIndex(Math.min(Math.max(next, 0), WalkthroughSlides.length - 1));
  };

  return (
    <View style={layouts.container} testID="login.walkthrough">
      <View style={layouts.over}>
        <WalkthroughBackground />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onScroll={onScroll}
          style={{ width }}
          // Lets a keyboard reach the slides, which its arrow keys then turn.
          focusable
          onFocus={() => hold('focus', focusIsVisible())}
          onBlur={() => hold('focus', false)}
          onPointerEnter={() => hold('pointer', true)}
          onPointerLeave={() => hold('pointer', false)}
          testID="login.walkthrough.pager"
        >
          {WalkthroughSlides.map(({ picture: Picture, text, logo }, slide) => (
            <View
              key={slide}
              style={[styles.slide, { width }]}
              testID={`login.walkthrough.slide_${slide + 1}`}
            >
              {logo && <ProductLogo />}
              <Picture />
              <SpeechBubble
                text={text}
                arrowDirection="up"
                style={styles.bubble}
                font={styles.bubbleText}
              />
            </View>
          ))}
        </ScrollView>
        <View
          style={styles.dots}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {WalkthroughSlides.map((_, slide) => (
            <Pressable
              key={slide}
              onPress={() => scrollTo(slide)}
              // Nameless to screen readers, so no stop for the Tab key either: the pager is.
              tabIndex={-1}
              hitSlop={6}
              testID={`login.walkthrough.dot_${slide + 1}`}
              style={styles.dotPlace}
            >
              <View style={slide === index ? styles.currentDot : styles.dot}>
                {slide === index && <View style={styles.currentDotCentre} />}
              </View>
            </Pressable>
          ))}
        </View>
        <PrimaryButton
          title={texts.login}
          theme="dark"
          onPress={() => navigation.navigate(AppRoutes.EMAIL_LOGIN_SCREEN)}
          style={styles.login}
          testID="login.walkthrough.login"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 32 },
  slide: { alignItems: 'center', justifyContent: 'center', gap: 40, paddingHorizontal: 24 },
  bubble: { minWidth: 280, minHeight: 80, justifyContent: 'center' },
  bubbleText: { ...fonts.Roboto400, fontSize: 18 },
  dots: {
    width: 70,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 24,
  },
  dotPlace: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.golden, opacity: 0.5 },
  currentDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentDotCentre: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.black },
  login: { width: 300, maxWidth: '100%' },
});
