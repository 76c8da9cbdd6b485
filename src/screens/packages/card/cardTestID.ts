import type { Delivery } from '../../../model/delivery';

/** The test id of a control of a package card, which is known by its first delivery. */
export function cardTestID(deliveriesInLocker: readonly Delivery[], control: string): string {
  return `home.card.${deliveriesInLocker[0]?.id ?? 0}.${control}`;
}
