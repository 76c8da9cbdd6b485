import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { ActivityIndicator, PrimaryButton, Text, TextInput } from '../../../ui';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import {
  ACCOUNT_FIELDS,
  accountUpdate,
  isChanged,
  isWellFormed,
  type AccountField,
  type AccountValues,
} from './accountForm';
import { SettingsStyles as styles } from './SettingsStyles';

const INPUTS: readonly {
  field: AccountField;
  label: string;
  placeholder: string;
  type: 'text' | 'email' | 'phone';
  invalid?: string;
}[] = [
  { field: 'firstName', label: texts.firstName, placeholder: texts.enterFirstName, type: 'text' },
  { field: 'lastName', label: texts.lastName, placeholder: texts.enterLastName, type: 'text' },
  {
    field: 'email',
    label: texts.email,
    placeholder: texts.enterEmail,
    type: 'email',
    invalid: texts.invalidEmailFormat,
  },
  {
    field: 'phone',
    label: texts.phone,
    placeholder: texts.enterPhone,
    type: 'phone',
    invalid: texts.invalidPhoneFormat,
  },
];

/** The resident's name, e-mail address and phone number, saved together with "Save". */
export function EditAccountScreen() {
  const dispatch = useAppDispatch();
  const firstName = useAppSelector((state) => state.user.firstName) ?? '';
  const lastName = useAppSelector((state) => state.user.lastName) ?? '';
  const email = useAppSelector((state) => state.user.email) ?? '';
  const phone = useAppSelector((state) => state.user.phone) ?? '';
  const updating = useAppSelector((state) => state.user.updating);
  const error = useAppSelector((state) => state.user.error);

  const stored = useMemo<AccountValues>(
    () => ({ firstName, lastName, email, phone }),
    [firstName, lastName, email, phone],
  );
  const [typed, setTyped] = useState<AccountValues>(stored);
  // A saved change (or a new profile) becomes the new starting point.
  useEffect(() => setTyped(stored), [stored]);

  const clearError = useCallback(() => dispatch(appActions.user.clearError()), [dispatch]);
  useStoredErrorAlert(error, clearError);

  const update = accountUpdate(typed, stored);
  const save = () => {
    if (!update) return;
    for (const { field, event } of ACCOUNT_FIELDS) {
      if (field in update) Telemetry.logEvent(event);
    }
    void dispatch(
      appActions.user.udpateData({ data: update, message: texts.accountDetailsUpdated }),
    );
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {INPUTS.map(({ field, label, placeholder, type, invalid }) => (
          <View key={field} style={styles.field}>
            <TextInput
              label={label}
              placeHolder={placeholder}
              accessibilityLabel={label}
              type={type}
              initialValue={stored[field]}
              onChanged={(text) => setTyped((values) => ({ ...values, [field]: text.trim() }))}
              testID={`account.edit.${field}`}
            />
            {invalid !== undefined &&
              isChanged(field, typed, stored) &&
              !isWellFormed(field, typed[field]) && (
                <Text style={styles.error} testID={`account.edit.${field}.invalid`}>
                  {invalid}
                </Text>
              )}
          </View>
        ))}
        <PrimaryButton
          title={texts.save}
          disabled={!update}
          onPress={save}
          style={styles.save}
          testID="account.edit.save"
        />
      </ScrollView>
      <ActivityIndicator show={updating} testID="account.edit.busy" />
    </View>
  );
}
