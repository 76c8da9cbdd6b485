import { SignalStrength, TokenOperationIntent } from '../../../model/connector';
import type { Connector } from '../../../store/slices/lockerConnectorsSlice';
import { ConnectorStatus } from './ConnectorStatus';

export interface ConnectorChoice {
  /** Compared as text with each connector's location id. */
  locationId: string;
  intent: TokenOperationIntent;
  reopen: boolean;
  lastUsedConnectorId?: string;
}

const isGood = (connector: Connector): boolean =>
  connector.active && connector.signalStrength === SignalStrength.GOOD;

/**
 * The connectors the door may be opened through, best first: active before inactive, then the
 * stronger average; equals keep the order in which they were first seen. With `tried`, only the
 * active good ones not tried yet qualify (a retry). A pickup re-open stays on the connector the
 * door was opened through, whose door it is.
 */
export function rankCandidates(
  connectors: readonly Connector[],
  { locationId, intent, reopen, lastUsedConnectorId }: ConnectorChoice,
  tried?: readonly string[],
): Connector[] {
  const pinned =
    intent === TokenOperationIntent.PICKUP && reopen && lastUsedConnectorId
      ? lastUsedConnectorId
      : undefined;
  const candidates = connectors.filter(
    (connector) =>
      connector.locationId === locationId &&
      (tried === undefined || (isGood(connector) && !tried.includes(connector.id))) &&
      (pinned === undefined || connector.id === pinned),
  );
  // Array sort is stable, so connectors equal in both keys keep their order.
  return candidates.sort(
    (a, b) => Number(b.active) - Number(a.active) || b.signalAverage - a.signalAverage,
  );
}

export function connectorStatusOf(best: Connector | undefined): ConnectorStatus {
  if (!best || !best.active) return ConnectorStatus.NO_CONNECTORS;
  return best.signalStrength === SignalStrength.GOOD
    ? ConnectorStatus.GOOD_SIGNAL
    : ConnectorStatus.WEAK_SIGNAL;
}

/** A door command may go out: a good connector in reach, Bluetooth on, and a door token. */
export function canOpen(
  best: Connector | undefined,
  bluetoothIsOn: boolean,
  lockerToken: string,
): boolean {
  return best !== undefined && isGood(best) && bluetoothIsOn && lockerToken !== '';
}
