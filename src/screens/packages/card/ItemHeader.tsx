import React, { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import { OptionsIcon } from '../../../assets/images/pickup/cardIcons';
import type { Delivery } from '../../../model/delivery';
import { placeParams, texts } from '../../../texts';
import { colors } from '../../../theme';
import { TaggedText } from '../../../ui/TaggedText';
import { TourHighlightedView, Tours } from '../../../ui/tour';
import { cardTestID } from './cardTestID';
import { PackagesCardStyles as styles } from './PackagesCardStyles';

export interface ItemHeaderProps {
  deliveriesInLocker: readonly Delivery[];
  /** Packages on the cards above this one. */
  startPackageNumber: number;
  /** That number plus this card's packages. */
  endPackageNumber: number;
  totalPackages: number;
}

const LIGHT_TAG = [{ tag: 'light', style: { color: colors.gray125 } }];

/** "PACKAGE 2 TO 3 (OF 3)" for a card of two, "PACKAGE 4 (OF 4)" for a card of one. */
export function packageNumbersText(start: number, end: number, total: number): string {
  const text =
    end - start <= 1
      ? placeParams(texts.packagesNumberOfTotal, { number: start + 1, total })
      : placeParams(texts.packagesFromToOfTotal, { from: start + 1, to: end, total });
  return text.toUpperCase();
}

/** The card's header: which of the resident's packages it holds, and its options button. */
export const ItemHeader = memo(function ItemHeader({
  deliveriesInLocker,
  startPackageNumber,
  endPackageNumber,
  totalPackages,
}: ItemHeaderProps) {
  const navigation = useAppNavigation();
  const lockerId = deliveriesInLocker[0]?.lockerId ?? 0;
  return (
    <View style={styles.itemHeader}>
      <TaggedText
        text={packageNumbersText(startPackageNumber, endPackageNumber, totalPackages)}
        style={styles.headerText}
        customTags={LIGHT_TAG}
        testID={cardTestID(deliveriesInLocker, 'header')}
      />
      <View style={styles.headerOptions}>
        <TourHighlightedView tour={Tours.FIRST_PACKAGE} step={3}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.options}
            testID={cardTestID(deliveriesInLocker, 'options')}
            hitSlop={10}
            onPress={() => navigation.navigate(AppRoutes.LOCKER_OPTIONS_SCREEN, { lockerId })}
          >
            <OptionsIcon />
          </Pressable>
        </TourHighlightedView>
      </View>
    </View>
  );
});
