import { PermissionStatus } from '../../model/permissions';
import { firstStartGate, StartGate, type StartGateState } from './startGates';

const { UNKNOWN, DENIED, GRANTED } = PermissionStatus;

/** A resident who has passed every gate. */
const passed: StartGateState = {
  hasCurrentLocation: true,
  creditCardRequired: false,
  notificationsRequested: true,
  notificationStatus: GRANTED,
  bluetoothRequested: true,
  bluetoothStatus: GRANTED,
  pendingDeliveries: 0,
  firstPackageTourPresented: true,
  screenReaderEnabled: false,
};

/** A resident at the first start after sign-in: nothing asked, packages waiting. */
const fresh: StartGateState = {
  hasCurrentLocation: false,
  creditCardRequired: true,
  notificationsRequested: false,
  notificationStatus: UNKNOWN,
  bluetoothRequested: false,
  bluetoothStatus: UNKNOWN,
  pendingDeliveries: 2,
  firstPackageTourPresented: false,
  screenReaderEnabled: false,
};

describe('firstStartGate', () => {
  it('leads a fresh resident through the gates in order, each passed in turn', () => {
    const passes: Partial<StartGateState>[] = [
      { hasCurrentLocation: true },
      { creditCardRequired: false },
      { notificationStatus: DENIED, notificationsRequested: true },
      { bluetoothStatus: GRANTED, bluetoothRequested: true },
      { firstPackageTourPresented: true },
    ];
    let state = fresh;
    const visited = [firstStartGate(state)];
    for (const pass of passes) {
      state = { ...state, ...pass };
      visited.push(firstStartGate(state));
    }
    expect(visited).toEqual([
      StartGate.LOCATION,
      StartGate.CREDIT_CARD,
      StartGate.NOTIFICATION_PERMISSION,
      StartGate.BLUETOOTH_PERMISSION,
      StartGate.FIRST_PACKAGE_TOUR,
      StartGate.HOME,
    ]);
  });

  it.each<[string, Partial<StartGateState>, StartGate]>([
    ['a permission already denied skips its gate', { notificationStatus: DENIED }, StartGate.HOME],
    [
      'a permission asked before skips its gate while still unknown',
      { notificationsRequested: true, notificationStatus: UNKNOWN },
      StartGate.HOME,
    ],
    [
      'notifications never asked',
      { notificationsRequested: false, notificationStatus: UNKNOWN },
      StartGate.NOTIFICATION_PERMISSION,
    ],
    [
      'bluetooth never asked',
      { bluetoothRequested: false, bluetoothStatus: UNKNOWN },
      StartGate.BLUETOOTH_PERMISSION,
    ],
    [
      'bluetooth asked, still unknown',
      { bluetoothRequested: true, bluetoothStatus: UNKNOWN },
      StartGate.HOME,
    ],
    [
      'packages waiting, tour never shown',
      { pendingDeliveries: 1, firstPackageTourPresented: false },
      StartGate.FIRST_PACKAGE_TOUR,
    ],
    [
      'packages waiting, screen reader on',
      { pendingDeliveries: 1, firstPackageTourPresented: false, screenReaderEnabled: true },
      StartGate.HOME,
    ],
    [
      'tour never shown, nothing waiting',
      { pendingDeliveries: 0, firstPackageTourPresented: false },
      StartGate.HOME,
    ],
    [
      'a card needed, no location: the location comes first',
      { creditCardRequired: true, hasCurrentLocation: false },
      StartGate.LOCATION,
    ],
  ])('%s', (_case, change, gate) => {
    expect(firstStartGate({ ...passed, ...change })).toBe(gate);
  });

  it('passes a gate whose screen the app does not have to the next one', () => {
    const without =
      (...missing: StartGate[]) =>
      (gate: StartGate) =>
        !missing.includes(gate);
    const carded = {
      ...passed,
      creditCardRequired: true,
      bluetoothRequested: false,
      bluetoothStatus: UNKNOWN,
    };
    expect(firstStartGate(carded, without(StartGate.CREDIT_CARD))).toBe(
      StartGate.BLUETOOTH_PERMISSION,
    );
    const touring = { ...passed, pendingDeliveries: 3, firstPackageTourPresented: false };
    expect(firstStartGate(touring, without(StartGate.FIRST_PACKAGE_TOUR))).toBe(StartGate.HOME);
  });
});
