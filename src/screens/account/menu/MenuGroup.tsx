import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../../../theme';
import { Text } from '../../../ui';

export interface MenuGroupProps {
  /** The group's header line; a group without one shows its rows alone. */
  title?: string;
  children: ReactNode;
}

/** A group of menu rows under its header line. */
export function MenuGroup({ title, children }: MenuGroupProps) {
  return (
    <View style={styles.group}>
      {title !== undefined && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingTop: 16 },
  title: { ...fonts.libBodyBold, paddingBottom: 4 },
});
