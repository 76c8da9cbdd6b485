import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SelectedMarkIcon } from '../../../assets/icons/navigationIcons';
import {
  isPremiumPlanFeatureEnabled,
  PremiumPlanFeatures,
  type PropertyPlan,
} from '../../../model/features';
import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { Text } from '../../../ui';
import { Icon, IconType } from '../../../ui/Icon';

interface Benefit {
  icon: IconType;
  title: string;
  description: string;
}

/** What each premium feature gives, in the order the plan lists them. */
const BENEFITS: Readonly<Record<PremiumPlanFeatures, Benefit>> = {
  [PremiumPlanFeatures.premiumPerks]: {
    icon: IconType.PERKS,
    title: texts.PremiumPerks,
    description: texts.enjoyExclusiveFromRetailers,
  },
  [PremiumPlanFeatures.household]: {
    icon: IconType.HOUSEHOLD,
    title: texts.enableHouseHoldMembers,
    description: texts.addUpToXMembersToReceiveDeliveries,
  },
  [PremiumPlanFeatures.returnsUnlimited]: {
    icon: IconType.RETURN,
    title: texts.simplifiedPackageReturns,
    description: texts.placeUnlimitedReturnsInTheLocker,
  },
};

export interface PremiumPlanBenefitsProps {
  plan: PropertyPlan;
  style?: StyleProp<ViewStyle>;
}

/** One row per premium feature the plan grants; a feature it does not grant leaves no gap. */
export function PremiumPlanBenefits({ plan, style }: PremiumPlanBenefitsProps) {
  const granted = Object.values(PremiumPlanFeatures).filter((feature) =>
    isPremiumPlanFeatureEnabled(plan, feature),
  );
  return (
    <View style={[styles.list, style]}>
      {granted.map((feature) => {
        const { icon, title, description } = BENEFITS[feature];
        return (
          <View key={feature} style={styles.row} testID={`account.plans.benefit.${feature}`}>
            <Icon icon={icon} />
            <View style={styles.text}>
              <View style={styles.titleLine}>
                <Text style={fonts.libBodyBold}>{title}</Text>
                <SelectedMarkIcon width={16} height={16} />
              </View>
              <Text style={fonts.libSubBody}>{description}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  text: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
