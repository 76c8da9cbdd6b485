import { PermissionStatus } from '../../model/permissions';

/** The screens the authenticated start can lead to, in the order they are tested. */
export enum StartGate {
  LOCATION = 'location',
  CREDIT_CARD = 'creditCard',
  NOTIFICATION_PERMISSION = 'notificationPermission',
  BLUETOOTH_PERMISSION = 'bluetoothPermission',
  FIRST_PACKAGE_TOUR = 'firstPackageTour',
  HOME = 'home',
}

/** What the gates judge, read at the moment the flow runs. */
export interface StartGateState {
  hasCurrentLocation: boolean;
  creditCardRequired: boolean;
  notificationsRequested: boolean;
  notificationStatus: PermissionStatus;
  bluetoothRequested: boolean;
  bluetoothStatus: PermissionStatus;
  /** Pending deliveries of all the resident's locations, not only the current one. */
  pendingDeliveries: number;
  firstPackageTourPresented: boolean;
  screenReaderEnabled: boolean;
}

const GATES: readonly [StartGate, (state: StartGateState) => boolean][] = [
  [StartGate.LOCATION, (s) => !s.hasCurrentLocation],
  [StartGate.CREDIT_CARD, (s) => s.creditCardRequired],
  [
    StartGate.NOTIFICATION_PERMISSION,
    (s) => !s.notificationsRequested && s.notificationStatus === PermissionStatus.UNKNOWN,
  ],
  [
    StartGate.BLUETOOTH_PERMISSION,
    (s) => !s.bluetoothRequested && s.bluetoothStatus === PermissionStatus.UNKNOWN,
  ],
  [
    StartGate.FIRST_PACKAGE_TOUR,
    (s) => s.pendingDeliveries > 0 && !s.firstPackageTourPresented && !s.screenReaderEnabled,
  ],
];

/**
 * The first gate that holds, else home. A gate whose screen the app does not have is passed,
 * so the resident is never sent to a route nobody can draw.
 */
export function firstStartGate(
  state: StartGateState,
  hasScreen: (gate: StartGate) => boolean = () => true,
): StartGate {
  for (const [gate, holds] of GATES) {
    if (holds(state) && hasScreen(gate)) return gate;
  }
  return StartGate.HOME;
}
