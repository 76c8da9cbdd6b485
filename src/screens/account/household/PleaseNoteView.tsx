import React, { useState } from 'react';
import { View } from 'react-native';

import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { BottomSheet, Checkbox, InfoCard, PrimaryButton, Text } from '../../../ui';
import { HouseholdStyles as styles } from './HouseholdStyles';

const NOTES = [
  { icon: 'Permission', text: texts.obtainPermissionToShareHousehold },
  { icon: 'NoMinors', text: texts.agreeToPreventUNauthorizedMinors },
  { icon: 'LatePickup', text: texts.understandThatMembersYouAdd },
] as const;

/**
 * What the resident agrees to before inviting anyone. Whether it shows is settled once, when the
 * form opens; once closed it stays closed while the form is shown.
 */
export function PleaseNoteView() {
  const dispatch = useAppDispatch();
  const dontShow = useAppSelector((state) => state.uxSettings.dontShowHouseholdNotes) === true;
  const [visible, setVisible] = useState(!dontShow);
  const close = () => setVisible(false);
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      accessibilityLabel={texts.pleaseNote}
      testID="household.notes"
    >
      <View style={styles.sheet}>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.pleaseNote}
        </Text>
        {NOTES.map(({ icon, text }) => (
          <InfoCard key={icon} icon={icon} description={text} />
        ))}
        <Checkbox
          label={texts.gotItDontShowMeAgain}
          fontStyle={styles.small}
          onChange={(value) => dispatch(appActions.uxSettings.setDontShowHouseholdNotes(value))}
          testID="household.notes.dont_show"
        />
        <PrimaryButton title={texts.confirm} onPress={close} testID="household.notes.confirm" />
      </View>
    </BottomSheet>
  );
}
