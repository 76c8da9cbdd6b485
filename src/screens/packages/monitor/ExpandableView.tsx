import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../../assets/icons/CloseIcon';
import { ExpandIcon } from '../../../assets/icons/historyIcons';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

export interface ExpandableViewProps {
  children?: ReactNode;
  title: string;
  theme?: 'primary' | 'secondary';
  expanded?: boolean;
  showCloseButton?: boolean;
  onClose?: () => void;
  testID?: string;
}

/** A card of the monitor: a header that opens and closes it, and its body only while open. */
export function ExpandableView({
  children,
  title,
  theme = 'primary',
  expanded = false,
  showCloseButton = false,
  onClose,
  testID,
}: ExpandableViewProps) {
  const [open, setOpen] = useState(expanded);
  const togleCard = () => setOpen((was) => !was);
  const closeMonitor = () => {
    setOpen(false);
    onClose?.();
  };
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Pressable
          style={styles.toggle}
          onPress={togleCard}
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityState={{ expanded: open }}
          testID={testID && `${testID}.toggle`}
        >
          <View
            style={[
              styles.chevron,
              theme === 'primary' ? styles.primary : styles.secondary,
              !open && styles.turned,
            ]}
          >
            <ExpandIcon width={14} height={14} />
          </View>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        {showCloseButton ? (
          <Pressable
            onPress={closeMonitor}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            testID={testID && `${testID}.close`}
          >
            <CloseIcon />
          </Pressable>
        ) : null}
      </View>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 6, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  chevron: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: colors.gray222 },
  turned: { transform: [{ rotate: '180deg' }] },
  title: { ...fonts.libSubBodyBold },
  body: { gap: 6 },
});
