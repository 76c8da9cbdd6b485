import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { appActions } from '../../../data/appActions';
import { PackageReturnType } from '../../../model/returns';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { fakeCamera } from '../../../platform/camera/testing';
import { fakeSystemSettings } from '../../../platform/systemSettings/testing';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { ReturnsDescribeItemScreen } from './ReturnsDescribeItemScreen';
import { ReturnsSelectCarrierScreen } from './ReturnsSelectCarrierScreen';
import { ReturnsSelectTypeScreen } from './ReturnsSelectTypeScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      probes: [
        'RETURNS_SELECT_CARRIER_SCREEN',
        'RETURNS_LABEL_PHOTO_SCREEN',
        'RETURNS_LABEL_UPLOAD_SCREEN',
        'RETURNS_NEW_RETURN_SCREEN',
      ],
    },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
  fakeCamera.reset();
  fakeSystemSettings.reset();
});
afterAll(() => api.close());

const PRICES = [
  { id: 1, type: 'box', amount: 499 },
  { id: 2, type: 'label', amount: 599 },
];

function storeFor({ unlimited = false, card = true } = {}): AppStore {
  const store = storeWithLocations([{ id: 11, features: ['returns'] }], 11);
  const [features] = store.getState().appFeatures.appFeatures;
  store.dispatch(
    appActions.appFeatures.setAppFeatures([{ ...features!, returnsUnlimited: unlimited }]),
  );
  store.dispatch(appActions.user.updateState({ id: 1, hasValidCreditCard: card }));
  return store;
}

const probe = (route: AppRoutes) => screen.queryByTestId(`probe.${route}`);

describe('the label-type step', () => {
  it.each<[string, typeof PRICES, string[], boolean]>([
    ['only the box', [PRICES[0]!], ['box'], false],
    ['the label kinds without a box', [{ id: 3, type: 'digital', amount: 199 }], ['digital'], true],
    ['every priced kind in order', PRICES, ['box', 'label'], true],
  ])(
    'offers %s, with the split title only above box-less kinds',
    async (_c, prices, shown, split) => {
      api.route('GET /subscriptions/getReturnsALaCartePrices', { body: { prices } });
      await renderInApp(<ReturnsSelectTypeScreen />, storeFor());
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^returns\.select_type\.(box|label|digital)$/)).toHaveLength(
          shown.length,
        ),
      );
      for (const type of shown)
        expect(screen.getByTestId(`returns.select_type.${type}`)).toBeTruthy();
      expect(screen.queryByText('No box? No problem.') !== null).toBe(split);
    },
  );

  it('shows prices in dollars, and goes on with a valid card on file', async () => {
    api.route('GET /subscriptions/getReturnsALaCartePrices', { body: { prices: PRICES } });
    const store = storeFor();
    await renderInApp(<ReturnsSelectTypeScreen />, store);
    await waitFor(() =>
      expect(screen.getByTestId('returns.select_type.label')).toHaveTextContent(/\$5\.99/),
    );
    expect(screen.getByTestId('returns.select_type.box')).toHaveTextContent(/\$4\.99/);
    expect(store.getState().createReturn.currentStep).toBe(2);

    await fireEvent.press(screen.getByTestId('returns.select_type.label'));
    await fireEvent.press(screen.getByTestId('returns.select_type.next'));
    expect(probe(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN)).toBeTruthy();
    expect(store.getState().createReturn.returnType).toBe(PackageReturnType.LABEL);
    expect(analyticsRecorder.calls).toContainEqual({
      op: 'logEvent',
      name: 'return_flow_step1_type_selected',
      params: { type: 'label' },
    });
  });

  it('with unlimited returns shows no price and asks for no card', async () => {
    api.route('GET /subscriptions/getReturnsALaCartePrices', { body: { prices: PRICES } });
    await renderInApp(<ReturnsSelectTypeScreen />, storeFor({ unlimited: true, card: false }));
    await waitFor(() => expect(screen.getByTestId('returns.select_type.box')).toBeTruthy());
    expect(screen.getByTestId('returns.select_type.box')).not.toHaveTextContent(/\$/);
    // Enabled before a choice, and then does nothing.
    await fireEvent.press(screen.getByTestId('returns.select_type.next'));
    expect(probe(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN)).toBeNull();
    await fireEvent.press(screen.getByTestId('returns.select_type.box'));
    await fireEvent.press(screen.getByTestId('returns.select_type.next'));
    expect(screen.queryByText('Credit Card Required')).toBeNull();
    expect(probe(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN)).toBeTruthy();
  });

  it('shows the critical bar when nothing is priced', async () => {
    api.route('GET /subscriptions/getReturnsALaCartePrices', { body: { prices: [] } });
    await renderInApp(<ReturnsSelectTypeScreen />, storeFor());
    await waitFor(() => expect(screen.getByTestId('returns.select_type.unavailable')).toBeTruthy());
    expect(screen.getByTestId('returns.labels_banner')).toBeTruthy();
  });
});

describe('the card check', () => {
  async function atSheet() {
    api.route('GET /subscriptions/getReturnsALaCartePrices', { body: { prices: PRICES } });
    const store = storeFor({ card: false });
    await renderInApp(<ReturnsSelectTypeScreen />, store);
    await waitFor(() => expect(screen.getByTestId('returns.select_type.box')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('returns.select_type.box'));
    await fireEvent.press(screen.getByTestId('returns.select_type.next'));
    expect(screen.getByText('Credit Card Required')).toBeTruthy();
    return store;
  }

  it('goes on by itself once the reloaded profile holds a valid card', async () => {
    const store = await atSheet();
    await act(async () => {
      store.dispatch(appActions.user.updateState({ hasValidCreditCard: true }));
    });
    expect(screen.queryByText('Credit Card Required')).toBeNull();
    expect(probe(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN)).toBeTruthy();
  });

  it('does not go on when a card was added but the profile still has no valid one', async () => {
    const store = await atSheet();
    await act(async () => {
      store.dispatch(appActions.wallet.setAddedPaymentMethod(true));
      store.dispatch(appActions.user.updateState({ hasValidCreditCard: false }));
    });
    expect(screen.getByText('Credit Card Required')).toBeTruthy();
    expect(probe(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN)).toBeNull();
  });

  it('stays on the step when the sheet is closed, and a later card does not move it', async () => {
    const store = await atSheet();
    await fireEvent.press(screen.getByTestId('returns.select_type.next.sheet.close'));
    expect(screen.queryByText('Credit Card Required')).toBeNull();
    await act(async () => {
      store.dispatch(appActions.user.updateState({ hasValidCreditCard: true }));
    });
    expect(probe(AppRoutes.RETURNS_SELECT_CARRIER_SCREEN)).toBeNull();
  });
});

describe('the carrier step', () => {
  function storeWithType(type: PackageReturnType) {
    const store = storeFor();
    store.dispatch(appActions.createReturn.setReturnType(type));
    return store;
  }

  it('sends a digital label to the upload without asking for the camera', async () => {
    fakeCamera.setPermission('undetermined', 'denied');
    const store = storeWithType(PackageReturnType.DIGITAL);
    await renderInApp(<ReturnsSelectCarrierScreen />, store);
    expect(store.getState().createReturn.currentStep).toBe(3);
    expect(screen.getByTestId('returns.select_carrier.next')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('returns.select_carrier.usps'));
    await fireEvent.press(screen.getByTestId('returns.select_carrier.next'));
    await waitFor(() => expect(probe(AppRoutes.RETURNS_LABEL_UPLOAD_SCREEN)).toBeTruthy());
    expect(fakeCamera.state.requests).toBe(0);
    expect(store.getState().createReturn.carrier).toBe('usps');
  });

  it('asks for the camera for a printed label and goes to the photo once granted', async () => {
    fakeCamera.setPermission('undetermined', 'granted');
    await renderInApp(<ReturnsSelectCarrierScreen />, storeWithType(PackageReturnType.BOX));
    await fireEvent.press(screen.getByTestId('returns.select_carrier.ups'));
    await fireEvent.press(screen.getByTestId('returns.select_carrier.next'));
    await waitFor(() => expect(probe(AppRoutes.RETURNS_LABEL_PHOTO_SCREEN)).toBeTruthy());
    expect(fakeCamera.state.requests).toBe(1);
  });

  it('offers the settings or the files when the camera is refused, keeping the carrier stored', async () => {
    fakeCamera.setPermission('denied', 'denied');
    const store = storeWithType(PackageReturnType.LABEL);
    await renderInApp(<ReturnsSelectCarrierScreen />, store);
    await fireEvent.press(screen.getByTestId('returns.select_carrier.fedex'));
    const next = screen.getByTestId('returns.select_carrier.next');
    await fireEvent.press(next);
    await waitFor(() => expect(screen.getByText('Camera access needed')).toBeTruthy());
    expect(probe(AppRoutes.RETURNS_LABEL_PHOTO_SCREEN)).toBeNull();
    expect(store.getState().createReturn.carrier).toBe('fedex');
    await fireEvent.press(screen.getByRole('button', { name: 'Visit Settings' }));
    await waitFor(() => expect(fakeSystemSettings.opened).toBe(1));

    // The photo of a printed label can come from the phone's files instead.
    await fireEvent.press(next);
    await waitFor(() => expect(screen.getByText('Camera access needed')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Choose from files' }));
    await waitFor(() => expect(probe(AppRoutes.RETURNS_LABEL_PHOTO_SCREEN)).toBeTruthy());
  });
});

describe('the description step', () => {
  it('keeps Done off for blank text and stores the text trimmed', async () => {
    const store = storeFor();
    await renderInApp(<ReturnsDescribeItemScreen />, store);
    expect(store.getState().createReturn.currentStep).toBe(5);
    const field = screen.getByLabelText('Description (required)');
    const done = screen.getByTestId('returns.describe_item.done');
    expect(done).toBeDisabled();
    await fireEvent.changeText(field, ' \n\t ');
    expect(done).toBeDisabled();
    await fireEvent.changeText(field, '  Red scarf \n');
    expect(screen.getByText('187 characters remaining.')).toBeTruthy();
    await fireEvent.press(done);
    expect(store.getState().createReturn.description).toBe('Red scarf');
    expect(screen.getByTestId('probe.RETURNS_NEW_RETURN_SCREEN')).toHaveTextContent(
      'RETURNS_NEW_RETURN_SCREEN {}',
    );
    expect(analyticsRecorder.eventNames()).toContain('return_flow_step4_description_added');
  });

  it('starts from the stored description and takes at most 200 text units', async () => {
    const store = storeFor();
    store.dispatch(appActions.createReturn.setDescription('Old text'));
    await renderInApp(<ReturnsDescribeItemScreen />, store);
    const field = screen.getByLabelText('Description (required)');
    expect(field.props.value).toBe('Old text');
    await fireEvent.changeText(field, `${'😀'.repeat(99)}abc`);
    expect(field.props.value).toHaveLength(200);
    expect(screen.getByText('0 characters remaining.')).toBeTruthy();

    // A character of two units that would cross the limit is left out whole, never halved.
    await fireEvent.changeText(field, `${'a'.repeat(199)}😀`);
    expect(field.props.value).toBe('a'.repeat(199));
    expect(screen.getByText('1 characters remaining.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('returns.describe_item.done'));
    expect(store.getState().createReturn.description).toBe('a'.repeat(199));
  });
});
