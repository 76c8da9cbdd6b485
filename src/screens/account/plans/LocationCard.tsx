import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModals } from '../../../app/dialogs/useModals';
import { NoticeInfoIcon } from '../../../assets/icons/noticeIcons';
import { isPremiumPlan, type PropertyPlan } from '../../../model/features';
import { getLocation } from '../../../model/locations';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { LocationPlanCard } from './LocationPlanCard';

export interface LocationCardProps {
  plan: PropertyPlan;
  /** The property's name and address above the plan; shown unless false. */
  showLocationHeader?: boolean;
}

/** A property's plan under its heading; nothing for a plan of a property the resident is not at. */
export function LocationCard({ plan, showLocationHeader = true }: LocationCardProps) {
  const location = useAppSelector((state) =>
    getLocation(state.locations.locations, plan.locationId),
  );
  const { alert } = useModals();
  if (!location) return null;

  const explainPremium = () =>
    alert({
      title: texts.yourPropertysPlan,
      message: texts.yourPropertySelectedAPremiumPropertyPlan,
    });

  return (
    <View style={styles.block} testID={`account.plans.location_${plan.id}`}>
      {showLocationHeader && (
        <View style={styles.header}>
          <Text style={[fonts.libBodyBold, fonts.centered]}>
            {`${location.name}, ${location.address}`}
          </Text>
          <Text style={[fonts.libBody, fonts.centered]}>
            {texts.yourPropertyRequiresACreditCard}
          </Text>
        </View>
      )}
      <View style={styles.heading}>
        <Text style={[fonts.libH5, fonts.centered]} accessibilityRole="header">
          {texts.yourPropertysPlan}
        </Text>
        {isPremiumPlan(plan) && (
          <Pressable
            onPress={explainPremium}
            accessibilityRole="button"
            accessibilityLabel={texts.yourPropertysPlan}
            hitSlop={12}
            testID={`account.plans.location_${plan.id}.info`}
          >
            <NoticeInfoIcon color={colors.primaryIcon} />
          </Pressable>
        )}
      </View>
      <LocationPlanCard plan={plan} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  header: { backgroundColor: colors.gray247, borderRadius: 8, padding: 12, gap: 6 },
  heading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
