import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLatest } from '../../app/hooks/useLatest';
import { useAppStartNavigation } from '../../app/start/useAppStartNavigation';
import { useInitialLoadErrors } from '../../app/start/useInitialLoadErrors';
import { PermissionStatus } from '../../model/permissions';
import { texts } from '../../texts';
import { colors, fonts } from '../../theme';
import { ConcaveBottomView, PrimaryButton, SpeechBubble, Text } from '../../ui';

export const PermissionScreenStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1 },
  band: { paddingTop: 30, paddingBottom: 24, gap: 16 },
  lower: {
    flexGrow: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
    gap: 16,
  },
  title: { ...fonts.libH4, color: colors.gray34, textAlign: 'center' },
  subtitle: { ...fonts.Roboto400, fontSize: 18, color: colors.gray34, textAlign: 'center' },
  button: { minWidth: 300, maxWidth: '100%' },
});

export interface PermissionScreenProps {
  status: PermissionStatus;
  bubble: string;
  arrowDirection: 'down' | 'downRight';
  picture: ReactNode;
  title: string;
  subtitle: string;
  onContinue: () => void;
  /** Area and screen, such as "start.notification_permission". */
  testID: string;
}

/**
 * One onboarding request. Once the permission is known, however that came about, the start
 * flow takes over and moves to its next gate.
 */
export function PermissionScreen({
  status,
  bubble,
  arrowDirection,
  picture,
  title,
  subtitle,
  onContinue,
  testID,
}: PermissionScreenProps) {
  const flows = useLatest(useAppStartNavigation());
  useInitialLoadErrors();

  useEffect(() => {
    if (status !== PermissionStatus.UNKNOWN) flows.current.startAuthenticatedFlow();
  }, [status, flows]);

  return (
    <ScrollView
      style={PermissionScreenStyles.scroll}
      contentContainerStyle={PermissionScreenStyles.content}
      testID={testID}
    >
      <ConcaveBottomView style={PermissionScreenStyles.band}>
        <SpeechBubble text={bubble} arrowDirection={arrowDirection} />
        {picture}
      </ConcaveBottomView>
      <View style={PermissionScreenStyles.lower}>
        <Text style={PermissionScreenStyles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={PermissionScreenStyles.subtitle}>{subtitle}</Text>
        <PrimaryButton
          title={texts.continue}
          onPress={onContinue}
          style={PermissionScreenStyles.button}
          testID={`${testID}.continue`}
        />
      </View>
    </ScrollView>
  );
}
