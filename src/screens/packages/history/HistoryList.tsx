import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useOnConnectionResume } from '../../../app/hooks/useNetworkState';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { ActivityIndicator } from '../../../ui';
import { useShowNewError } from '../hooks/useShowNewError';
import { filterHistory, type HistoryFilters } from './historyFilters';
import { PackagesCard } from './PackagesCard';

/** The history's deliveries under the applied filters; it loads them when it mounts. */
export function HistoryList({ filters }: { filters: HistoryFilters }) {
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const deliveries = useAppSelector((state) => state.history.deliveries);
  const loading = useAppSelector((state) => state.history.loading);
  const error = useAppSelector((state) => state.history.error);

  useEffect(() => {
    void dispatch(appActions.history.getHistory());
    return () => void dispatch(appActions.history.clearError());
  }, [dispatch]);
  useOnConnectionResume(() => void dispatch(appActions.history.getHistory()));
  useShowNewError(error, showErrorMessage);

  const shown = useMemo(() => filterHistory(deliveries ?? [], filters), [deliveries, filters]);
  return (
    <View style={styles.list}>
      <ScrollView contentContainerStyle={styles.content} testID="history.list">
        {shown.map((delivery, index) => (
          <PackagesCard key={`${delivery.id ?? 0}-${index}`} delivery={delivery} />
        ))}
      </ScrollView>
      <ActivityIndicator show={loading && (deliveries ?? []).length === 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
});
