import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useCCRemovalObserver } from '../../../app/hooks/useCCRemovalObserver';
import { useLocationFeatureObserver } from '../../../app/hooks/useLocationFeatureObserver';
import { useLocationFeatures } from '../../../app/hooks/useLocationFeatures';
import { useAppNavigation } from '../../../app/navigation';
import {
  HouseholdPicture,
  InfoButtonIcon,
} from '../../../assets/images/household/householdPictures';
import { appActions } from '../../../data/appActions';
import { HouseholdMaxInvitesAllowed } from '../../../store/constants';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { layouts } from '../../../theme';
import {
  ActivityIndicator,
  LinkButton,
  PressableView,
  PrimaryButton,
  Text,
  Tooltip,
} from '../../../ui';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import { HouseholdStyles as styles } from './HouseholdStyles';
import { MemberCard } from './MemberCard';

/** The Household tab: the members the resident invited, and the way to invite more. */
export function HouseholdHomeScreen() {
  useCCRemovalObserver();
  useLocationFeatureObserver('household');
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { members, loading, updating, error } = useAppSelector((state) => state.household);
  const { isHouseholdEnabled, loading: featuresLoading } = useLocationFeatures();
  const [tooltip, setTooltip] = useState(false);

  useEffect(() => {
    void dispatch(appActions.household.fetchMembers());
  }, [dispatch]);

  const clearError = useCallback(() => dispatch(appActions.household.clearError()), [dispatch]);
  useStoredErrorAlert(error, clearError);

  const canInvite = members.length < HouseholdMaxInvitesAllowed && isHouseholdEnabled;
  return (
    <View style={layouts.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centered}>
          <HouseholdPicture />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {texts.householdMembers}
        </Text>
        <View style={styles.infoRow}>
          <Text style={[styles.body, styles.grow]}>{texts.withKeldoPremiumYouCanAddHousehold}</Text>
          <PressableView
            onPress={() => setTooltip((shown) => !shown)}
            accessibilityLabel={texts.currentlyOnlyLeaseholderAreAdded.trim()}
            hitSlop={10}
            testID="household.home.info"
          >
            <InfoButtonIcon />
          </PressableView>
        </View>
        {members.length > 0 && (
          <Text style={styles.bold}>{texts.addOrRemoveUpTo3HouseholdMembers}</Text>
        )}
        <View>
          {members.map((member) => (
            <MemberCard
              key={member.id}
              id={member.id}
              name={`${member.firstName} ${member.lastName}`}
              email={member.email}
            />
          ))}
        </View>
        {canInvite && (
          <PrimaryButton
            title={members.length === 0 ? texts.begin : texts.inviteNewMember}
            onPress={() => navigation.navigate(AppRoutes.HOUSEHOLD_ADD_MEMBER_SCREEN)}
            testID="household.home.invite"
          />
        )}
        <LinkButton
          title={texts.howItWorks}
          onPress={() => navigation.navigate(AppRoutes.HOUSEHOLD_INFO_SCREEN)}
          testID="household.home.how_it_works"
        />
      </ScrollView>
      {tooltip && (
        <Tooltip
          message={texts.currentlyOnlyLeaseholderAreAdded}
          onPress={() => setTooltip(false)}
          testID="household.home.tooltip"
        />
      )}
      <ActivityIndicator
        show={loading || updating || featuresLoading}
        testID="household.home.busy"
      />
    </View>
  );
}
