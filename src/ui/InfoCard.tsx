/*
 * Draws a tagged text in a row, after an icon when a known one is named, and passes on the icon
 * names so that callers can choose one from here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoIcon, isInfoIconName } from '../assets/icons/infoIcons';
import { fonts } from '../theme';
import { TaggedText, type CustomTag } from './TaggedText';

export { INFO_ICON_NAMES, type InfoIconName } from '../assets/icons/infoIcons';

export interface InfoCardProps {
  /** One of `INFO_ICON_NAMES`; any other name leaves the text alone in the row. */
  icon?: string;
  /** A tagged text. */
  description: string;
  customTags?: readonly CustomTag[];
}

/**
 * `icon` is a plain string, so `isInfoIconName` narrows it before `InfoIcon` gets it; an unknown
 * name leaves no empty place or gap.
 */
export function InfoCard({ icon, description, customTags }: InfoCardProps) {
  return (
    <View style={styles.row}>
      {icon !== undefined && isInfoIconName(icon) && <InfoIcon name={icon} />}
      <View style={styles.text}>
        <TaggedText text={description} customTags={customTags} style={fonts.libBody} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  text: { flex: 1 },
});
