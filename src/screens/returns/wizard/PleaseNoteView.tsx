import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAppConfig } from '../../../config/appConfig';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { BottomSheet, InfoCard, PrimaryButton, Text } from '../../../ui';
import { openUrl } from '../../../utils/utils';
import { AmazonLabelsBanner } from './AmazonLabelsBanner';

/** The conditions of a drop-off, shown once when a return starts. */
export function PleaseNoteView({ onDone }: { onDone: () => void }) {
  const holidaysLink = useMemo(
    () => [
      {
        tag: 'link',
        style: styles.link,
        onPress: () => void openUrl(getAppConfig().POSTAL_HOLIDAYS_URL),
        testID: 'returns.please_note.holidays',
      },
    ],
    [],
  );
  return (
    <BottomSheet
      onClose={onDone}
      testID="returns.please_note"
      accessibilityLabel={texts.pleaseNote}
    >
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.pleaseNote}
        </Text>
        <InfoCard
          icon="Calendar"
          description={texts.packagesPickedUpWithinThreeDays}
          customTags={holidaysLink}
        />
        <InfoCard icon="Schedule" description={texts.referToCarrierPackage} />
        <InfoCard icon="Product" description={texts.weAcceptBoxedAndUnboxedItems} />
        <AmazonLabelsBanner />
        <PrimaryButton title={texts.ok} onPress={onDone} testID="returns.please_note.ok" />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  heading: { ...fonts.libH3 },
  link: { color: colors.linkBlue },
});
