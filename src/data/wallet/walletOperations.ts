import { api } from '../../api/client';
import { getAppConfig } from '../../config/appConfig';
import { serializeStripeError } from '../../model/errors';
import { paymentSheet } from '../../platform/paymentSheet';
import { walletSlice } from '../../store/slices/walletSlice';
import { colors } from '../../theme/colors';
import { createDataOperation } from '../session/sessionScope';
import { fetchUser } from '../user/userOperations';

const { setStartLoading, setStartPresenting, setStopPresenting, setAddedPaymentMethod, setError } =
  walletSlice.actions;

export const customStripeAppearance = { colors: { primary: colors.primaryHex } };

/** Where bank pages and other payment methods that leave the app hand the resident back. */
export function walletReturnUrl(): string {
  return `${getAppConfig().URL_SCHEME}://stripe-redirect`;
}

/**
 * Opens the provider's sheet of saved payment methods. A newly added method settles the
 * resident's pending debts; the profile is reloaded whatever happened, since the card state
 * and the debts show there. A sheet still open at logout settles nothing for the next resident.
 */
export const showWallet = createDataOperation('showWallet', async (_: void, context) => {
  context.dispatch(setStartLoading());
  try {
    const { data } = await api.Subscriptions.generateStripeEphemeralKey();
    const init = await paymentSheet.initCustomerSheet({
      customerId: data.customerId,
      customerEphemeralKeySecret: data.ephemeralKey,
      returnURL: walletReturnUrl(),
      appearance: customStripeAppearance,
    });
    if (init.error) throw init.error;
    context.dispatch(setStartPresenting());
    const result = await paymentSheet.presentCustomerSheet();
    if (result.error) throw result.error;
    const added = !!result.paymentMethod?.id;
    context.dispatch(setAddedPaymentMethod(added));
    context.dispatch(setStopPresenting());
    if (added && context.isCurrent()) await api.Invoices.capturePendingDebts();
    void context.start(fetchUser());
  } catch (failure) {
    void context.start(fetchUser());
    context.dispatch(setError(serializeStripeError(failure)));
  }
});

export const walletOperations = { showWallet };
