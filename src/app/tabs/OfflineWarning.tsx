import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OfflineIcon } from '../../assets/icons/tabIcons';
import { texts } from '../../texts';
import { colors, fonts } from '../../theme';
import { ChevronLeft } from '../../ui/Chevron';
import { TaggedText } from '../../ui/TaggedText';
import { Text } from '../../ui/Text';
import { useNetworkState, useOnConnectionResume } from '../hooks/useNetworkState';

/** The red bar shown while the phone has no working internet connection. */
export function OfflineWarning() {
  const { isConnected } = useNetworkState();
  const [open, setOpen] = useState(false);
  // The next loss of connection shows the bar closed again.
  useOnConnectionResume(() => setOpen(false));

  if (isConnected) return null;
  return (
    <View testID="offline">
      <Pressable
        style={styles.bar}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="togglebutton"
        accessibilityLabel={texts.noInternetConnection}
        accessibilityState={{ expanded: open, checked: open }}
        testID="offline.bar"
      >
        <OfflineIcon width={30} height={30} color={colors.primary} />
        <Text style={styles.title}>{texts.noInternetConnection}</Text>
        {/* The chevron points down while closed and up while open. */}
        <ChevronLeft
          color={colors.white}
          width={10}
          height={20}
          style={{ transform: [{ rotate: open ? '90deg' : '-90deg' }] }}
        />
      </Pressable>
      {open && (
        <View style={styles.body} testID="offline.body">
          <TaggedText style={styles.text} text={texts.youCanStillPickUpYourPackages} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: colors.red189,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  title: { ...fonts.libH5, color: colors.white, flex: 1, textAlign: 'center' },
  body: { backgroundColor: colors.gray54, paddingHorizontal: 24, paddingVertical: 16 },
  text: { ...fonts.libBody, color: colors.white, textAlign: 'center' },
});
