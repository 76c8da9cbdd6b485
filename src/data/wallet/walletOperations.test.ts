/*
 * Runs the wallet operation against a real store while the API calls, the payment sheet and the
 * profile reload are replaced by doubles. Each test arranges how the key request, the sheet or the
 * capture answers, dispatches showWallet, then reads the wallet slice and the call counts. The
 * doubles are shared, so beforeEach returns them to calls that succeed and a sheet that adds no
 * card.
 */
import { api } from '../../api/client';
import { ApiError } from '../../model/errors';
import { fakePaymentSheet } from '../../platform/paymentSheet/testing';
import { createAppStore, type AppStore } from '../../store/store';
import { showWallet } from './walletOperations';

// Jest hoists this call above the imports, so the factory has to load createAsyncThunk itself. It
// must yield a dispatchable thunk, because showWallet hands fetchUser() to context.start.
jest.mock('../user/userOperations', () => {
  const { createAsyncThunk } = jest.requireActual('@reduxjs/toolkit');
  const fetched = jest.fn();
  return { fetchUser: createAsyncThunk('fetchUser', async () => fetched()), fetched };
});
const { fetched } = jest.requireMock<{ fetched: jest.Mock }>('../user/userOperations');

let store: AppStore;
let ephemeralKey: jest.SpyInstance;
let capture: jest.SpyInstance;

beforeEach(() => {
  store = createAppStore();
  fakePaymentSheet.reset();
  // fetched is created once for the file, so without this its count would carry over and break the
  // checks for exactly one reload.
  fetched.mockClear();
  ephemeralKey = jest
    .spyOn(api.Subscriptions, 'generateStripeEphemeralKey')
    .mockResolvedValue({ data: { customerId: 'cus_1', ephemeralKey: 'ek_secret' } } as never);
  capture = jest
    .spyOn(api.Invoices, 'capturePendingDebts')
    .mockResolvedValue({ data: {} } as never);
});

afterEach(() => jest.restoreAllMocks());

const wallet = () => store.getState().wallet;

describe('showWallet', () => {
  it('opens the sheet for the customer; a closed sheet captures nothing', async () => {
    await store.dispatch(showWallet());
    expect(fakePaymentSheet.setups).toEqual([
      {
        customerId: 'cus_1',
        customerEphemeralKeySecret: 'ek_secret',
        returnURL: expect.stringMatching(/^[^:]+:\/\/stripe-redirect$/),
        appearance: { colors: { primary: '#FFCC33' } },
      },
    ]);
    expect(wallet()).toEqual({
      loading: false,
      presentingWallet: false,
      addedPaymentMethod: false,
    });
    expect(capture).not.toHaveBeenCalled();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('captures the pending debts once after a card was added', async () => {
    fakePaymentSheet.closeWith({ paymentMethod: { id: 'pm_1' } });
    await store.dispatch(showWallet());
    expect(wallet().addedPaymentMethod).toBe(true);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('takes a payment method without id as none', async () => {
    fakePaymentSheet.closeWith({ paymentMethod: { id: '' } });
    await store.dispatch(showWallet());
    expect(wallet().addedPaymentMethod).toBe(false);
    expect(capture).not.toHaveBeenCalled();
  });

  // The arrange steps are functions because ephemeralKey is assigned in beforeEach, after this
  // table is built. An ApiError without a body has the message 'Undefined' and a statusCode but no
  // code, so the first row expects no code. The last column counts sheets presented: 0 when the
  // failure is thrown before presentCustomerSheet, 1 after it.
  it.each([
    [
      'the key request fails',
      () => ephemeralKey.mockRejectedValue(new ApiError('503')),
      { message: 'Undefined' },
      0,
    ],
    [
      'the sheet cannot be set up',
      () => fakePaymentSheet.failInit({ code: 'Failed', message: 'bad key' }),
      { code: 'Failed', message: 'bad key' },
      0,
    ],
    [
      'the sheet reports an error',
      () => fakePaymentSheet.closeWith({ error: { code: 'Canceled', message: 'closed' } }),
      { code: 'Canceled', message: 'closed' },
      1,
    ],
  ])('stores the failure when %s, and reloads the profile', async (_n, arrange, error, shown) => {
    arrange();
    await store.dispatch(showWallet());
    expect(wallet()).toEqual({ loading: false, presentingWallet: false, error });
    expect(fakePaymentSheet.presented).toBe(shown);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('keeps the added card when the capture fails', async () => {
    fakePaymentSheet.closeWith({ paymentMethod: { id: 'pm_1' } });
    capture.mockRejectedValue(new ApiError('500', { error: 'Card declined' }));
    await store.dispatch(showWallet());
    expect(wallet()).toMatchObject({
      addedPaymentMethod: true,
      error: { message: 'Card declined' },
    });
    // toMatchObject tolerates extra keys, so the missing code needs its own check.
    expect(wallet().error).not.toHaveProperty('code');
  });
});
