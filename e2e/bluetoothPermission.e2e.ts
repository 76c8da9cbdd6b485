/**
 * A resident who refused the app Bluetooth stands in front of the lockers: the phone hears no
 * connector, and the door button tells them to allow Bluetooth.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { passGates, signInByEmail } from './support/signIn';
import { ALICE, deviceIdOf, resetWorld } from './support/standIn';

test.beforeEach(async ({ request }) => resetWorld(request));

async function setBluetoothPermission(
  request: APIRequestContext,
  deviceId: string,
  status: 'denied' | 'blocked' | 'granted',
): Promise<void> {
  const answer = await request.post(`/sim/devices/${encodeURIComponent(deviceId)}/permissions`, {
    data: { bluetooth: status },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

for (const refusal of ['denied', 'blocked'] as const) {
  test(`with Bluetooth ${refusal} the radio hears nothing and the button asks to allow it`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await setBluetoothPermission(request, await deviceIdOf(page), refusal);
    await signInByEmail(page, request, ALICE.email);
    await passGates(page, 'Harbor View Tower A');
    const openDoor = page.getByTestId('home.card.1001.open_door');
    await expect(openDoor).toBeVisible();
    // Long enough for the radio to have heard Tower A's connectors, had it been allowed to.
    await page.waitForTimeout(3_000);

    await openDoor.click();
    await expect(page.getByText('Allow Bluetooth')).toBeVisible();
    await expect(page.getByText(/^Door\s+Open$/)).toHaveCount(0);
    await expectAccessible(page, { screen: 'home, allow Bluetooth sheet' });
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('Allow Bluetooth')).toHaveCount(0);
    await expect(page.getByTestId('pickup.open_door')).toHaveCount(0);
  });
}
