import React from 'react';
import { StyleSheet } from 'react-native';

import { useLocationFeatureObserver } from '../../../app/hooks';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { colors } from '../../../theme';
import { PullRefreshScrollView } from '../../../ui';
import { NoActiveReturn } from './NoActiveReturn';
import { ReturnsList } from './ReturnsList';

/** Every return of the resident still in a locker, whatever location is chosen. */
export function ReturnsListScreen() {
  const dispatch = useAppDispatch();
  const activeReturns = useAppSelector((state) => state.listReturns.activeReturns);
  const updating = useAppSelector((state) => state.listReturns.updating);
  useLocationFeatureObserver('returns');

  return (
    <PullRefreshScrollView
      style={styles.content}
      loading={updating}
      onPullRefresh={() => void dispatch(appActions.listReturns.fetchActiveReturns())}
      testID="returns.list_screen"
    >
      {activeReturns.length > 0 ? <ReturnsList returns={activeReturns} /> : <NoActiveReturn />}
    </PullRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: colors.white, padding: 20 },
});
