import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { type Delivery, PackageIdentifierType } from '../../../model/delivery';
import { type AppStore, createAppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { deliveredText, TICK_MS, TimeElapsedCounter } from './TimeElapsedCounter';
import { type DeliveryPicture, useShowDeliveryPicture } from './useShowDeliveryPicture';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      real: [
        'PACKAGE_CODE_SCREEN',
        'PACKAGE_LABEL_SCREEN',
        'PACKAGE_TRACKING_SCREEN',
        'RESIDENT_SIGNATURE_SCREEN',
      ],
    },
  ),
);

const NOW = Date.parse('2026-12-02T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

const delivery = (changes: Partial<Delivery> = {}): Delivery =>
  pendingDelivery({ id: 7, delivered: ago(65), ...changes });

function storeWith(pendings: Delivery[], history: Delivery[] = []): AppStore {
  const store = createAppStore();
  store.dispatch(appActions.deliveries.setPendings(pendings));
  store.dispatch(appActions.history.setDeliveries(history));
  return store;
}

async function open(route: AppRoutes, params: object, store: AppStore) {
  await renderInApp(<Text>home</Text>, store);
  await act(async () => navigationRef.dispatch(CommonActions.navigate(route, params)));
}

describe('TimeElapsedCounter', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [59 * 60 + 59, 'Delivered: \n59:59 ago'],
    [3600 + 2 * 60 + 5, 'Delivered: \n1:02:05 ago'],
    [86_400, 'Delivered: \n24:00:00 ago'],
  ])('%i seconds after delivery', (seconds, text) => {
    expect(deliveredText(ago(seconds))).toBe(text);
  });

  it('shows the date one second past a day, and reads on one line without line breaks', () => {
    expect(deliveredText(ago(86_401), 'short', false)).toMatch(/^Delivered: \S/);
    expect(deliveredText(ago(307), 'short', false)).toBe('Delivered: 05:07 ago');
  });

  it('counts each second and turns to the date at the day mark, from the time it mounted with', async () => {
    const datetime = ago(86_398);
    const { rerender } = await render(<TimeElapsedCounter datetime={datetime} testID="counter" />);
    expect(screen.getByTestId('counter')).toHaveTextContent('Delivered: 23:59:58 ago');
    await rerender(<TimeElapsedCounter datetime={ago(5)} testID="counter" />);
    await act(async () => jest.advanceTimersByTime(TICK_MS));
    expect(screen.getByTestId('counter')).toHaveTextContent('Delivered: 23:59:59 ago');
    await act(async () => jest.advanceTimersByTime(3 * TICK_MS));
    expect(screen.getByTestId('counter')).not.toHaveTextContent(/ago/);
  });

  it('shows nothing for a missing time', async () => {
    await render(<TimeElapsedCounter datetime="" testID="counter" />);
    await act(async () => jest.advanceTimersByTime(5 * TICK_MS));
    expect(screen.getByTestId('counter')).toHaveTextContent('');
  });
});

describe('the detail screens', () => {
  it('shows the pickup code with its QR image, spelled out for a screen reader', async () => {
    await open(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: 7 }, storeWith([delivery()]));
    expect(screen.getByText('Pickup Using Code')).toBeTruthy();
    expect(screen.getByTestId('package.code.qr', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('package.code.value')).toHaveTextContent('482913');
    expect(screen.getByLabelText('Pickup Code - 4 8 2 9 1 3')).toBeTruthy();
  });

  it('draws no QR image for a delivery without a pickup code', async () => {
    await open(
      AppRoutes.PACKAGE_CODE_SCREEN,
      { deliveryId: 7 },
      storeWith([delivery({ accessCode: undefined as unknown as string })]),
    );
    expect(screen.queryByTestId('package.code.qr', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('package.code.value')).toHaveTextContent('');
  });

  it('takes the pending record over the history one, and is blank for a delivery in neither', async () => {
    const store = storeWith([delivery()], [delivery({ accessCode: '000000' })]);
    await open(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: 7 }, store);
    expect(screen.getByTestId('package.code.value')).toHaveTextContent('482913');

    await act(async () => {
      store.dispatch(appActions.deliveries.setPendings([]));
    });
    expect(screen.getByTestId('package.code.value')).toHaveTextContent('000000');
    await act(async () => {
      store.dispatch(appActions.history.setDeliveries([]));
    });
    expect(screen.queryByText('Pickup Using Code')).toBeNull();
  });

  it.each([
    [AppRoutes.PACKAGE_LABEL_SCREEN, { labelUrl: 'https://pictures/label1.png' }, 'Package Label'],
    [AppRoutes.PACKAGE_TRACKING_SCREEN, { trakingNumber: '1Z999' }, 'Tracking Number'],
  ])('%s names the carrier without a logo', async (route, params, title) => {
    const delivered = new Date(Date.now() - 65_000).toISOString();
    await open(route, { deliveryId: 7, ...params }, storeWith([delivery({ delivered })]));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('UPS')).toBeTruthy();
    expect(screen.getByText(/^Delivered: 01:0\d ago$/)).toBeTruthy();
  });

  it('shows the carrier logo, and a label that fails to load inside the zoomable view', async () => {
    await open(
      AppRoutes.PACKAGE_LABEL_SCREEN,
      { deliveryId: 7, labelUrl: 'https://pictures/label1.png' },
      storeWith([delivery({ carrierLogo: 'https://pictures/ups.png' })]),
    );
    expect(screen.getByTestId('package.label.carrier.logo')).toBeTruthy();
    await fireEvent(screen.getByTestId('package.label.picture.image'), 'error');
    expect(
      within(screen.getByTestId('package.label.zoom')).getByText(
        'There was an error loading the image.',
      ),
    ).toBeTruthy();
  });

  it('shows the signature picture of a known delivery only', async () => {
    const store = storeWith([], [delivery()]);
    await open(
      AppRoutes.RESIDENT_SIGNATURE_SCREEN,
      { deliveryId: 7, imageUrl: 'https://pictures/signature.png' },
      store,
    );
    expect(screen.getByLabelText('Image of the resident signature')).toBeTruthy();
    await act(async () =>
      navigationRef.navigate(AppRoutes.RESIDENT_SIGNATURE_SCREEN, {
        deliveryId: 8,
        imageUrl: 'https://pictures/signature.png',
      }),
    );
    expect(screen.queryByText('Package Signature')).toBeNull();
  });
});

describe('useShowDeliveryPicture', () => {
  let request: DeliveryPicture;
  function Opener() {
    const { openDeliveryPictureScreen } = useShowDeliveryPicture();
    return <Pressable testID="opener" onPress={() => openDeliveryPictureScreen(request)} />;
  }
  const label = { value: 'https://pictures/label1.png', type: PackageIdentifierType.LABEL };
  const tracking = { value: '1Z999', type: PackageIdentifierType.TRACKING_NUMBER };

  it.each<[string, DeliveryPicture, string[]]>([
    [
      'a signature over an identifier',
      { deliveryId: 7, signatureUrl: 'https://pictures/signature.png', packageIdentifier: label },
      [AppRoutes.HOME_SCREEN, AppRoutes.RESIDENT_SIGNATURE_SCREEN],
    ],
    [
      'a tracking number',
      { deliveryId: 7, packageIdentifier: tracking },
      [AppRoutes.HOME_SCREEN, AppRoutes.PACKAGE_TRACKING_SCREEN],
    ],
    [
      'a label',
      { deliveryId: 7, packageIdentifier: label },
      [AppRoutes.HOME_SCREEN, AppRoutes.PACKAGE_LABEL_SCREEN],
    ],
    ['neither', { deliveryId: 7 }, [AppRoutes.HOME_SCREEN]],
  ])('opens the screen of %s', async (_case, picture, stack) => {
    request = picture;
    const harness = await renderInApp(<Opener />, storeWith([delivery()]));
    await fireEvent.press(screen.getByTestId('opener'));
    expect(harness.stack()).toEqual(stack);
  });
});
