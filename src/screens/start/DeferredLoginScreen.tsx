import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../app/hooks/useLatest';
import { useAppStartNavigation } from '../../app/start/useAppStartNavigation';
import { useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { colors, layouts } from '../../theme';
import { placeTaggedParams, SpeechBubble } from '../../ui';
import { Pobo } from './pictures/Pobo';

/** How long the welcome stays before the start flow goes on. */
export const WELCOME_MS = 1000;

/** The welcome after a login link signed the resident in, with the name of that account. */
export function DeferredLoginScreen() {
  const firstName = useAppSelector((state) => state.user.firstName) ?? '';
  const flows = useLatest(useAppStartNavigation());

  useEffect(() => {
    const timer = setTimeout(() => flows.current.startAuthenticatedFlow(), WELCOME_MS);
    return () => clearTimeout(timer);
  }, [flows]);

  return (
    <View style={[layouts.container, layouts.centered, styles.screen]} testID="start.welcome">
      <SpeechBubble
        text={placeTaggedParams(texts.welcomeName, { name: firstName })}
        arrowDirection="down"
      />
      <Pobo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.primary, gap: 16, padding: 24 },
});
