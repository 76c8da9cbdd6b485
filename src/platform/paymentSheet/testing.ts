/*
 * Records each set-up and answers with results chosen beforehand, without showing anything.
 * Presenting does not depend on an earlier initialisation here.
 */
import type {
  CustomerSheetResult,
  CustomerSheetSetup,
  PaymentKitError,
  PaymentKitSettings,
  PaymentSheet,
} from './types';

/** A customer sheet for tests: set what initialising and presenting give, read what was set up. */
export function createFakePaymentSheet() {
  const kitSettings: PaymentKitSettings[] = [];
  const setups: CustomerSheetSetup[] = [];
  let initError: PaymentKitError | null = null;
  // An empty result, with neither error nor payment method, is the answer until `closeWith` sets
  // another.
  let result: CustomerSheetResult = {};
  let presented = 0;
  const service = {
    async setUpKit(settings) {
      kitSettings.push(settings);
    },
    async initCustomerSheet(setup) {
      setups.push(setup);
      // The failure is returned, not thrown, as the contract reports it in the result.
      return initError ? { error: initError } : {};
    },
    async presentCustomerSheet() {
      presented += 1;
      return result;
    },
  } satisfies PaymentSheet;
  return {
    service,
    kitSettings,
    setups,
    get presented() {
      return presented;
    },
    // Stays in force for later calls until null is passed or `reset` runs.
    failInit(error: PaymentKitError | null) {
      initError = error;
    },
    closeWith(next: CustomerSheetResult) {
      result = next;
    },
    reset() {
      kitSettings.length = 0;
      setups.length = 0;
      initError = null;
      result = {};
      presented = 0;
    },
  };
}

export const fakePaymentSheet = createFakePaymentSheet();
