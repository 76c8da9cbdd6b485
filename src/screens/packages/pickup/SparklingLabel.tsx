import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SparklesDrawing } from '../../../assets/images/pickup/SparklesDrawing';
import { texts } from '../../../texts';
import { fonts, layouts } from '../../../theme';
import { Text } from '../../../ui/Text';

/** "Door Open", with sparkles behind it. */
export function SparklingLabel() {
  return (
    <View style={styles.box} testID="pickup.door_open">
      <View style={[layouts.over, layouts.centered]}>
        <SparklesDrawing width="100%" height="100%" />
      </View>
      <Text style={styles.text}>{texts.doorOpen}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 200, minWidth: 100, justifyContent: 'center', alignItems: 'center' },
  text: { ...fonts.Roboto300, fontSize: 24, textAlign: 'center' },
});
