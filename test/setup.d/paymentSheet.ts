// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/paymentSheet/testing';

jest.mock('../../src/platform/paymentSheet', () => {
  const { fakePaymentSheet } = jest.requireActual<typeof Doubles>(
    '../../src/platform/paymentSheet/testing',
  );
  return { paymentSheet: fakePaymentSheet.service };
});
