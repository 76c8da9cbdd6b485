import React, { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AlertIcon, BurgerIcon } from '../../../assets/images/pickup/cardIcons';
import { FOOD_DELIVERY_TYPE_ID, type Delivery } from '../../../model/delivery';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { TaggedText } from '../../../ui/TaggedText';
import { removeTags } from '../../../utils/utils';
import { AlertRow } from './alertRows';
import { cardTestID } from './cardTestID';

export const FOOD_TICK_MS = 6000;
/** Food waits this many whole minutes before its pickup time has run out. */
export const FOOD_PICKUP_MINUTES = 180;

/** When the locker's longest-waiting food order arrived; one without a time counts as now. */
function oldestFoodDelivered(deliveries: readonly Delivery[], now: number): number | undefined {
  let oldest: number | undefined;
  for (const delivery of deliveries) {
    if (delivery.deliveryTypeId !== FOOD_DELIVERY_TYPE_ID) continue;
    const delivered = delivery.delivered ? Date.parse(delivery.delivered) : now;
    const time = Number.isNaN(delivered) ? now : delivered;
    if (oldest === undefined || time < oldest) oldest = time;
  }
  return oldest;
}

function minutesSince(deliveries: readonly Delivery[]): number {
  const now = Date.now();
  const oldest = oldestFoodDelivered(deliveries, now);
  return oldest === undefined ? 0 : Math.max(0, Math.floor((now - oldest) / 60_000));
}

/**
 * Food ready for pickup, or its pickup time exceeded once the oldest food order has waited more
 * than three hours. The minutes follow the card's deliveries as they are at each tick, so a food
 * order taken out or added changes the count at once.
 */
export const FoodDeliveryAlert = memo(function FoodDeliveryAlert({
  deliveriesInLocker,
}: {
  deliveriesInLocker: readonly Delivery[];
}) {
  const hasFood = deliveriesInLocker.some((d) => d.deliveryTypeId === FOOD_DELIVERY_TYPE_ID);
  const [minutes, setMinutes] = useState(() => minutesSince(deliveriesInLocker));

  useEffect(() => {
    setMinutes(minutesSince(deliveriesInLocker));
    if (!hasFood) return;
    const timer = setInterval(() => setMinutes(minutesSince(deliveriesInLocker)), FOOD_TICK_MS);
    return () => clearInterval(timer);
  }, [deliveriesInLocker, hasFood]);

  if (!hasFood) return null;
  const exceeded = minutes > FOOD_PICKUP_MINUTES;
  const text = exceeded ? texts.foodPickupTimeExceeded : texts.foodReadyForPickup;
  return (
    <AlertRow
      label={removeTags(text)}
      testID={cardTestID(deliveriesInLocker, exceeded ? 'food_exceeded' : 'food_ready')}
      style={exceeded ? styles.exceeded : styles.ready}
    >
      <BurgerIcon color={exceeded ? colors.errorRed : colors.black} />
      <TaggedText
        text={text.toUpperCase()}
        style={[styles.text, exceeded ? styles.exceededText : styles.readyText]}
      />
      {exceeded ? <AlertIcon /> : null}
    </AlertRow>
  );
});

const styles = StyleSheet.create({
  ready: { backgroundColor: colors.primary },
  exceeded: { backgroundColor: colors.gray247 },
  text: { ...fonts.libBody, flex: 1 },
  readyText: { color: colors.black },
  // A warning must be readable: the bright error red on this gray is 3.7:1, the darker red 5.7:1.
  exceededText: { color: colors.red189 },
});
