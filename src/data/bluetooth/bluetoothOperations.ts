import { createAsyncThunk } from '@reduxjs/toolkit';
import { BleHelper } from '../../connector/BleHelper';
import { PermissionStatus } from '../../model/permissions';
import { checkBluetoothPermissions, requestBluetoothPermissions } from '../../services/permissions';
import { bluetoothSlice } from '../../store/slices/bluetoothSlice';
import type { AppDispatch, StoreState } from '../../store/store';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { saveBluetoothRequested } from '../session/permissionRequests';

const createOperation = createAsyncThunk.withTypes<{ state: StoreState; dispatch: AppDispatch }>();
const { setPermissionState, setBluetoothIsOn } = bluetoothSlice.actions;

export const checkBluetoothPermission = createOperation(
  'checkBluetoothPermission',
  async (_: void, { dispatch }) => {
    try {
      const granted = await checkBluetoothPermissions();
      dispatch(setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED));
    } catch {
      // No answer (a platform without the permission) leaves the known state as it is.
    }
  },
);

export const requestBluetoothPermission = createOperation(
  'requestBluetoothPermission',
  async (_: void, { dispatch }) => {
    Telemetry.logEvent(AnalyticsEvents.BLE_PEMISSION_REQUESTED);
    try {
      const granted = await requestBluetoothPermissions();
      Telemetry.logEvent(
        granted ? AnalyticsEvents.BLE_PEMISSION_GRANTED : AnalyticsEvents.BLE_PEMISSION_DENIED,
      );
      dispatch(setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED));
    } catch {
      // A dialog that failed counts as a refusal; the user was still asked.
      Telemetry.logEvent(AnalyticsEvents.BLE_PEMISSION_REQUEST_ERROR);
      dispatch(setPermissionState(PermissionStatus.DENIED));
    }
    void dispatch(saveBluetoothRequested(true));
  },
);

/**
 * One power-state subscription serves every check: each would otherwise add a central manager
 * and a listener that live as long as the process. A later check takes over the reports and
 * gets the last known state at once.
 */
let powerState: { dispatch: AppDispatch; isOn?: boolean } | undefined;

export const checkBluetoothStatus = createOperation(
  'checkBluetoothStatus',
  async (_: void, { dispatch }) => {
    if (powerState) {
      powerState.dispatch = dispatch;
      if (powerState.isOn !== undefined) dispatch(setBluetoothIsOn(powerState.isOn));
      return;
    }
    const listener: { dispatch: AppDispatch; isOn?: boolean } = { dispatch };
    powerState = listener;
    new BleHelper().listenBluetoothState((isOn) => {
      listener.isOn = isOn;
      listener.dispatch(setBluetoothIsOn(isOn));
    });
  },
);

export const bluetoothOperations = {
  checkBluetoothPermission,
  checkBluetoothStatus,
  requestBluetoothPermission,
};
