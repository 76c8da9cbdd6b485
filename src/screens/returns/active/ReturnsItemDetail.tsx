import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useAppRoute } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { getReturnTypeTitle } from '../../../model/returns';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { ActiveReturn } from '../../../store/slices/listReturnsSlice';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import {
  ActivityIndicator,
  ButtonIconType,
  PrimaryButton,
  StickyBottomScreen,
  Text,
} from '../../../ui';
import { isoToLocaleString } from '../../../utils/dates';
import { useKeepScanning } from '../../packages/hooks/useKeepScanning';
import { centsToWholePrice } from '../../../utils/utils';
import { ActiveReturnItemTile } from './ActiveReturnItemTile';
import { CancelReturnModal } from './CancelReturnModal';
import { TimelineList, type TimelineEntry } from './TimelineList';

/** The return's history, newest first. */
export function timelineOf(item: ActiveReturn): TimelineEntry[] {
  return [...(item.returnsLogs ?? [])]
    .reverse()
    .map((log) => ({ title: log.status, subtitle: isoToLocaleString(log.createdAt, 'short') }));
}

/** "$" and two decimals; a return without a price shows $0.00. */
export const priceOf = (item: ActiveReturn): string => `$${centsToWholePrice(item.returnPrice)}`;

/** One return in a locker: its item, history and price, and the way to take it back out. */
export function ReturnsItemDetail() {
  const { params } = useAppRoute<AppRoutes.RETURNS_ITEM_DETAILS_SCREEN>();
  const item = params?.returnItem;
  const dispatch = useAppDispatch();
  const delivery = useAppSelector((state) => state.listReturns.delivery);
  const running = useAppSelector((state) => state.lockerConnectors.running);
  const appFeatures = useAppSelector((state) => state.appFeatures.appFeatures);
  const [cancelAsked, setCancelAsked] = useState(false);
  const packageId = item?.packageId;

  useEffect(() => {
    if (packageId !== undefined) void dispatch(appActions.listReturns.fetchDelivery(packageId));
  }, [packageId, dispatch]);

  // The scan runs from the start, whatever Bluetooth says, so the door is heard the moment the
  // resident turns it on; the cancel screen above relies on it.
  useKeepScanning(true);
  useEffect(() => () => void dispatch(appActions.lockerConnectors.stopScanning()), [dispatch]);

  const timeline = useMemo(() => (item ? timelineOf(item) : []), [item]);
  if (!item) return null;
  // The delivery shown must be the one holding this return, not one a previous visit left.
  const loaded =
    delivery !== null && String(delivery.id) === String(item.packageId) ? delivery : null;
  const price = priceOf(item);

  return (
    <View style={styles.screen} testID="returns.detail">
      <StickyBottomScreen
        style={styles.content}
        bottomView={
          <View style={styles.footer}>
            <PrimaryButton
              title={texts.cancelReturn}
              icon={ButtonIconType.TRASH}
              iconPosition="left"
              theme="light"
              disabled={!loaded}
              onPress={() => setCancelAsked(true)}
              testID="returns.detail.cancel"
            />
          </View>
        }
      >
        <Text style={styles.title} accessibilityRole="header" testID="returns.detail.title">
          {placeParams(texts.returnsInLockerTypeDoorNumber, {
            lockerType: item.lockerType,
            lockerNumber: String(item.lockerNumber),
          })}
        </Text>
        <ActiveReturnItemTile item={item} mode="detail" shadow={false} />
        {timeline.length > 0 ? (
          <TimelineList data={timeline} testID="returns.detail.timeline" />
        ) : null}
        <Text style={styles.heading} accessibilityRole="header">
          {texts.priceDetails}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.priceText}>
            {getReturnTypeTitle(appFeatures, item.labelType) ?? ''}
          </Text>
          <Text style={styles.priceText} testID="returns.detail.price">
            {price}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.totalText}>{texts.totalUsd}</Text>
          <Text style={styles.totalText} testID="returns.detail.total">
            {price}
          </Text>
        </View>
      </StickyBottomScreen>
      {cancelAsked && loaded ? (
        <CancelReturnModal
          delivery={loaded}
          returnDetail={item}
          onDone={() => setCancelAsked(false)}
        />
      ) : null}
      <ActivityIndicator show={running} testID="returns.detail.busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 16 },
  title: { ...fonts.libH4 },
  heading: { ...fonts.libH5 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  priceText: { ...fonts.libBody },
  totalText: { ...fonts.libBodyBold },
  footer: { padding: 20 },
});
