/*
 * Draws the guide to return door sizes, with each measure given in inches or in card widths. A
 * single mode, switched by the two tabs, picks the wording and the rulers throughout, while the
 * layout stays shared. Width and depth are constants common to the doors, so only height comes
 * from the size rows. Card mode adds the hint and the card rulers; inch mode draws a plain line
 * for the width and leaves the heights as text.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { lockerPictures } from '../../../assets/images/locker/lockerPictures';
import { CreditCardDrawing } from '../../../assets/images/returns/returnsPictures';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { CardsGuide } from './CardsGuide';
import { RoundedLabel } from './RoundedLabel';
import { TabButtons } from './TabButtons';

type Mode = 'inches' | 'cards';

/**
 * One door size. `heightCards` is the text shown and `cardsTall` the number that sets the ruler's
 * length, so the two must be changed together or the drawing contradicts its caption.
 */
interface SizeRow {
  name: string;
  picture: (typeof lockerPictures)[keyof typeof lockerPictures];
  heightInches: number;
  heightCards: string;
  cardsTall: number;
}

const DEPTH_INCHES = 22;
const DEPTH_CARDS = '6.5x';
const WIDTH_INCHES = 15;
const WIDTH_CARDS = '4.5x';
/**
 * The numeric twin of `WIDTH_CARDS`, for the ruler: 4.5 cards at 33 each make a strip 148.5 long,
 * with five cards drawn and the last cut at its half.
 */
const WIDTH_CARDS_COUNT = 4.5;
/**
 * Close to the 148.5 of the card ruler, so switching tabs hardly changes the length of the width
 * measure.
 */
const WIDTH_DRAWN = 151;

/**
 * Listed from the smallest door to the largest, which is the order on screen. Names serve as React
 * keys and must stay distinct. In card mode the vertical rulers come out 49.5, 99 and 198 long,
 * from 1.5, 3 and 6 cards at 33 each.
 */
const SIZES: readonly SizeRow[] = [
  {
    name: texts.small,
    picture: lockerPictures.lockerSmall,
    heightInches: 4.75,
    heightCards: '1.5x',
    cardsTall: 1.5,
  },
  {
    name: texts.medium,
    picture: lockerPictures.lockerMedium,
    heightInches: 9.75,
    heightCards: '3x',
    cardsTall: 3,
  },
  {
    name: texts.large,
    picture: lockerPictures.lockerLarge,
    heightInches: 19.75,
    heightCards: '6x',
    cardsTall: 6,
  },
];

/** An inch value as the guide writes it: the number and a straight double quote. */
export const inches = (value: number): string => `${value}"`;

/** A measuring line with end stops, as long as the lockers are wide. */
function WidthLine() {
  // A stroke is centred on its coordinates and is 1 wide by default, so the end stops sit half a
  // unit inside: at 0.5 the left one covers 0 to 1, and at 150.5 the right one covers 150 to 151.
  // Placed on the very edge, half of each would be clipped.
  return (
    <Svg width={WIDTH_DRAWN} height={12} {...hiddenDrawingProps}>
      <Line x1={0.5} y1={0} x2={0.5} y2={12} stroke={colors.black} />
      <Line x1={0} y1={6} x2={WIDTH_DRAWN} y2={6} stroke={colors.black} />
      <Line x1={WIDTH_DRAWN - 0.5} y1={0} x2={WIDTH_DRAWN - 0.5} y2={12} stroke={colors.black} />
    </Svg>
  );
}

/** How large each return door is, in inches or in payment-card widths. */
export function ReturnsSizeGuideScreen() {
  const [mode, setMode] = useState<Mode>('inches');
  const inCards = mode === 'cards';
  return (
    <View style={styles.screen} testID="returns.size_guide">
      <View style={styles.tabs}>
        <TabButtons
          testID="returns.size_guide.tabs"
          tabs={[
            {
              title: texts.inches,
              active: !inCards,
              onPress: () => setMode('inches'),
            },
            {
              title: texts.noRuler,
              active: inCards,
              onPress: () => setMode('cards'),
            },
          ]}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {inCards && (
          <View style={styles.hint}>
            <CreditCardDrawing width={54} height={33} />
            <Text style={fonts.libBodyBold}>{texts.useACreditCardWidth}</Text>
          </View>
        )}
        <View style={styles.width}>
          <Text style={fonts.libSubBodyBold}>
            {inCards
              ? placeParams(texts.cardsWideForAll, { cards: WIDTH_CARDS })
              : placeParams(texts.unitsWideForAll, { unit: inches(WIDTH_INCHES) })}
          </Text>
          {inCards ? <CardsGuide count={WIDTH_CARDS_COUNT} /> : <WidthLine />}
        </View>
        {SIZES.map((size) => {
          // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for
          // this variable.
          const Picture = size.picture;
          // The picture is a single accessible image named after the size, so the label drawn over
          // it is hidden from screen readers to keep the name from being read twice.
          return (
            <View key={size.name} style={styles.row}>
              <View style={styles.side}>
                <Text style={styles.measure}>
                  {placeParams(texts.numberTall, {
                    number: inCards ? size.heightCards : inches(size.heightInches),
                  })}
                </Text>
                {inCards && <CardsGuide count={size.cardsTall} orientation="vertical" />}
              </View>
              <View
                style={styles.picture}
                accessible
                accessibilityRole="image"
                accessibilityLabel={size.name}
              >
                <Picture width={120} height={90} />
                <View style={styles.pictureName} aria-hidden>
                  <RoundedLabel text={size.name} />
                </View>
              </View>
              <Text style={styles.measure}>
                {placeParams(texts.numberDeep, {
                  number: inCards ? DEPTH_CARDS : inches(DEPTH_INCHES),
                })}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `pictureName` is absolute without offsets, so the centring set on `picture` is what puts the
 * label over the middle of the drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { paddingHorizontal: 16, paddingTop: 12 },
  content: { padding: 16, gap: 20, alignItems: 'center' },
  hint: { alignItems: 'center', gap: 8 },
  width: { alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 70 },
  measure: { ...fonts.libSubBodyBold, ...fonts.centered },
  picture: { alignItems: 'center', justifyContent: 'center' },
  pictureName: { position: 'absolute' },
});
