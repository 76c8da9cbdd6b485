import React, { useEffect, useRef, useState } from 'react';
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

type Cancellation = 'checking' | 'cancelled' | 'failed';

const doNothing = () => undefined;

/**
 * The door of a cancelled return stands open for the resident to take the parcel back. The
 * server cancels a return when its parcel is taken out; the cancellation is told only once the
 * server no longer lists the return.
 */
export function ReturnsOpenLockerCancelScreen() {
  const { params } = useAppRoute<AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN>();
  const delivery = params?.delivery;
  const returnDetail = params?.returnDetail;
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { alert } = useModals();
  const running = useAppSelector((state) => state.lockerConnectors.running);
  const activeReturns = useAppSelector((state) => state.listReturns.activeReturns);
  const updating = useAppSelector((state) => state.listReturns.updating);
  const [cancellation, setCancellation] = useState<Cancellation>('checking');
  const listBefore = useRef(activeReturns);
  const sawLoad = useRef(false);
  const returnId = returnDetail?.id;

  useEffect(() => {
    vibration.vibrate(DOOR_OPEN_VIBRATION);
    void dispatch(appActions.listReturns.fetchActiveReturns());
  }, [dispatch]);

  useEffect(() => {
    if (cancellation !== 'checking') return;
    if (updating) {
      sawLoad.current = true;
      return;
    }
    if (!sawLoad.current) return;
    // A load that failed leaves the list as it was: the server's view stays unknown.
    const answered = activeReturns !== listBefore.current;
    const stillListed = activeReturns.some((entry) => entry.id === returnId);
    if (answered && !stillListed) {
      if (returnId !== undefined) dispatch(appActions.listReturns.remove({ id: returnId }));
      setCancellation('cancelled');
    } else {
      setCancellation('failed');
      alert({ title: texts.error, message: texts.returnNotCancelled });
    }
  }, [cancellation, updating, activeReturns, returnId, dispatch, alert]);

  const done = () => {
    if (cancellation !== 'cancelled') {
      navigation.popToTop();
      return;
    }
    alert({
      title: texts.returnCancelled,
      message: texts.youWillNotBeCharged,
      onConfirm: () => navigation.popToTop(),
    });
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
