import { expect, type Locator } from '@playwright/test';

import { colors } from '../../src/theme/colors';

/**
 * Waits for the door button's light, lit once the phone hears a connector it may use; a screen
 * reader hears the same, as the end of the button's name.
 */
export async function expectLit(button: Locator): Promise<void> {
  await expect(button.locator(`circle[fill="${colors.ledBlue}"]`).first()).toBeAttached({
    timeout: 15_000,
  });
  await expect(button).toHaveAccessibleName(/, ready$/);
}
