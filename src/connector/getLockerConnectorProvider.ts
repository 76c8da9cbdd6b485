import { Telemetry } from '../telemetry/Telemetry';
import { BleHelper } from './BleHelper';
import { KOBleProvider } from './KOBleProvider';

// Created at load and kept for the process: its connectors and timer outlive every screen.
const lockerConnectorProvider = new KOBleProvider(new BleHelper(), {
  reportError: (error, name) => Telemetry.logError(error, name),
});

export function getLockerConnectorProvider(): KOBleProvider {
  return lockerConnectorProvider;
}
