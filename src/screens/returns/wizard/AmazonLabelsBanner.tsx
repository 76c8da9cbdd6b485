import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocationFeatures } from '../../../app/hooks';
import { amazonLogo } from '../../../assets/images/carriers/carrierLogos';
import {
  AcceptedMark,
  PrintedLabelMark,
  RefusedMark,
} from '../../../assets/images/returns/returnsPictures';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { TaggedText, Text } from '../../../ui';

const AmazonLogo = amazonLogo;

/** Which labels the current location takes: carrier QR codes, printed and digital labels. */
export function AmazonLabelsBanner() {
  const { isAmazonReturnCodeEnabled } = useLocationFeatures();
  return (
    <View style={styles.band} testID="returns.labels_banner">
      <AmazonLogo width={48} height={48} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <TaggedText
            style={styles.text}
            text={isAmazonReturnCodeEnabled ? texts.amazonQrAccepted : texts.amazonQrNotAccepted}
          />
          {isAmazonReturnCodeEnabled ? (
            <AcceptedMark width={16} height={16} />
          ) : (
            <RefusedMark width={16} height={16} />
          )}
        </View>
        <View style={styles.line}>
          <Text style={styles.text}>{texts.printedLabelsAccepted}</Text>
          <PrintedLabelMark width={16} height={16} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.gray247,
  },
  lines: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { ...fonts.libSubBody, flexShrink: 1 },
});
