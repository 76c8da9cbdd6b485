import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useLocations } from '../../../app/hooks/useLocations';
import { useAppNavigation } from '../../../app/navigation';
import { AddMemberPicture } from '../../../assets/images/household/householdPictures';
import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { placeParams, texts } from '../../../texts';
import { layouts } from '../../../theme';
import { Checkbox, PrimaryButton, Text, TextInput } from '../../../ui';
import { HouseholdStyles as styles } from './HouseholdStyles';
import { type InviteForm, inviteRequestOf, isMalformedEmail, missingOf } from './inviteForm';
import { PleaseNoteView } from './PleaseNoteView';

const EMPTY_FORM: InviteForm = {
  firstName: '',
  lastName: '',
  email: '',
  isOver18: false,
  livesInUnit: false,
};

/** The invitation of a household member: name, e-mail address and two confirmations. */
export function HouseholdAddMemberScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { currentLocation } = useLocations();
  const [form, setForm] = useState(EMPTY_FORM);
  const [submitted, setSubmitted] = useState(false);
  const set = <K extends keyof InviteForm>(key: K, value: InviteForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const missing = missingOf(form);
  const incomplete = Object.values(missing).some(Boolean);
  const unit = currentLocation?.unitNumber || currentLocation?.address || '';

  const sendInvite = () => {
    setSubmitted(true);
    const request = inviteRequestOf(form);
    if (!request) return;
    void dispatch(appActions.household.inviteMember(request));
    // The household screen under this one shows the outcome.
    navigation.goBack();
  };

  const required = (shown: boolean, field: string) =>
    submitted && shown ? (
      <Text style={styles.required} testID={`household.add.${field}.required`}>
        {texts.required}
      </Text>
    ) : null;

  return (
    <View style={layouts.container}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.band}>
          <View style={styles.grow}>
            <Text style={styles.heading} accessibilityRole="header">
              {texts.addMember}
            </Text>
            <Text style={styles.body}>{texts.membersReceivePackageDelivery}</Text>
          </View>
          <AddMemberPicture />
        </View>
        <View style={styles.field}>
          <TextInput
            placeHolder={texts.firstName}
            onChanged={(text) => set('firstName', text)}
            testID="household.add.first_name"
          />
          {required(missing.firstName, 'first_name')}
        </View>
        <View style={styles.field}>
          <TextInput
            placeHolder={texts.lastName}
            onChanged={(text) => set('lastName', text)}
            testID="household.add.last_name"
          />
          {required(missing.lastName, 'last_name')}
        </View>
        <View style={styles.field}>
          <TextInput
            placeHolder={texts.emailAddress}
            type="email"
            onChanged={(text) => set('email', text)}
            testID="household.add.email"
          />
          {required(missing.email, 'email')}
          {isMalformedEmail(form.email) && (
            <Text style={styles.required} testID="household.add.email.invalid">
              {texts.invalidEmailFormat}
            </Text>
          )}
        </View>
        <View style={styles.confirmLine}>
          <Text style={styles.bold}>{texts.pleaseConfirmMember}</Text>
          {submitted && missing.confirmation && (
            <Text style={styles.required} testID="household.add.confirmation.required">
              {`   ${texts.required}`}
            </Text>
          )}
        </View>
        <Checkbox
          label={texts.isOver18Years}
          value={form.isOver18}
          onChange={(value) => set('isOver18', value)}
          testID="household.add.over_18"
        />
        <Checkbox
          label={placeParams(texts.livesInUnitNumber, { unitNumber: unit })}
          value={form.livesInUnit}
          onChange={(value) => set('livesInUnit', value)}
          testID="household.add.lives_in_unit"
        />
        <PrimaryButton
          title={texts.sendInvite}
          disabled={submitted && incomplete}
          onPress={sendInvite}
          testID="household.add.send"
        />
      </ScrollView>
      <PleaseNoteView />
    </View>
  );
}
