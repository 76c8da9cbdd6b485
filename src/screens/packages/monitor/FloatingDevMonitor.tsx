import React from 'react';

import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectDevMonitorEnabled } from '../../../store/selectors/devMonitorSelectors';
import { texts } from '../../../texts';
import { BluetoothState } from './BluetoothState';
import { ConnectorsState } from './ConnectorsState';
import { Draggable } from './Draggable';
import { ExpandableView } from './ExpandableView';
import { OpenLockerTool } from './OpenLockerTool';
import { TelemetryTestTool } from './TelemetryTestTool';

/**
 * The developer monitor, floating above every screen while it is turned on in a build that
 * allows it: the Bluetooth and connector state, a door tool and telemetry tests. Its cross
 * turns it off and discards it with everything it held.
 */
export function FloatingDevMonitor() {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector(selectDevMonitorEnabled);
  if (!enabled) return null;
  const closeMonitor = () => dispatch(appActions.uxSettings.setDevMonitorEnabled(false));
  return (
    <Draggable>
      <ExpandableView
        title={texts.devMonitor}
        showCloseButton
        onClose={closeMonitor}
        testID="monitor"
      >
        <ExpandableView
          title={texts.devMonitorOpenLocker}
          theme="secondary"
          testID="monitor.open_locker"
        >
          <OpenLockerTool />
        </ExpandableView>
        <ExpandableView
          title={texts.devMonitorBluetooth}
          theme="secondary"
          expanded
          testID="monitor.bluetooth_card"
        >
          <BluetoothState />
          <ConnectorsState />
        </ExpandableView>
        <ExpandableView
          title={texts.devMonitorTelemetryTest}
          theme="secondary"
          testID="monitor.telemetry"
        >
          <TelemetryTestTool />
        </ExpandableView>
      </ExpandableView>
    </Draggable>
  );
}
