import { api } from '../../api/client';
import { StorageKeys } from '../../storage/storage';
import { createDataOperation } from '../session/sessionScope';
import { isRecord } from '../user/responseNormalization';

/**
 * A background run's refresh of the packages kept on the device for the next start. The answer
 * goes to storage only, never into the store, and only for the session that asked for it: once
 * the resident has logged out, or another one has signed in, the answer is dropped.
 */
export const refreshPendingDeliveriesInBackground = createDataOperation(
  'refreshPendingDeliveriesInBackground',
  async (_: void, context) => {
    const token = context.getState().session.apiToken;
    if (!token) return;
    let deliveries: unknown;
    try {
      const answer = await api.Deliveries.getPendingsDeliveries();
      deliveries = isRecord(answer.data) ? answer.data.deliveries : undefined;
    } catch {
      return;
    }
    // An answer without a list is as good as a failed request: the kept list stays as it was.
    if (!Array.isArray(deliveries)) return;
    if (!context.isCurrent() || context.getState().session.apiToken !== token) return;
    void context.store(StorageKeys.ACTIVE_DELIVERIES, JSON.stringify(deliveries));
  },
);
