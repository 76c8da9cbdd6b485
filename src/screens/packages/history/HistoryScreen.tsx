import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FiltersModal } from './FiltersModal';
import { HistoryList } from './HistoryList';
import { INITIAL_FILTERS, type HistoryFilters } from './historyFilters';
import { PackagesReadyBanner } from './PackagesReadyBanner';

/**
 * Every delivery the server's history holds, filtered and sorted on the phone. The filters live
 * as long as the screen: the next visit starts from the defaults again.
 */
export function HistoryScreen() {
  const [filters, setFilters] = useState<HistoryFilters>(INITIAL_FILTERS);
  return (
    <View style={styles.screen} testID="history">
      <PackagesReadyBanner />
      <FiltersModal filters={filters} onChange={setFilters} />
      <HistoryList filters={filters} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
