import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { flagOf, listCountries, type Country } from './countries';
import { LoginInputStyles } from './loginInputStyles';

export interface CountryPickerProps {
  visible: boolean;
  /** The chosen country's two-letter code, marked in the list. */
  countryCode: string;
  preferredCountries: readonly string[];
  onSelect: (country: Country) => void;
  onClose: () => void;
  /** The prefix of the picker's test ids, such as "login.phone.country_picker". */
  testID: string;
}

/** A list of countries with their flags and calling codes, filtered as the resident types. */
export function CountryPicker({
  visible,
  countryCode,
  preferredCountries,
  onSelect,
  onClose,
  testID,
}: CountryPickerProps) {
  const [filter, setFilter] = useState('');
  const countries = useMemo(
    () => listCountries(filter, preferredCountries),
    [filter, preferredCountries],
  );

  const close = () => {
    setFilter('');
    onClose();
  };
  const choose = (country: Country) => {
    setFilter('');
    onSelect(country);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Countries"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <View style={styles.top}>
            <TextInput
              value={filter}
              onChangeText={setFilter}
              placeholder="Search"
              placeholderTextColor={colors.placeholder}
              style={[LoginInputStyles.textInput, styles.search]}
              autoCorrect={false}
              autoCapitalize="none"
              accessibilityLabel="Search countries"
              testID={`${testID}.search`}
            />
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}.close`}
              style={styles.close}
            >
              <Text style={fonts.libLink}>Close</Text>
            </Pressable>
          </View>
          <FlatList
            data={countries}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                onPress={() => choose(item)}
                // One country of the list is the chosen one: a radio, whose state is "checked".
                accessibilityRole="radio"
                accessibilityLabel={`${item.name} +${item.callingCodes[0] ?? ''}`}
                accessibilityState={{ checked: item.code === countryCode }}
                testID={`${testID}.${item.code}`}
                style={[styles.row, item.code === countryCode && styles.selected]}
              >
                <Text style={styles.flag}>{flagOf(item.code)}</Text>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.callingCode}>+{item.callingCodes[0]}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.blackOpacity, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    maxHeight: '80%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  search: { borderBottomWidth: 0.75, borderBottomColor: colors.gray222 },
  close: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  selected: { backgroundColor: colors.gray247 },
  flag: { fontSize: 20 },
  name: { ...fonts.libBody, flex: 1 },
  // Dark enough to read on the chosen row's gray too (gray114 there is 4.49:1).
  callingCode: { ...fonts.libBody, color: colors.gray68 },
});
