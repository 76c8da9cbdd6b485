import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CreditCardDrawing } from '../../../assets/images/returns/returnsPictures';
import { colors } from '../../../theme';

/** Along the strip, one card width; across it, the strip's breadth. */
export const CARD_LENGTH = 33;
const STRIP_BREADTH = 22;
// Each card starts a little before the previous one ends, as cards laid on a table overlap.
const CARD_DRAWN_LENGTH = 36;

export interface CardsGuideProps {
  /** Card widths, whole or with a half. */
  count: number;
  orientation?: 'horizontal' | 'vertical';
}

/** How many cards the ruler draws: one in black and the rest in gray, `count` rounded up. */
export const cardsDrawn = (count: number): number => Math.max(0, Math.ceil(count));

/** A ruler of payment cards laid end to end, cut off at `count` card widths. */
export function CardsGuide({ count, orientation = 'horizontal' }: CardsGuideProps) {
  const length = CARD_LENGTH * count;
  const vertical = orientation === 'vertical';
  const strip = vertical
    ? { width: STRIP_BREADTH, height: length }
    : { width: length, height: STRIP_BREADTH };
  return (
    <View style={[styles.strip, strip]} testID="returns.cards_guide">
      {Array.from({ length: cardsDrawn(count) }, (_, index) => (
        <View
          key={index}
          style={[
            styles.card,
            vertical
              ? {
                  top: index * CARD_LENGTH + (CARD_DRAWN_LENGTH - STRIP_BREADTH) / 2,
                  left: -7,
                  transform: [{ rotate: '90deg' }],
                }
              : { left: index * CARD_LENGTH },
          ]}
        >
          <CreditCardDrawing
            width={CARD_DRAWN_LENGTH}
            height={STRIP_BREADTH}
            color={index === 0 ? colors.black : colors.gray125}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  card: { position: 'absolute', top: 0 },
});
