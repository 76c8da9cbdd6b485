import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useModals } from '../../../app/dialogs/useModals';
import { useAppNavigation, useAppRoute } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { vibration } from '../../../platform/vibration';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ActivityIndicator, PrimaryButton, Text } from '../../../ui';
import { OpenDoorIlustration } from '../../packages/pickup/OpenDoorIlustration';
import { DOOR_OPEN_VIBRATION } from '../dropoff/doorOpenVibration';
import { MyReturn } from '../tiles/MyReturn';
import { OpenLockerCancelButton } from './OpenLockerCancelButton';

/**
 * What the server's list says of the return: still "checking" it at first; "cancelled" once the
 * list no longer holds it; "stillListed" while it does; "unknown" while the list cannot be had.
 */
type Cancellation = 'checking' | 'cancelled' | 'stillListed' | 'unknown';

/** The waits before each further ask for the list, while it cannot be had. */
export const CANCEL_RELOAD_WAITS_MS: readonly number[] = [1000, 2000];

const doNothing = () => undefined;

/**
 * The door of a cancelled return stands open for the resident to take the parcel back. The
 * server cancels a return when its parcel is taken out; the cancellation is told only once the
 * server no longer lists the return. Opening the door was the cancellation itself, so while the
 * list cannot be had the resident is never asked to put the parcel back.
 */
export function ReturnsOpenLockerCancelScreen() {
  const { params } = useAppRoute<AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN>();
  const delivery = params?.delivery;
  const returnDetail = params?.returnDetail;
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { alert } = useModals();
  const running = useAppSelector((state) => state.lockerConnectors.running);
  const [cancellation, setCancellation] = useState<Cancellation>('checking');
  const returnId = returnDetail?.id;

  const reload = useCallback(
    () =>
      dispatch(appActions.listReturns.fetchActiveReturns())
        .unwrap()
        .catch(() => undefined),
    [dispatch],
  );

  useEffect(() => {
    vibration.vibrate(DOOR_OPEN_VIBRATION);
    let live = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const pause = (ms: number) =>
      new Promise<void>((resolve) => {
        wait = setTimeout(resolve, ms);
      });
    void (async () => {
      for (let attempt = 0; ; attempt += 1) {
        const listed = await reload();
        if (!live) return;
        if (listed) {
          if (listed.some((entry) => entry.id === returnId)) {
            setCancellation('stillListed');
            alert({ title: texts.error, message: texts.returnNotCancelled });
          } else {
            if (returnId !== undefined) dispatch(appActions.listReturns.remove({ id: returnId }));
            setCancellation('cancelled');
          }
          return;
        }
        setCancellation('unknown');
        const waitMs = CANCEL_RELOAD_WAITS_MS[attempt];
        if (waitMs === undefined) return;
        await pause(waitMs);
        if (!live) return;
      }
    })();
    return () => {
      live = false;
      if (wait !== undefined) clearTimeout(wait);
    };
  }, [reload, returnId, dispatch, alert]);

  const done = () => {
    if (cancellation === 'cancelled') {
      alert({
        title: texts.returnCancelled,
        message: texts.youWillNotBeCharged,
        onConfirm: () => navigation.popToTop(),
      });
      return;
    }
    // Active Returns shows the cancellation once the server's list can be had.
    if (cancellation === 'unknown') void reload();
    navigation.popToTop();
  };

  return (
    <View style={styles.screen} testID="returns.cancel">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.title} accessibilityRole="header" testID="returns.cancel.title">
            {placeParams(texts.lockerSizeDoorNumberIsOpen, {
              lockerSize: delivery?.lockerType ?? '',
              doorNumber: delivery?.lockerNumber === undefined ? '' : String(delivery.lockerNumber),
            })}
          </Text>
          <OpenDoorIlustration lockerType={delivery?.lockerTypeId} />
          <OpenLockerCancelButton
            title={texts.reopenDoor}
            delivery={delivery}
            isReopen
            onDone={doNothing}
            testID="returns.cancel.reopen"
          />
        </View>
        <MyReturn
          returnType={returnDetail?.labelType}
          carrier={returnDetail?.carrier}
          description={returnDetail?.description ?? ''}
        />
      </ScrollView>
      <View style={styles.footer}>
        {cancellation === 'unknown' ? (
          <Text
            style={styles.footerText}
            accessibilityLiveRegion="polite"
            testID="returns.cancel.confirming"
          >
            {texts.cancellationBeingConfirmed}
          </Text>
        ) : null}
        <Text style={styles.footerText}>{texts.pleaseRemoveItems}</Text>
        <PrimaryButton
          title={texts.done}
          disabled={cancellation === 'checking'}
          onPress={done}
          testID="returns.cancel.done"
        />
      </View>
      <ActivityIndicator
        show={running || cancellation === 'checking'}
        testID="returns.cancel.busy"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 16 },
  band: { alignItems: 'stretch', gap: 16 },
  title: { ...fonts.libH3, ...fonts.centered },
  footer: { padding: 20, gap: 12 },
  footerText: { ...fonts.libBody, ...fonts.centered },
});
