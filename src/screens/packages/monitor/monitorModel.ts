import { SignalStrength } from '../../../model/connector';
import { type Connector, OpenLockerStatus } from '../../../store/slices/lockerConnectorsSlice';
import { texts } from '../../../texts';

/** "abcd --- wxyz": the ends of a long connector id. */
export function trimId(id: string | undefined): string {
  const text = id ?? '';
  return `${text.slice(0, 4)} --- ${text.slice(-4)}`;
}

export function signalToString(connector: Connector): string {
  if (!connector.active) return 'UNKNOWN';
  return connector.signalStrength === SignalStrength.GOOD ? 'GOOD' : 'WEAK';
}

/** By location id as text, then active before inactive, then the stronger average first. */
export function sortConnectors(connectors: readonly Connector[]): Connector[] {
  return [...connectors].sort(
    (a, b) =>
      String(a.locationId).localeCompare(String(b.locationId)) ||
      Number(b.active) - Number(a.active) ||
      b.signalAverage - a.signalAverage,
  );
}

export function doorStatusText(status: OpenLockerStatus | undefined): string {
  switch (status) {
    case OpenLockerStatus.IN_PROGRESS:
      return texts.devMonitorOpening;
    case OpenLockerStatus.SUCCESS:
      return texts.devMonitorOpened;
    case OpenLockerStatus.FAILED:
      return texts.devMonitorErrorOpening;
    default:
      return texts.devMonitorClosed;
  }
}

/** The leading decimal digits of a typed id, as a whole number; nothing without any. */
export function deliveryIdOf(text: string): number | undefined {
  const id = Number.parseInt(text.trim(), 10);
  return Number.isNaN(id) ? undefined : id;
}
