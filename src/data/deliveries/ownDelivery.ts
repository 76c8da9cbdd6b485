import { api } from '../../api/client';
import { type Delivery } from '../../model/delivery';
import { HttpErrorCodes, type SerializedError, serializeError } from '../../model/errors';
import { createDataOperation } from '../session/sessionScope';
import { isRecord, recordsOf } from '../user/responseNormalization';

export type OwnDeliveryResult = { delivery: Delivery } | { error: SerializedError };

const NOT_OWN: SerializedError = {
  code: HttpErrorCodes.NOT_FOUND,
  message: 'This delivery is not waiting for you',
};

/**
 * One of the signed-in resident's waiting deliveries, by its id, for the developer monitor's
 * door tool. The server's answer for the id is taken only when the resident's own pending list
 * holds that id too, so that typing another id never opens a locker the resident has nothing
 * in. Resolves with the delivery or the failure; never rejects.
 */
export const getOwnPendingDelivery = createDataOperation<OwnDeliveryResult, number>(
  'getOwnPendingDelivery',
  async (id) => {
    try {
      const [answer, pendings] = await Promise.all([
        api.Deliveries.getDeliveryById(id),
        api.Deliveries.getPendingsDeliveries(),
      ]);
      const body: unknown = answer.data;
      const list = isRecord(pendings.data) ? recordsOf<Delivery>(pendings.data.deliveries) : [];
      if (!isRecord(body) || body.id !== id || !list.some((pending) => pending.id === id)) {
        return { error: NOT_OWN };
      }
      return { delivery: body as unknown as Delivery };
    } catch (failure) {
      return { error: serializeError(failure) };
    }
  },
);
