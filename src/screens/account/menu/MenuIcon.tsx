import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuIconDrawing, MenuIconType } from '../../../assets/icons/menuIcons';
import { layouts } from '../../../theme';

export { MenuIconType };

export interface MenuIconProps {
  /** A `MenuIconType`; any other value leaves the box empty. */
  icon: MenuIconType | string;
}

/** A menu row's drawing, centred in a box of its own size whatever the drawing. */
export function MenuIcon({ icon }: MenuIconProps) {
  return (
    <View style={[styles.box, layouts.centered]} pointerEvents="none">
      <MenuIconDrawing icon={icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30 },
});
