import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FilterIcon } from '../../../assets/icons/historyIcons';
import { useLocations } from '../../../app/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { BottomSheet, Checkbox, LinkButton, PrimaryButton, Text } from '../../../ui';
import {
  chosenFilterCount,
  CLEARED_FILTERS,
  SortBy,
  STATUS_FILTERS,
  type HistoryFilters,
} from './historyFilters';

export interface FiltersModalProps {
  filters: HistoryFilters;
  onChange: (filters: HistoryFilters) => void;
}

const SORT_OPTIONS: readonly [SortBy, string][] = [
  [SortBy.NEWEST, texts.newest],
  [SortBy.OLDEST, texts.oldest],
];

const toggled = (list: readonly number[], value: number, on: boolean): number[] =>
  on ? [...list.filter((entry) => entry !== value), value] : list.filter((e) => e !== value);

/**
 * The filter button and its sheet. The sheet edits a working copy of the applied filters; only
 * Apply hands it over, and closing the sheet otherwise forgets it.
 */
export function FiltersModal({ filters, onChange }: FiltersModalProps) {
  const { locations } = useLocations();
  const [visible, setVisible] = useState(false);
  const [working, setWorking] = useState<HistoryFilters>(filters);
  useEffect(() => setWorking(filters), [filters]);

  const count = chosenFilterCount(filters);
  const close = () => {
    setVisible(false);
    setWorking(filters);
  };
  const apply = () => {
    setVisible(false);
    onChange({ sortBy: working.sortBy, status: working.status, locations: working.locations });
  };
  const status = working.status ?? [];

  return (
    <View style={styles.bar}>
      {count > 0 ? (
        <View style={styles.badge} testID="history.filters.count">
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
      <Pressable
        onPress={() => setVisible(true)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `${texts.filter} (${count})` : texts.filter}
        testID="history.filters.open"
      >
        <FilterIcon />
      </Pressable>
      <BottomSheet
        visible={visible}
        onClose={close}
        testID="history.filters.sheet"
        accessibilityLabel={texts.filter}
      >
        <View style={styles.sheet}>
          <View style={styles.sheetHeader}>
            <LinkButton
              title={texts.clearAll}
              onPress={() => setWorking({ ...CLEARED_FILTERS })}
              testID="history.filters.clear_all"
            />
          </View>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {texts.filter}
          </Text>
          <Text style={styles.section} accessibilityRole="header">
            {texts.sortBy}
          </Text>
          {SORT_OPTIONS.map(([sortBy, title]) => (
            <Checkbox
              key={sortBy}
              label={title}
              theme="circle"
              checkAlign="left-spaced"
              value={working.sortBy === sortBy}
              onChange={(on) => setWorking((w) => ({ ...w, sortBy: on ? sortBy : undefined }))}
              testID={`history.filters.sort.${sortBy}`}
            />
          ))}
          <Text style={styles.section} accessibilityRole="header">
            {texts.filterByType}
          </Text>
          {STATUS_FILTERS.map((filter) => (
            <Checkbox
              key={filter.key}
              label={filter.title}
              checkAlign="left-spaced"
              value={status.includes(filter.key)}
              onChange={(on) =>
                setWorking((w) => ({ ...w, status: toggled(w.status ?? [], filter.key, on) }))
              }
              testID={`history.filters.type.${filter.key}`}
            />
          ))}
          <Text style={styles.section} accessibilityRole="header">
            {texts.filterByLocation}
          </Text>
          {locations.map((location) => {
            const id = location.id ?? 0;
            return (
              <Checkbox
                key={id}
                label={`${location.name ?? ''} - ${location.address ?? ''}`}
                checkAlign="left-spaced"
                value={working.locations.includes(id)}
                onChange={(on) =>
                  setWorking((w) => ({ ...w, locations: toggled(w.locations, id, on) }))
                }
                testID={`history.filters.location.${id}`}
              />
            );
          })}
          <PrimaryButton
            title={texts.apply}
            onPress={apply}
            style={styles.apply}
            testID="history.filters.apply"
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.libSubBodyBold, color: colors.white },
  sheet: { gap: 12 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'flex-start' },
  sheetTitle: { ...fonts.libH4, ...fonts.centered },
  section: { ...fonts.libBodyBold, marginTop: 8 },
  apply: { marginTop: 12 },
});
