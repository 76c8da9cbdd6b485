/**
 * The stand-in's harness routes as the browser tests use them. Every write goes as JSON, which
 * the stand-in requires of its /sim writes.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const API = '/resident_api/v2';

export const ALICE = { id: 1, firstName: 'Alice', email: 'alice@example.com' } as const;
export const BEN = { id: 2, firstName: 'Ben', email: 'ben@example.com' } as const;

interface OutboxEntry {
  to: string;
  residentId: number;
  code: string;
}

const sentTo = (to: string | number) => (entry: OutboxEntry) =>
  typeof to === 'number' ? entry.residentId === to : entry.to === to;

/** Back to the fixture: sessions, codes, send counts and devices' state end. */
export async function resetWorld(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/sim/reset', { data: {} });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The newest code the stand-in sent to an address or a resident's id, waiting for it. */
export async function latestCode(request: APIRequestContext, to: string | number): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const outbox = (await (await request.get('/sim/outbox')).json()) as OutboxEntry[];
      code = outbox.filter(sentTo(to)).at(-1)?.code;
      return code;
    })
    .toBeDefined();
  return code!;
}

/** How many codes were sent to `to` so far. */
export async function codesSentTo(
  request: APIRequestContext,
  to: string | number,
): Promise<number> {
  const outbox = (await (await request.get('/sim/outbox')).json()) as OutboxEntry[];
  return outbox.filter(sentTo(to)).length;
}

/** The simulated device id of the app open in `page`. */
export async function deviceIdOf(page: Page): Promise<string> {
  let id: string | null = null;
  await expect
    .poll(async () => {
      id = await page.evaluate(() => localStorage.getItem('keldo_sim_device_id'));
      return id;
    })
    .not.toBeNull();
  return id!;
}

export async function setConnector(
  request: APIRequestContext,
  id: string,
  change: { rssi?: number; inReach?: boolean; fault?: string | null },
): Promise<void> {
  const answer = await request.post(`/sim/connectors/${id}`, { data: change });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export async function setBluetoothPower(
  request: APIRequestContext,
  deviceId: string,
  state: 'PoweredOn' | 'PoweredOff',
): Promise<void> {
  const answer = await request.post(`/sim/devices/${encodeURIComponent(deviceId)}/ble-state`, {
    data: { state },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** A login link for a resident, as the building's e-mail would carry it. */
export async function mintLoginLink(
  request: APIRequestContext,
  residentId: number,
): Promise<{ url: string; clipboardSecret: string }> {
  const answer = await request.post(`/sim/residents/${residentId}/login-link`, { data: {} });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as { url: string; clipboardSecret: string };
}
