import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, PixelRatio, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { AppRoutes } from '../../app/AppRoutes';
import { navigationRef } from '../../app/navigation';
import { appActions } from '../../data/appActions';
import { FOOD_DELIVERY_TYPE_ID } from '../../model/delivery';
import { DEFAULT_MAX_FONT_SIZE_MULTIPLIER } from '../../ui';
import { renderInApp } from '../../../test/appHarness';
import { pendingDelivery } from '../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../test/featureFixtures';
import { PackagesList } from './home/PackagesList';

jest.mock('../../app/screenRegistry', () =>
  require('../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../app/screenRegistry').screenRegistry,
    { real: ['PACKAGE_CODE_SCREEN'] },
  ),
);

// The resident's phone set to the largest text the app follows: twice the normal size.
const FONT_SCALE = DEFAULT_MAX_FONT_SIZE_MULTIPLIER;

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
  const window = { width: 390, height: 844, scale: 3, fontScale: FONT_SCALE };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
});

afterEach(() => jest.restoreAllMocks());

const textOf = (node: TestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Every text drawn under `root` that would not show whole at twice the size: one cut to a number
 * of lines or shrunk to fit, one held below twice the size, one in a box of fixed height that
 * hides what overflows. The frame's header and tabs are left out: they are not the screen's.
 */
function cutTexts(root: TestInstance): string[] {
  const found: string[] = [];
  const visit = (node: TestInstance, clippedAt: number | undefined) => {
    if (node.props.testID === 'header' || node.props.testID === 'tabs') return;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
    const clip =
      style.overflow === 'hidden' && typeof style.height === 'number' ? style.height : clippedAt;
    if (node.type === 'Text') {
      const text = textOf(node);
      const { numberOfLines, adjustsFontSizeToFit, maxFontSizeMultiplier } = node.props;
      if (numberOfLines) found.push(`"${text}" cut to ${numberOfLines} line(s)`);
      if (adjustsFontSizeToFit) found.push(`"${text}" shrunk to fit`);
      if (maxFontSizeMultiplier > 0 && maxFontSizeMultiplier < FONT_SCALE) {
        found.push(`"${text}" held at ${maxFontSizeMultiplier}x`);
      }
      if (clip !== undefined) found.push(`"${text}" in a box ${clip} high`);
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, clip);
  };
  visit(root, undefined);
  return found;
}

test('the home card shows every text whole at twice the font size', async () => {
  const store = storeWithLocations([{ id: 11 }], 11);
  const labelled = { labels: ['https://pictures/a.png'], trackingNumbers: ['1Z999AA10123456784'] };
  store.dispatch(
    appActions.deliveries.setPendings([
      pendingDelivery({
        deliveryTypeId: FOOD_DELIVERY_TYPE_ID,
        isPerishable: true,
        carrier: 'Fresh Market Grocery Deliveries',
        deliveryPictures: labelled,
      }),
      pendingDelivery({ carrier: 'United Parcel Service', trackingNumber: '1Z999AA10123456785' }),
    ]),
  );
  await renderInApp(<PackagesList />, store);

  const card = screen.getAllByTestId(/^home\.card\.\d+\.card$/)[0]!;
  expect(screen.getByText('Fresh Market Grocery Deliveries')).toBeTruthy();
  expect(cutTexts(card)).toEqual([]);
});

test('the code screen shows its texts whole at twice the font size', async () => {
  const store = storeWithLocations([{ id: 11 }], 11);
  const delivery = pendingDelivery({ accessCode: '48291377' });
  store.dispatch(appActions.deliveries.setPendings([delivery]));
  await renderInApp(<PackagesList />, store);
  await act(async () =>
    navigationRef.dispatch(
      CommonActions.navigate(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: delivery.id }),
    ),
  );

  expect(screen.getByText('Pickup Using Code')).toBeTruthy();
  expect(screen.getByTestId('package.code.value')).toHaveTextContent('48291377');
  expect(cutTexts(screen.getByTestId('app.frame'))).toEqual([]);
});
