import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

export interface TimelineEntry {
  title: string;
  subtitle: string;
}

const DOT = 12;

/** Entries down a line, the first with a hollow dot. */
export function TimelineList({
  data,
  style,
  testID = 'timeline',
}: {
  data: readonly TimelineEntry[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      {data.map((entry, index) => (
        <View key={`${index}.${entry.title}`} style={styles.row} testID={`${testID}.${index}`}>
          <View style={styles.rail}>
            <View style={[styles.dot, index === 0 && styles.firstDot]} />
            {index < data.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.subtitle}>{entry.subtitle}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginTop: 4,
    backgroundColor: colors.black,
  },
  firstDot: { backgroundColor: colors.white, borderWidth: 3, borderColor: colors.black },
  line: { flex: 1, width: 1, backgroundColor: colors.black },
  texts: { flex: 1, paddingBottom: 16 },
  title: { ...fonts.libBodyBold },
  subtitle: { ...fonts.libSubBody, color: colors.gray114 },
});
