/** A failure as the payment kit reports it; "Canceled" is the code of a sheet the user closed. */
export interface PaymentKitError {
  code: string;
  message: string;
}

export interface CustomerSheetSetup {
  customerId: string;
  /** The short-lived key secret that lets the sheet act for the customer. */
  customerEphemeralKeySecret: string;
  /** Where payment methods that leave the app come back to. */
  returnURL: string;
  appearance: { colors: { primary: string } };
}

export interface CustomerSheetResult {
  error?: PaymentKitError;
  paymentMethod?: { id?: string | null } | null;
}

/** What the payment provider's kit is set up with once, when the app starts. */
export interface PaymentKitSettings {
  publishableKey: string;
  /** Where payment pages that leave the app return to. */
  urlScheme: string;
  merchantIdentifier: string;
}

export interface PaymentSheet {
  setUpKit(settings: PaymentKitSettings): Promise<void>;
  initCustomerSheet(setup: CustomerSheetSetup): Promise<{ error?: PaymentKitError }>;
  /** Shows the sheet full screen and settles when it closes. */
  presentCustomerSheet(): Promise<CustomerSheetResult>;
}
