import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  FixtureError,
  defaultFixturePath,
  loadFixtureFile,
  resolveFixtureDate,
  validateFixture,
} from './fixture';
import { testApp } from './testApp';

const base = (): Record<string, unknown> => JSON.parse(fs.readFileSync(defaultFixturePath, 'utf8'));

describe('fixtures', () => {
  it('loads the default building: two residents or more, one of them at two locations', () => {
    const fixture = loadFixtureFile(defaultFixturePath);
    expect(fixture.residents.length).toBeGreaterThanOrEqual(2);
    expect(fixture.residents.some((r) => r.locations.length >= 2)).toBe(true);
  });

  it("agrees with itself: each resident's plan features are those of a plan of that home", async () => {
    const fixture = loadFixtureFile(defaultFixturePath);
    const FEATURES = ['premiumPerks', 'household', 'returnsUnlimited'] as const;
    const granted = (flags: Partial<Record<(typeof FEATURES)[number], boolean>> = {}) =>
      FEATURES.filter((feature) => flags[feature] === true).join();
    for (const e of fixture.entitlements) {
      if (granted(e) === '') continue;
      const plans = fixture.plans.filter((p) => p.locationId === e.locationId);
      expect([e.residentId, e.locationId, plans.map((p) => granted(p.entitlements))]).toEqual([
        e.residentId,
        e.locationId,
        expect.arrayContaining([granted(e)]),
      ]);
    }
    // One home takes returns without a charge, so that road can be walked.
    const free = fixture.entitlements.find(
      (e) =>
        e.returnsUnlimited === true &&
        fixture.locations.some((l) => l.id === e.locationId && l.isPackageReturnsEnabled === true),
    );
    expect(free).toBeDefined();
    const t = await testApp();
    try {
      const email = fixture.residents.find((r) => r.id === free?.residentId)?.email ?? '';
      const token = await t.signIn(email);
      const invoices = async () =>
        (await t.api('GET', '/invoices/list?pageSize=100', token)).json().items.length;
      const before = await invoices();
      const { token: door } = (await t.api('GET', '/lockers/generateToken/101', token)).json();
      const made = await t.api('POST', '/returns/createDelivery', token, {
        locationId: String(free?.locationId),
        lockerId: '101',
        carrierName: 'ups',
        returnPriceId: null,
        bleToken: door,
      });
      expect(made.statusCode).toBe(200);
      expect(await invoices()).toBe(before);
    } finally {
      await t.close();
    }
  });

  type Rec = Record<string, unknown>;
  type Edit = (f: Rec) => void;
  /** The record at a path of keys and list positions inside the fixture. */
  const at = (f: Rec, ...keys: (string | number)[]): Rec =>
    keys.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], f) as Rec;
  it.each<[string, Edit, RegExp]>([
    ['a missing list', (f) => delete f.residents, /fixture\.residents: must be a list/],
    [
      'a field of the wrong kind',
      (f) => (at(f, 'residents', 0).email = 42),
      /fixture\.residents\[0\]\.email: must be non-empty text/,
    ],
    [
      'a dangling reference',
      (f) => (at(f, 'deliveries', 0).lockerId = 9999),
      /fixture\.deliveries\[0\]\.lockerId: names the locker 9999/,
    ],
    [
      'a repeated id',
      (f) => (at(f, 'lockers', 1).id = at(f, 'lockers', 0).id),
      /fixture\.lockers\[1\]: repeats the id/,
    ],
    [
      'an unreadable date',
      (f) => (at(f, 'deliveries', 0).delivered = 'yesterday'),
      /delivered: must be an ISO date-time/,
    ],
    [
      'an unknown connector fault',
      (f) => (at(f, 'connectors', 0).fault = 'melted'),
      /fault: must be one of/,
    ],
    [
      'a return whose parcel belongs to another resident',
      (f) => (at(f, 'returns', 0).residentId = 2),
      /deliveryId: belongs to another resident/,
    ],
  ])('refuses %s, naming where', (_case, edit, message) => {
    const fixture = base();
    edit(fixture);
    expect(() => validateFixture(fixture)).toThrow(FixtureError);
    expect(() => validateFixture(fixture)).toThrow(message);
  });

  it('names the file when it cannot be parsed', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'keldo-fixture-')), 'broken.json');
    fs.writeFileSync(file, '{"residents": [');
    expect(() => loadFixtureFile(file)).toThrow(
      new RegExp(`Fixture ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is not valid JSON`),
    );
  });

  it.each([
    ['now', '2026-06-15T12:00:00.000Z'],
    ['now-2h', '2026-06-15T10:00:00.000Z'],
    ['now+3d', '2026-06-18T12:00:00.000Z'],
    ['2026-01-02T03:04:05Z', '2026-01-02T03:04:05.000Z'],
  ])('reads the date %s', (text, iso) => {
    expect(resolveFixtureDate(text, Date.UTC(2026, 5, 15, 12))).toBe(iso);
  });
});
