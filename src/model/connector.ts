/** Signal class of a nearby connector; doors open only through a `GOOD` one. */
export enum SignalStrength {
  WEAK = 1,
  GOOD = 2,
}

/** Why a door is opened with a token; it picks the command the connector receives. */
export enum TokenOperationIntent {
  PICKUP = 'pickup',
  DELIVERY = 'delivery',
}
