import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CollapseIcon, ExpandIcon } from '../../../assets/icons/historyIcons';
import { getStatusTitle, type Delivery } from '../../../model/delivery';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Divider, Text, TextGroup, TOGGLE_BUTTON_ROLE } from '../../../ui';
import { isoToLocaleString } from '../../../utils/dates';
import { PackagesCardStyles } from '../card/PackagesCardStyles';
import {
  BillingSection,
  CarrierSection,
  LabelsSection,
  PickupCodeSection,
} from './PackageSections';

/** One delivery of the history: its status and pickup time, opening on its details. */
export const PackagesCard = memo(function PackagesCard({ delivery }: { delivery: Delivery }) {
  const [expanded, setExpanded] = useState(false);
  const testID = `history.card.${delivery.id ?? 0}`;
  const title = getStatusTitle(delivery);
  const pickedUp = delivery.pickedUp ? isoToLocaleString(delivery.pickedUp) : '';
  const spokenDate = delivery.pickedUp
    ? pickedUp
    : isoToLocaleString(delivery.delivered ?? '', 'short');
  const toggleLabel = expanded ? texts.collapseDetails : texts.expandDetails;
  const toggle = () => setExpanded((open) => !open);
  return (
    <View style={PackagesCardStyles.container} testID={testID}>
      <View style={PackagesCardStyles.card}>
        <Pressable style={styles.header} onPress={toggle} accessible={false}>
          <TextGroup
            style={styles.headerText}
            accessibilityLabel={placeParams(texts.packageStatusDate, {
              status: title,
              date: spokenDate,
            })}
          >
            <Text style={styles.title} testID={`${testID}.title`}>
              {title}
            </Text>
            {pickedUp ? <Text style={styles.date}>{pickedUp}</Text> : null}
          </TextGroup>
          <Pressable
            onPress={toggle}
            hitSlop={8}
            accessibilityRole={TOGGLE_BUTTON_ROLE}
            accessibilityState={{ expanded }}
            accessibilityLabel={toggleLabel}
            testID={`${testID}.toggle`}
          >
            {expanded ? <CollapseIcon /> : <ExpandIcon />}
          </Pressable>
        </Pressable>
        {expanded ? (
          <View testID={`${testID}.details`}>
            <PickupCodeSection delivery={delivery} testID={`${testID}.code`} />
            <Divider />
            <LabelsSection delivery={delivery} testID={`${testID}.labels`} />
            <Divider />
            <BillingSection delivery={delivery} testID={`${testID}.billing`} />
            <Divider />
            <CarrierSection delivery={delivery} testID={`${testID}.carrier`} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 12,
  },
  headerText: { flex: 1 },
  title: { ...fonts.libH5 },
  date: { ...fonts.libSubBody, color: colors.gray125 },
});
