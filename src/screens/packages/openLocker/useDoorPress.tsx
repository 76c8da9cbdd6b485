import React, { useCallback, useState, type ReactNode } from 'react';

import { BleDiagnoseModal } from './BleDiagnoseModal';
import type { OpenLocker } from './useOpenLocker';

/** A door button's title with the end of the connector's id, as the developer monitor shows it. */
export function withConnectorEnd(title: string, connectorId: string | undefined): string {
  return `${title} (${(connectorId ?? '').slice(-4)})`;
}

/**
 * What a press on a door button does: the door command when the door can be opened now, else
 * the sheet that tells the resident why not. `diagnosis` is that sheet while it shows.
 */
export function useDoorPress(
  {
    ready,
    openLocker,
    connectorStatus,
  }: Pick<OpenLocker, 'ready' | 'openLocker' | 'connectorStatus'>,
  testID: string,
): { press: () => void; diagnosis: ReactNode } {
  const [diagnosing, setDiagnosing] = useState(false);
  const press = useCallback(
    () => (ready ? openLocker() : setDiagnosing(true)),
    [ready, openLocker],
  );
  const diagnosis = diagnosing ? (
    <BleDiagnoseModal
      connectorStatus={connectorStatus}
      onDone={() => setDiagnosing(false)}
      testID={`${testID}.diagnose`}
    />
  ) : null;
  return { press, diagnosis };
}
