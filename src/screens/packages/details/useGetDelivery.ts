import type { Delivery } from '../../../model/delivery';
import { useAppSelector } from '../../../store/hooks';

/** The delivery with that id, pending first, else from the history; nothing when neither has it. */
export function useGetDelivery(deliveryId: number | undefined): Delivery | undefined {
  return useAppSelector(
    (state) =>
      state.deliveries.pendings.find((delivery) => delivery.id === deliveryId) ??
      state.history.deliveries.find((delivery) => delivery.id === deliveryId),
  );
}
