/*
 * Renders the return item tile and the card beneath it, then looks their parts up by test id. Item
 * tile cases go through `tile`, which builds a fresh store for each render, so no case sees
 * another's prices or features. The card takes everything from its props and is rendered without a
 * store. Part ids are the tile's own id plus a suffix such as `.bottom`, so changing a suffix in
 * the card breaks these lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appActions } from '../../../data/appActions';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { storeWrapper } from '../../../../test/storeWrapper';
import { PackageCard } from './PackageCard';
import { ReturnItemTile, type ReturnItemTileProps } from './ReturnItemTile';

/**
 * Only `box` has a price here, 499 cents, so a case using another kind takes the path without a
 * price.
 */
function storeWithPrices(unlimited: boolean) {
  const store = storeWithLocations([{ id: 11, features: ['returns'] }], 11);
  store.dispatch(appActions.aLaCarte.setReturnPrices([{ id: 1, type: 'box', amount: 499 }]));
  const [features] = store.getState().appFeatures.appFeatures;
  // Spreading the fixture's entry changes the unlimited flag alone and keeps its other features;
  // the `!` relies on the fixture having made at least one entry.
  store.dispatch(
    appActions.appFeatures.setAppFeatures([{ ...features!, returnsUnlimited: unlimited }]),
  );
  return store;
}

async function tile(props: ReturnItemTileProps, unlimited = false) {
  await render(<ReturnItemTile {...props} />, {
    wrapper: storeWrapper(storeWithPrices(unlimited)),
  });
}

describe('ReturnItemTile', () => {
  // The last column is the expected price line, with null meaning that none is drawn. A recorded
  // 250 wins over the store's 499 and reads $2.50, while the recorded 0 guards against a
  // truthiness check that would fall back to $4.99.
  it.each<[string, ReturnItemTileProps, boolean, string | null]>([
    ['the current price of the kind', { returnType: 'box' }, false, '$4.99'],
    ['a price recorded for the return', { returnType: 'box', price: 250 }, false, '$2.50'],
    ['a recorded price of 0 as it stands', { returnType: 'box', price: 0 }, false, '$0.00'],
    ['no price line with unlimited returns', { returnType: 'box' }, true, null],
    ['$0.00 for a kind without a price', { returnType: 'digital' }, false, '$0.00'],
  ])('shows %s', async (_case, props, unlimited, price) => {
    await tile(props, unlimited);
    const bottom = screen.queryByTestId('returns.item_tile.bottom');
    if (price === null) expect(bottom).toBeNull();
    else expect(bottom).toHaveTextContent(price);
  });

  it('shows the kind’s title and picture, the description, and the carrier in the badge', async () => {
    await tile({ returnType: 'label', carrier: 'usps', description: 'Blue jacket' });
    expect(screen.getByTestId('returns.item_tile.title')).toHaveTextContent('Printed label no box');
    expect(screen.getByTestId('returns.item_tile.top')).toHaveTextContent('Blue jacket');
    expect(screen.getByTestId('returns.type_image.label')).toBeTruthy();
    expect(screen.getByTestId('returns.carrier_logo.usps')).toBeTruthy();
  });

  it('leaves out an empty description and draws no logo for an unknown carrier', async () => {
    await tile({ returnType: 'box', carrier: 'dhl', description: '' });
    expect(screen.queryByTestId('returns.item_tile.top')).toBeNull();
    // The badge stays although the logo draws nothing: the card tests the icon element it was
    // handed, which is truthy whatever it renders.
    expect(screen.getByTestId('returns.item_tile.badge')).toBeTruthy();
    expect(screen.queryByTestId(/^returns\.carrier_logo/)).toBeNull();
  });
});

describe('PackageCard', () => {
  it('is a button only with a press handler, and has no badge without a small icon', async () => {
    const onPress = jest.fn();
    await render(
      <PackageCard
        title="Small"
        defaultImage={<Text>picture</Text>}
        onPress={onPress}
        tag="New"
        selected
        testID="card"
      />,
    );
    expect(screen.getByRole('button')).toBeSelected();
    // The tag is a later sibling of the texts, so its words follow the title in the button's
    // content.
    expect(screen.getByRole('button')).toHaveTextContent(/Small\s*New/);
    expect(screen.queryByTestId('card.badge')).toBeNull();
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
