import { BleHelper } from '../../connector/BleHelper';
import { PermissionStatus } from '../../model/permissions';
import { checkBluetoothPermissions, requestBluetoothPermissions } from '../../services/permissions';
import { bluetoothSlice } from '../../store/slices/bluetoothSlice';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { saveBluetoothRequested } from '../session/permissionRequests';
import { createDataOperation } from '../session/sessionScope';

const { setPermissionState, setBluetoothIsOn } = bluetoothSlice.actions;

export const checkBluetoothPermission = createDataOperation(
  'checkBluetoothPermission',
  async (_: void, context) => {
    try {
      const granted = await checkBluetoothPermissions();
      context.dispatch(
        setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED),
      );
    } catch {
      // No answer (a platform without the permission) leaves the known state as it is.
    }
  },
);

export const requestBluetoothPermission = createDataOperation(
  'requestBluetoothPermission',
  async (_: void, context) => {
    Telemetry.logEvent(AnalyticsEvents.BLE_PEMISSION_REQUESTED);
    try {
      const granted = await requestBluetoothPermissions();
      Telemetry.logEvent(
        granted ? AnalyticsEvents.BLE_PEMISSION_GRANTED : AnalyticsEvents.BLE_PEMISSION_DENIED,
      );
      context.dispatch(
        setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED),
      );
    } catch {
      // A dialog that failed counts as a refusal; the user was still asked.
      Telemetry.logEvent(AnalyticsEvents.BLE_PEMISSION_REQUEST_ERROR);
      context.dispatch(setPermissionState(PermissionStatus.DENIED));
    }
    void context.start(saveBluetoothRequested(true));
  },
);

/**
 * One power-state subscription serves every check: each would otherwise add a central manager
 * and a listener that live as long as the process. A later check takes over the reports and
 * gets the last known state at once; the reports of a check reach only the session it ran in.
 */
let powerState: { report: (isOn: boolean) => void; isOn?: boolean } | undefined;

export const checkBluetoothStatus = createDataOperation(
  'checkBluetoothStatus',
  async (_: void, context) => {
    const report = (isOn: boolean) => context.dispatch(setBluetoothIsOn(isOn));
    if (powerState) {
      powerState.report = report;
      if (powerState.isOn !== undefined) report(powerState.isOn);
      return;
    }
    const listener: { report: (isOn: boolean) => void; isOn?: boolean } = { report };
    powerState = listener;
    new BleHelper().listenBluetoothState((isOn) => {
      listener.isOn = isOn;
      listener.report(isOn);
    });
  },
);

export const bluetoothOperations = {
  checkBluetoothPermission,
  checkBluetoothStatus,
  requestBluetoothPermission,
};
