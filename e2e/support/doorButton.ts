import { expect, type Locator } from '@playwright/test';

import { colors } from '../../src/theme/colors';

/** Waits for the door button's light, lit once the phone hears a connector it may use. */
export async function expectLit(button: Locator): Promise<void> {
  await expect(button.locator(`circle[fill="${colors.ledBlue}"]`).first()).toBeAttached({
    timeout: 15_000,
  });
}
