import React from 'react';
import { Image, View } from 'react-native';

import type { Delivery } from '../../../model/delivery';
import { Text } from '../../../ui';
import { DetailStyles as styles } from './DetailStyles';
import { TimeElapsedCounter } from './TimeElapsedCounter';

/** The carrier's logo, or its name without one, and when the package was delivered. */
export function CarrierHeader({ delivery, testID }: { delivery: Delivery; testID: string }) {
  return (
    <View style={styles.carrierRow} testID={testID}>
      {delivery.carrierLogo ? (
        <Image
          source={{ uri: delivery.carrierLogo }}
          style={styles.carrierLogo}
          resizeMode="contain"
          accessibilityLabel={delivery.carrier ?? ''}
          testID={`${testID}.logo`}
        />
      ) : (
        <Text style={styles.carrierName} testID={`${testID}.carrier`}>
          {delivery.carrier ?? ''}
        </Text>
      )}
      <TimeElapsedCounter datetime={delivery.delivered ?? ''} style={styles.counter} />
    </View>
  );
}
