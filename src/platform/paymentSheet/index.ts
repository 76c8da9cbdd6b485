/*
 * Makes the browser sheet the shared `paymentSheet` service and passes on its types.
 */
import { browserPaymentSheet } from './browser';
import type { PaymentSheet } from './types';

export type {
  CustomerSheetResult,
  CustomerSheetSetup,
  PaymentKitError,
  PaymentKitSettings,
  PaymentSheet,
} from './types';

export const paymentSheet: PaymentSheet = browserPaymentSheet;
