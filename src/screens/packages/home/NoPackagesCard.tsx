import React from 'react';
import { View } from 'react-native';

import { PoboNoPackagesPicture } from '../../../assets/images/home/PoboNoPackagesPicture';
import { texts } from '../../../texts';
import { Text } from '../../../ui/Text';
import { PackagesCardStyles as styles } from '../card/PackagesCardStyles';

/** The card of a location without waiting packages. */
export function NoPackagesCard() {
  return (
    <View style={styles.container} testID="home.no_packages">
      <View style={[styles.card, styles.nptCard]}>
        <View style={styles.nptImageCard}>
          <PoboNoPackagesPicture width="100%" height="100%" />
        </View>
        <View style={styles.nptTextContainer}>
          <Text style={styles.nptTextCard}>{texts.cardNoPackages}</Text>
        </View>
      </View>
    </View>
  );
}
