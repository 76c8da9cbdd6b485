import type { CustomerSheetResult, CustomerSheetSetup, PaymentSheet } from './types';

// A stand-in for the provider's customer sheet: one overlay with a test card to save. The
// simulated provider takes any saved card as valid once the app asks the server to capture the
// pending debts, so the card itself needs no trip to the world.

let setup: CustomerSheetSetup | null = null;

const canceled = (): CustomerSheetResult => ({
  error: { code: 'Canceled', message: 'The customer sheet was closed' },
});

function button(label: string, testId: string, primary: string | null): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.dataset.testid = testId;
  b.style.cssText = `padding:12px;margin-top:12px;width:100%;border-radius:8px;font-size:16px;border:${
    primary ? 'none' : '1px solid #999'
  };background:${primary ?? 'transparent'}`;
  return b;
}

function showOverlay(current: CustomerSheetSetup): Promise<CustomerSheetResult> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'payment_sheet';
    overlay.setAttribute('role', 'dialog');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column;' +
      'justify-content:center;padding:24px;font-family:sans-serif';
    const title = document.createElement('h2');
    title.textContent = 'Payment methods';
    const card = document.createElement('p');
    card.textContent = 'Test card •••• 4242';
    const save = button('Save card', 'payment_sheet.save', current.appearance.colors.primary);
    const close = button('Close', 'payment_sheet.close', null);
    overlay.append(title, card, save, close);
    document.body.appendChild(overlay);

    const finish = (result: CustomerSheetResult) => {
      overlay.remove();
      resolve(result);
    };
    close.onclick = () => finish({});
    save.onclick = () => {
      const id = `pm_sim_${Date.now().toString(36)}`;
      finish({ paymentMethod: { id } });
    };
  });
}

export const browserPaymentSheet = {
  // The simulated provider needs no keys: the stand-in answers for any publishable key.
  async setUpKit() {},
  async initCustomerSheet(next) {
    if (!next.customerId || !next.customerEphemeralKeySecret) {
      return { error: { code: 'Failed', message: 'Missing customer or key' } };
    }
    setup = next;
    return {};
  },
  async presentCustomerSheet() {
    if (!setup) return { error: { code: 'Failed', message: 'The customer sheet is not set up' } };
    if (typeof document === 'undefined') return canceled();
    return showOverlay(setup);
  },
} satisfies PaymentSheet;
