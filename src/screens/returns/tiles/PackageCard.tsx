import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { buttonState, Text } from '../../../ui';

export interface PackageCardProps {
  title: string;
  topText?: string;
  bottomText?: string;
  /** A label at the tile's top right; the title keeps clear of it. */
  tag?: string;
  defaultImage: ReactNode;
  /** Drawn in a small badge at the picture's top left. */
  smallIcon?: ReactNode;
  onPress?: () => void;
  /** False draws the tile flat, without its margin. */
  shadow?: boolean;
  selected?: boolean;
  /** The button's name; the texts it shows when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

const PICTURE_BOX = 70;

/**
 * The tile of the returns screens: a picture box on the left, the texts on the right. The
 * border is always there and only turns black when selected, so selecting moves nothing.
 */
export function PackageCard({
  title,
  topText,
  bottomText,
  tag,
  defaultImage,
  smallIcon,
  onPress,
  shadow = true,
  selected = false,
  accessibilityLabel,
  testID,
}: PackageCardProps) {
  const [tagWidth, setTagWidth] = useState(0);
  const content = (
    <View style={[styles.tile, shadow && styles.raised]}>
      <View style={styles.pictureBox}>
        {defaultImage}
        {smallIcon ? (
          <View style={styles.badge} testID={testID ? `${testID}.badge` : undefined}>
            {smallIcon}
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {topText ? (
          <Text style={styles.smallText} testID={testID ? `${testID}.top` : undefined}>
            {topText}
          </Text>
        ) : null}
        <Text
          style={[styles.title, { marginRight: tagWidth }]}
          testID={testID ? `${testID}.title` : undefined}
        >
          {title}
        </Text>
        {bottomText ? (
          <Text style={styles.smallText} testID={testID ? `${testID}.bottom` : undefined}>
            {bottomText}
          </Text>
        ) : null}
      </View>
      {tag ? (
        <View style={styles.tag} onLayout={(event) => setTagWidth(event.nativeEvent.layout.width)}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ) : null}
    </View>
  );
  const border = [styles.border, selected && styles.selected];
  if (!onPress) {
    return (
      <View style={border} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={border}
      onPress={onPress}
      accessibilityRole="button"
      // Without a label of its own the button is named by the texts it shows, as they stand.
      accessibilityLabel={accessibilityLabel}
      {...buttonState({ selected })}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  border: { borderWidth: 2, borderColor: colors.transparent, borderRadius: 14 },
  selected: { borderColor: colors.black },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'visible',
  },
  raised: {
    margin: 4,
    padding: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: {
    width: PICTURE_BOX,
    height: PICTURE_BOX,
    borderRadius: 10,
    backgroundColor: colors.gray242,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    minWidth: 24,
    minHeight: 24,
    padding: 2,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  smallText: { ...fonts.libSubBody, color: colors.gray114 },
  title: { ...fonts.libH5 },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.primary,
  },
  tagText: { ...fonts.libSubBodyBold },
});
