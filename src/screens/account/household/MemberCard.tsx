import React, { memo } from 'react';
import { View } from 'react-native';

import { useModals } from '../../../app/dialogs/useModals';
import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { texts } from '../../../texts';
import { ChipButton, Text } from '../../../ui';
import { HouseholdStyles as styles } from './HouseholdStyles';

export interface MemberCardProps {
  id: number;
  name: string;
  email: string;
}

// The chip's word is the card's own, not a text of the table.
const REMOVE = 'remove';

/** A member of the household, with the question before removing them. */
export const MemberCard = memo(function MemberCard({ id, name, email }: MemberCardProps) {
  const dispatch = useAppDispatch();
  const { confirm } = useModals();
  // The safe answer is the prominent one: "No" is the confirm button, and removing is the
  // cancel action below it.
  const askToRemove = () =>
    confirm({
      title: texts.removeMember,
      message: texts.doYouWantToRemoveThisHouseholdMember,
      confirmButtonText: texts.no,
      cancelButtonText: texts.yesRemoveMember,
      onCancel: () => void dispatch(appActions.household.removeInvite(id)),
      buttonsLayout: 'vertical',
    });
  return (
    <View style={styles.member} testID={`household.home.member.${id}`}>
      <View style={styles.grow}>
        <Text style={styles.memberName}>{name}</Text>
        <Text style={styles.memberEmail}>{email}</Text>
      </View>
      <ChipButton
        title={REMOVE}
        accessibilityLabel={`${REMOVE} ${name}`}
        onPress={askToRemove}
        testID={`household.home.member.${id}.remove`}
      />
    </View>
  );
});
