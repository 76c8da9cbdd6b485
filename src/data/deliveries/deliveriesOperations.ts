import { api } from '../../api/client';
import { type Delivery } from '../../model/delivery';
import { StorageKeys } from '../../storage/storage';
import { clearLockerSlice } from '../../store/slices/clearLockerSlice';
import { deliveriesSlice } from '../../store/slices/deliveriesSlice';
import { historySlice } from '../../store/slices/historySlice';
import { requestInto, requestListInto } from '../session/requestInto';
import { createDataOperation, createDetachedOperation } from '../session/sessionScope';
import { isRecord, recordsOf, restoreStoredArray } from '../user/responseNormalization';

const { setLoadingPending, setPendings, removePending } = deliveriesSlice.actions;

/** Loads the packages waiting in lockers; the list is kept on the device for the next start. */
export const getPendingDeliveries = createDetachedOperation(
  'getPendingDeliveries',
  async (_, context) => {
    await requestListInto<Delivery>(context, {
      start: () => context.dispatch(setLoadingPending(true)),
      request: () => api.Deliveries.getPendingsDeliveries(),
      endpoint: 'Deliveries.getPendingsDeliveries',
      field: 'deliveries',
      success: (pendings) => {
        context.dispatch(setPendings(pendings));
        context.dispatch(setLoadingPending(false));
        void context.store(StorageKeys.ACTIVE_DELIVERIES, JSON.stringify(pendings));
      },
      failure: (error) => {
        context.dispatch(deliveriesSlice.actions.setError(error));
        context.dispatch(setLoadingPending(false));
      },
    });
  },
);

export const recoverPendingDeliveries = createDataOperation(
  'recoverPendingDeliveries',
  async (_: void, context) => {
    const pendings = await restoreStoredArray<Delivery>(StorageKeys.ACTIVE_DELIVERIES);
    context.dispatch(setPendings(pendings));
  },
);

/** Loads the packages already picked up or sent out. */
export const getHistory = createDetachedOperation('getHistory', async (_, context) => {
  const { startLoading, setDeliveries, setError } = historySlice.actions;
  await requestInto(context, {
    start: () => context.dispatch(startLoading()),
    request: () => api.Deliveries.getHistoryDeliveries(),
    success: (answer) => {
      // Entries that are not records would break the list, so they are left out.
      const body = answer.data;
      context.dispatch(setDeliveries(recordsOf<Delivery>(isRecord(body) ? body.deliveries : [])));
    },
    failure: (error) => context.dispatch(setError(error)),
  });
});

export interface ClearLockerArgs {
  lockerId: number;
}

/**
 * Marks every pending package of a package room as picked up, one request at a time, and stops
 * at the first failure: what was cleared stays cleared, the rest stays pending.
 */
export const clearDeliveriesInLocker = createDataOperation(
  'clearDeliveriesInLocker',
  async ({ lockerId }: ClearLockerArgs, context) => {
    const { startClearLocker, completeClearLocker, setError } = clearLockerSlice.actions;
    const selected = context
      .getState()
      .deliveries.pendings.filter((delivery) => delivery.lockerId === lockerId);
    context.dispatch(startClearLocker(lockerId));
    for (const delivery of selected) {
      const { id } = delivery;
      if (id === undefined || id === null) continue;
      const cleared = await requestInto(context, {
        request: () => api.Deliveries.markDeliveryAsPickedUp({ id }),
        success: () => {
          context.dispatch(removePending(id));
        },
        failure: (error) => context.dispatch(setError(error)),
      });
      if (!cleared) return;
    }
    context.dispatch(completeClearLocker());
  },
);

export const deliveriesOperations = { getPendingDeliveries, recoverPendingDeliveries };
export const historyOperations = { getHistory };
export const clearLockerOperations = { clearDeliveriesInLocker };
