import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isPremiumPlan, type PropertyPlan } from '../../../model/features';
import { getLocation } from '../../../model/locations';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { placeParams } from '../../../texts/placeParams';
import { colors, fonts } from '../../../theme';
import { Divider, Text } from '../../../ui';
import { centsToWholePrice } from '../../../utils/utils';
import { PremiumPlanBenefits } from './PremiumPlanBenefits';

/** The price line without its period, for a plan that names no interval. */
const PRICE_ONLY = texts.pricePeriod.replace(/\s*\/\s*\{period\}/, '');

/**
 * "$9.99 / month": the dollar sign is the text's own, the price and period are filled in. A plan
 * without an interval reads "$9.99".
 */
export function planPriceLine(plan: Pick<PropertyPlan, 'planPricing' | 'interval'>): string {
  const price = centsToWholePrice(plan.planPricing);
  // The server's record may leave the interval out or null.
  const interval: unknown = plan.interval;
  const period = interval === undefined || interval === null ? '' : String(interval);
  return period.trim() === ''
    ? placeParams(PRICE_ONLY, { price })
    : placeParams(texts.pricePeriod, { price, period });
}

export interface LocationPlanCardProps {
  plan: PropertyPlan;
}

/** A plan's card: picture, name, price and property, its premium benefits and its description. */
export function LocationPlanCard({ plan }: LocationPlanCardProps) {
  const location = useAppSelector((state) =>
    getLocation(state.locations.locations, plan.locationId),
  );
  return (
    <View style={styles.card} testID={`account.plans.card_${plan.id}`}>
      <View style={styles.head}>
        {plan.image ? (
          <Image
            source={{ uri: plan.image }}
            resizeMode="contain"
            style={styles.picture}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.headText}>
          <Text style={fonts.libH5} accessibilityRole="header">
            {plan.name}
          </Text>
          <Text style={fonts.libBodyBold} testID={`account.plans.card_${plan.id}.price`}>
            {planPriceLine(plan)}
          </Text>
          {location && (
            <Text style={[fonts.libSubBody, fonts.lightGray]}>
              {`${location.name} - ${location.address}`}
            </Text>
          )}
        </View>
      </View>
      {isPremiumPlan(plan) && (
        <>
          <Divider color={colors.gray222} />
          <PremiumPlanBenefits plan={plan} />
        </>
      )}
      <Divider color={colors.gray222} />
      <Text style={fonts.libBody}>{plan.description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.gray222,
    borderRadius: 8,
    padding: 16,
    gap: 12,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: 47, height: 47 },
  headText: { flex: 1, gap: 2 },
});
