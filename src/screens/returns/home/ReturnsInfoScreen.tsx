import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { texts } from '../../../texts';
import { colors } from '../../../theme';
import { InfoCard, InfoTitle, PrimaryButton } from '../../../ui';

const STAGES = [
  { icon: 'Label', text: texts.addYourReturnDetails },
  { icon: 'Payment', text: texts.confirmPaymentMethod },
  { icon: 'Lockers', text: texts.goToLockerWithYourReturn },
  { icon: 'Door', text: texts.placeItInsideAndCloseDoor },
] as const;

/** The four stages of a return. */
export function ReturnsInfoScreen() {
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="returns.info">
      <InfoTitle title={texts.howItWorks} />
      {STAGES.map((stage) => (
        <InfoCard key={stage.icon} icon={stage.icon} description={stage.text} />
      ))}
      <PrimaryButton
        title={texts.gotIt}
        onPress={() => navigation.goBack()}
        testID="returns.info.got_it"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, gap: 16 },
});
