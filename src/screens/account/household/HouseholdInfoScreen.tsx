import React from 'react';
import { ScrollView } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { texts } from '../../../texts';
import { InfoCard, InfoTitle, PrimaryButton } from '../../../ui';
import { HouseholdStyles as styles } from './HouseholdStyles';

const CARDS = [
  { icon: 'Members', text: texts.addUpTo3MembersTheyWillReceibe },
  { icon: 'EmailWarning', text: texts.houseHoldMembersReceivePackage },
  { icon: 'LatePickup', text: texts.latePickupFeesYouMayBeCharged },
] as const;

/** How household members are invited, notified and charged. */
export function HouseholdInfoScreen() {
  const navigation = useAppNavigation();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <InfoTitle title={texts.howItWorks} />
      {CARDS.map(({ icon, text }) => (
        <InfoCard key={icon} icon={icon} description={text} />
      ))}
      <PrimaryButton
        title={texts.ok}
        onPress={() => navigation.goBack()}
        testID="household.info.ok"
      />
    </ScrollView>
  );
}
