import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useCCRemovalObserver } from '../../../app/hooks/useCCRemovalObserver';
import { useLocationFeatureObserver } from '../../../app/hooks/useLocationFeatureObserver';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { PullRefreshScrollView, SplitLineTitle, Text } from '../../../ui';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import { OfferCard, SamplingCard } from './BannerCard';

/** The perks tab: the resident's sampling banner and special offers. */
export function KeldoPerksScreen() {
  useCCRemovalObserver();
  useLocationFeatureObserver('perks');
  const dispatch = useAppDispatch();
  const { offers, sampling, loading, error } = useAppSelector((state) => state.banners);

  // The banners belong to the resident: those loaded earlier in this sign-in are shown as they are.
  const loadsAtOpen = useRef(offers.length === 0 && sampling.length === 0);
  useEffect(() => {
    if (loadsAtOpen.current) void dispatch(appActions.banners.getUserBanners());
  }, [dispatch]);

  const clearError = useCallback(() => dispatch(appActions.banners.clearError()), [dispatch]);
  useStoredErrorAlert(error, clearError);

  const [firstSample] = sampling;
  return (
    <PullRefreshScrollView
      loading={loading}
      onPullRefresh={() => void dispatch(appActions.banners.getUserBanners())}
      style={styles.content}
      testID="perks"
    >
      {!loading && offers.length === 0 && sampling.length === 0 && (
        <Text style={styles.empty}>{texts.sorryNoResultsFound}</Text>
      )}
      {firstSample && <SamplingCard banner={firstSample} />}
      {offers.length > 0 && <SplitLineTitle title={texts.yourSpecialOffers.toUpperCase()} />}
      {offers.map((offer) => (
        <OfferCard key={offer.id} banner={offer} />
      ))}
    </PullRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16, flexGrow: 1 },
  empty: { ...fonts.libBody, ...fonts.centered, paddingVertical: 24 },
});
