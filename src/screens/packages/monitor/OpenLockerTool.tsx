import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useModals } from '../../../app/dialogs/useModals';
import { appActions } from '../../../data/appActions';
import { TokenOperationIntent } from '../../../model/connector';
import type { Delivery } from '../../../model/delivery';
import type { SerializedError } from '../../../model/errors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { ActivityIndicator, PrimaryButton, Text, TextInput } from '../../../ui';
import { useOpenLocker } from '../openLocker/useOpenLocker';
import { deliveryIdOf } from './monitorModel';
import { monitorStyles as styles } from './monitorStyles';

interface OpenLockerButtonProps {
  delivery: Delivery;
  onSuccess: () => void;
  onError: (error: SerializedError) => void;
}

/** Opens the delivery's door through the connector the hook picks; no diagnosis is offered. */
function OpenLockerButton({ delivery, onSuccess, onError }: OpenLockerButtonProps) {
  const { openLocker, ready } = useOpenLocker({
    locationId: String(delivery.locationId ?? 0),
    lockerId: delivery.lockerId ?? 0,
    intent: TokenOperationIntent.PICKUP,
    reopen: false,
    lockerToken: delivery.pickupToken ?? '',
    onSuccess,
    onError,
  });
  return (
    <PrimaryButton
      title={texts.devMonitorOpenLocker}
      disabled={!ready}
      onPress={() => openLocker()}
      testID="monitor.tool.open"
    />
  );
}

/**
 * Opens the locker of one of the resident's own waiting deliveries by its id. The tool runs
 * the app's one connector scan while it holds a delivery, which stops the scan of the screen
 * below; that screen's scan is started again when the tool goes away.
 */
export function OpenLockerTool() {
  const dispatch = useAppDispatch();
  const { alert } = useModals();
  const scanning = useAppSelector((state) => state.lockerConnectors.scannig);
  const [text, setText] = useState('');
  const [delivery, setDelivery] = useState<Delivery | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // The field keeps its own text; emptying the tool draws a fresh one.
  const [fieldKey, setFieldKey] = useState(0);
  const startedScan = useRef(false);
  // Whether the screen below was scanning when the tool first stopped the scan.
  const tookScanFromBelow = useRef<boolean | undefined>(undefined);
  const scanningNow = useRef(scanning);
  scanningNow.current = scanning;
  // Answers to an id the resident has since changed are dropped.
  const request = useRef(0);

  const { startScanning, stopScanning } = appActions.lockerConnectors;

  useEffect(() => {
    if (!delivery) {
      tookScanFromBelow.current ??= scanningNow.current;
      startedScan.current = false;
      void dispatch(stopScanning());
    } else if (!startedScan.current) {
      startedScan.current = true;
      void dispatch(startScanning());
    }
  }, [delivery, dispatch, startScanning, stopScanning]);

  useEffect(
    () => () => {
      request.current += 1;
      if (tookScanFromBelow.current) void dispatch(startScanning());
      else if (startedScan.current) void dispatch(stopScanning());
    },
    [dispatch, startScanning, stopScanning],
  );

  const handleDeliveryIdChange = (next: string) => {
    request.current += 1;
    setText(next);
    setDelivery(undefined);
    setBusy(false);
  };

  const clearDelivery = () => {
    handleDeliveryIdChange('');
    setFieldKey((key) => key + 1);
  };

  const fetchDelivery = async () => {
    const id = deliveryIdOf(text);
    if (id === undefined) return;
    const asked = ++request.current;
    setBusy(true);
    const result = await dispatch(appActions.deliveries.getOwnPendingDelivery(id)).unwrap();
    if (asked !== request.current) return;
    setBusy(false);
    if ('delivery' in result) setDelivery(result.delivery);
    else alert({ title: texts.devMonitorErrorFetchingDelivery, message: result.error.message });
  };

  return (
    <View style={styles.tool} testID="monitor.tool">
      <TextInput
        type="number"
        placeHolder={texts.devMonitorDeliveryId}
        onChanged={handleDeliveryIdChange}
        key={fieldKey}
        style={styles.field}
        testID="monitor.tool.delivery_id"
      />
      <PrimaryButton
        title={texts.devMonitorFetchDelivery}
        disabled={text === '' || delivery?.id !== undefined}
        onPress={() => void fetchDelivery()}
        testID="monitor.tool.fetch"
      />
      <Text style={styles.line} testID="monitor.tool.access_code">
        {`${texts.devMonitorAccessCode}${delivery?.accessCode ?? ''}`}
      </Text>
      {delivery ? (
        <OpenLockerButton
          delivery={delivery}
          onSuccess={() => {
            alert({ title: texts.devMonitorLockerOpened });
            clearDelivery();
          }}
          onError={(error) => {
            alert({ title: texts.devMonitorErrorOpeningLocker, message: error.message });
            clearDelivery();
          }}
        />
      ) : (
        <PrimaryButton title={texts.devMonitorOpenLocker} disabled testID="monitor.tool.open" />
      )}
      <ActivityIndicator show={busy} />
    </View>
  );
}
