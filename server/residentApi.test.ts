import { type TestApp, testApp } from './testApp';

let t: TestApp;
let alice: string;
let ben: string;
beforeEach(async () => {
  t = await testApp();
  alice = await t.signIn('alice@example.com');
  ben = await t.signIn('ben@example.com');
});
afterEach(() => t.close());

describe('access', () => {
  it.each([
    ['GET', '/user/info'],
    ['GET', '/deliveries/pendings'],
    ['GET', '/deliveries/get?id=1001'],
    ['GET', '/lockers/generateToken/101'],
    ['POST', '/banners/all'],
    ['POST', '/status/version'],
    ['POST', '/auth/logout'],
    ['GET', '/subscriptions/list'],
  ] as const)(
    'answers 401 with an error body without a live session: %s %s',
    async (method, path) => {
      for (const authorization of [
        undefined,
        `Bearer ${alice}`,
        'KeldoOneApi not-a-token-we-issued',
        `KeldoOneApi ${alice} x`,
      ]) {
        const answer = await t.app.inject({
          method,
          url: `/resident_api/v2${path}`,
          headers: authorization === undefined ? {} : { authorization },
        });
        expect(answer.statusCode).toBe(401);
        expect(answer.json()).toEqual({ error: expect.any(String) });
      }
    },
  );

  it("answers 404 for another resident's delivery, return parcel, member, hold or invoice", async () => {
    expect((await t.api('GET', '/deliveries/get?id=1001', alice)).statusCode).toBe(200);
    const tries = [
      t.api('GET', '/deliveries/get?id=1001', ben),
      t.api('GET', '/deliveries/get?id=1101', ben),
      t.api('POST', '/deliveries/markAsPickedUp', ben, { id: 1001 }),
      t.api('POST', '/household/revoke', ben, { id: 1 }),
      t.api('DELETE', '/vacationHolds/delete/1', ben),
      t.api('GET', '/deliveries/get?id=999999', alice),
    ];
    for (const answer of await Promise.all(tries)) {
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    }
    // Nothing of Alice's changed through those calls.
    const pending = (await t.api('GET', '/deliveries/pendings', alice)).json().deliveries;
    expect(pending.map((d: { id: number }) => d.id)).toContain(1001);
    expect((await t.api('GET', '/household/list', alice)).json().users).toHaveLength(2);
  });

  it('lists only the caller’s own records', async () => {
    const lists = async (token: string) => ({
      pending: (await t.api('GET', '/deliveries/pendings', token))
        .json()
        .deliveries.map((d: { id: number }) => d.id),
      invoices: (await t.api('GET', '/invoices/list?page=1&pageSize=100', token)).json().items
        .length,
      returns: (await t.api('GET', '/returns/list', token)).json().returns.length,
      members: (await t.api('GET', '/household/list', token)).json().users.length,
      locations: (await t.api('GET', '/locations/list', token))
        .json()
        .locations.map((l: { id: number }) => l.id),
    });
    expect(await lists(alice)).toEqual({
      pending: expect.arrayContaining([1001, 1002, 1003, 1004, 1005]),
      invoices: 23,
      returns: 1,
      members: 2,
      locations: [11, 20],
    });
    expect(await lists(ben)).toEqual({
      pending: [1006, 1007],
      invoices: 1,
      returns: 0,
      members: 0,
      locations: [11],
    });
  });

  it('answers 501 for operations the app does not call, and 404 for paths that are none', async () => {
    const unserved = await t.api('POST', '/returns/uploadLabel', alice, {});
    expect(unserved.statusCode).toBe(501);
    expect(unserved.json()).toEqual({ error: expect.any(String) });
    expect((await t.api('GET', '/packageTracking/consentUrl/google', alice)).statusCode).toBe(501);
    expect((await t.api('GET', '/no/such/thing', alice)).json()).toEqual({ error: 'Not found' });
  });
});

describe('answers the app reads', () => {
  it('gives pending deliveries with their door token, locker and location fields filled in', async () => {
    const pending = (await t.api('GET', '/deliveries/pendings', alice)).json().deliveries;
    const d = pending.find((x: { id: number }) => x.id === 1001);
    expect(d).toMatchObject({
      lockerId: 103,
      locationId: 11,
      parentLocationId: 1,
      lockerTypeId: 2,
      lockerType: 'Medium',
      lockerNumber: 3,
      locationName: 'Harbor View Tower A',
      lockerLocation: 'Lobby, next to the mail room',
      accessCode: '482913',
      pickupToken: 'pt-1001-7f3c9a2e41d8',
      status: 'In Locker',
      statusId: 0,
      deliveryPictures: {
        labels: [
          'http://127.0.0.1/sim/pictures/label/1001-a.svg',
          'http://127.0.0.1/sim/pictures/label/1001-b.svg',
        ],
      },
    });
    // The parcel of an active return is no package waiting for the resident.
    expect(pending.map((x: { id: number }) => x.id)).not.toContain(1101);
    const history = (await t.api('GET', '/deliveries/history', alice)).json().deliveries;
    expect(
      history.every(
        (x: { pickedUp?: string; pickupToken: string }) => x.pickedUp && x.pickupToken === '',
      ),
    ).toBe(true);
  });

  it('pages invoices newest first', async () => {
    const page = (n: number) =>
      t.api('GET', `/invoices/list?page=${n}`, alice).then((r) => r.json());
    const [one, three, four] = await Promise.all([page(1), page(3), page(4)]);
    expect(one.pagination).toEqual({ currentPage: 1, totalPages: 3 });
    expect(one.items).toHaveLength(10);
    expect(one.items[0].createdAt > one.items[9].createdAt).toBe(true);
    expect(three.items).toHaveLength(3);
    expect(four).toEqual({ pagination: { currentPage: 4, totalPages: 3 }, items: [] });
    expect((await t.api('GET', '/invoices/list?page=0', alice)).statusCode).toBe(400);
    expect((await t.api('GET', '/invoices/list?page=x', alice)).statusCode).toBe(400);
  });

  it('updates settings all or nothing', async () => {
    const bad = await t.api('POST', '/user/settings', alice, {
      firstName: 'Al',
      email: 'not-an-address',
    });
    expect(bad.statusCode).toBe(400);
    expect((await t.api('GET', '/user/info', alice)).json().firstName).toBe('Alice');
    expect(
      (await t.api('POST', '/user/settings', alice, { email: 'ben@example.com' })).statusCode,
    ).toBe(409);
    expect((await t.api('POST', '/user/settings', alice, { isAdmin: true })).statusCode).toBe(400);
    const ok = await t.api('POST', '/user/settings', alice, { firstName: 'Al', lowLocker: true });
    expect(ok.json()).toMatchObject({ firstName: 'Al', lowLocker: true });
  });

  it.each([
    ["Ben's number as he wrote it", 'alice', { phone: '+1 555 555 0102' }, 409],
    ["Ben's number without its calling code", 'alice', { phone: '(555) 555-0102' }, 409],
    ["Ben's number without its calling code's plus", 'alice', { phone: '1 555 555 0102' }, 409],
    ["a number that only ends in Ben's digits", 'alice', { phone: '+44 1 555 555 0102' }, 200],
    ["Ben's digits behind another calling code", 'alice', { phone: '+2 555 555 0102' }, 200],
    ["Ben's e-mail address in other letters", 'alice', { email: ' BEN@example.com' }, 409],
    ['her own number written anew', 'alice', { phone: '+1-555-555-0101' }, 200],
    ["a number nobody's", 'alice', { phone: '+1 555 555 0199' }, 200],
    ["Alice's secondary address as his e-mail", 'ben', { email: 'alice.work@example.com' }, 409],
    ["Alice's e-mail as his second one", 'ben', { secondaryEmail: 'alice@example.com' }, 409],
    ["Alice's secondary address as his", 'ben', { secondaryEmail: 'ALICE.WORK@example.com' }, 409],
    ["Alice's e-mail with a zero-width space", 'ben', { email: 'alice\u200b@example.com' }, 409],
    ["Alice's e-mail in full-width letters", 'ben', { email: '\uff41lice@example.com' }, 409],
    ["Alice's, a soft hyphen in it", 'ben', { secondaryEmail: 'ali\u00adce@example.com' }, 409],
    ['an address of his own with a zero-width space', 'ben', { email: 'ben\u200b2@x.com' }, 400],
    ['a secondary address of his own', 'ben', { secondaryEmail: 'ben.home@example.com' }, 200],
    ['no secondary address', 'ben', { secondaryEmail: '' }, 200],
  ])(
    'refuses the phone or either address of another resident, in any look, with 409: %s',
    async (_case, caller, change, status) => {
      const answer = await t.api('POST', '/user/settings', caller === 'ben' ? ben : alice, change);
      expect(answer.statusCode).toBe(status);
      if (status === 409) expect(answer.json()).toEqual({ error: expect.any(String) });
      // Ben still signs in by his own number and address, as himself.
      await t.api('POST', '/auth/loginUsingPhone', undefined, { phone: '+15555550102' });
      await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'ben@example.com' });
      expect(t.app.world.signIn.outbox.slice(-2).map((m) => m.residentId)).toEqual([2, 2]);
    },
  );

  it.each([
    ['a NUL for a first name', { firstName: '\u0000' }, 400],
    ['a right-to-left override in a name', { firstName: 'Ben\u202Eevil' }, 400],
    ['a bidirectional isolate in a name', { lastName: 'O\u2066kafor' }, 400],
    ['a zero-width space for a first name', { firstName: '\u200b' }, 400],
    ['invisible characters for a last name', { lastName: '\u2060\u3164 ' }, 400],
    ['a lone surrogate in a name', { firstName: 'Ben\ud800' }, 400],
    ['a line break in a name', { firstName: 'Ben\nOkafor' }, 400],
    ['an escape in an address', { email: 'ben\u001b@example.com' }, 400],
    ['a name in other scripts, with an emoji', { firstName: 'Zoë 李 😀' }, 200],
    ['no last name', { lastName: '' }, 200],
  ])('refuses a text field with %s', async (_case, change, status) => {
    expect((await t.api('POST', '/user/settings', ben, change)).statusCode).toBe(status);
    if (status === 400) {
      expect((await t.api('GET', '/user/info', ben)).json()).toMatchObject({
        firstName: 'Ben',
        lastName: 'Okafor',
      });
    }
  });

  it('refuses control and override characters in a return and a survey answer, but not lines', async () => {
    const { token } = (await t.api('GET', '/lockers/generateToken/101', alice)).json();
    const made = (description: string) =>
      t.api('POST', '/returns/createDelivery', alice, {
        locationId: '11',
        lockerId: '101',
        carrierName: 'ups',
        labelType: 'label',
        returnPriceId: 2,
        returnPrice: 299,
        bleToken: token,
        description,
      });
    expect((await made('Lamp\u0000')).statusCode).toBe(400);
    expect((await made('Lamp \u202Ereversed')).statusCode).toBe(400);
    expect((await made('A lamp\nand its shade')).statusCode).toBe(200);
    const answer = (text: string) =>
      t.api('POST', '/surveys/submitSurveyAnswers', alice, {
        locationId: 1,
        deliveryId: 1001,
        answers: [{ questionId: 1, answer: text }],
      });
    expect((await answer('fine\u0007')).statusCode).toBe(400);
    expect((await answer('fine\r\nthanks')).statusCode).toBe(200);
  });

  it('changes the e-mail address and leaves the resident’s other sessions as they are', async () => {
    const elsewhere = await t.signIn('alice@example.com');
    const changed = await t.api('POST', '/user/settings', alice, { email: 'al@example.com' });
    expect(changed.json()).toMatchObject({ email: 'al@example.com' });
    for (const token of [alice, elsewhere]) {
      expect((await t.api('GET', '/user/info', token)).json()).toMatchObject({ id: 1 });
    }
    expect((await t.api('GET', '/user/info', await t.signIn('al@example.com'))).statusCode).toBe(
      200,
    );
  });

  it('answers a survey by location, 404 where there is none or the location is not the caller’s', async () => {
    expect((await t.api('GET', '/surveys/getByLocationId/1', alice)).json()).toMatchObject({
      id: 1,
    });
    expect((await t.api('GET', '/surveys/getByLocationId/20', alice)).statusCode).toBe(404);
    expect(
      (await t.api('GET', '/surveys/getByLocationId/1', await t.signIn('chloe@example.com')))
        .statusCode,
    ).toBe(404);
    const answer = { locationId: 1, deliveryId: 1001, answers: [{ questionId: 1, answer: '9' }] };
    expect((await t.api('POST', '/surveys/submitSurveyAnswers', alice, answer)).statusCode).toBe(
      200,
    );
    const stray = { ...answer, answers: [{ questionId: 77, answer: 'x' }] };
    expect((await t.api('POST', '/surveys/submitSurveyAnswers', alice, stray)).statusCode).toBe(
      400,
    );
  });

  it('keeps one answer set per delivery, one answer per question, the newest sets within the bound', async () => {
    const submit = (token: string, deliveryId: number, answers: unknown[]) =>
      t.api('POST', '/surveys/submitSurveyAnswers', token, { locationId: 1, deliveryId, answers });
    const flood = Array.from({ length: 200 }, (_, i) => ({
      questionId: (i % 4) + 1,
      answer: String(i).padEnd(2000, '.'),
    }));
    for (let i = 0; i < 20; i++) expect((await submit(alice, 1001, flood)).statusCode).toBe(200);
    await submit(alice, 1001, [
      { questionId: 1, answer: 'first' },
      { questionId: 1, answer: 'then' },
    ]);
    expect(t.app.world.building.surveyAnswerSets()).toMatchObject([
      { deliveryId: 1001, answers: [{ questionId: 1, answer: 'then' }] },
    ]);

    const few = await testApp(undefined, { surveyAnswers: { count: 2, bytes: 1_000_000 } });
    try {
      const token = await few.signIn('alice@example.com');
      const ids = (await few.api('GET', '/deliveries/pendings', token))
        .json()
        .deliveries.map((d: { id: number }) => d.id)
        .slice(0, 3);
      expect(ids).toHaveLength(3);
      for (const id of ids) {
        await few.api('POST', '/surveys/submitSurveyAnswers', token, {
          locationId: 1,
          deliveryId: id,
          answers: [{ questionId: 1, answer: 'ok' }],
        });
      }
      expect(few.app.world.building.surveyAnswerSets().map((set) => set.deliveryId)).toEqual(
        ids.slice(1),
      );
    } finally {
      await few.close();
    }
  });

  it('keeps one pending hold per location within the yearly limit', async () => {
    const create = (startDate: string, endDate: string, locationId = 11) =>
      t.api('POST', '/vacationHolds/create', alice, { locationId, startDate, endDate });
    const made = await create('2026-07-01 00:00:00', '2026-07-10 23:59:59');
    expect(made.statusCode).toBe(200);
    expect(made.json()).toMatchObject({
      startDate: '2026-07-01T00:00:00.000Z',
      endDate: '2026-07-10T23:59:59.000Z',
    });
    expect((await create('2026-08-01 00:00:00', '2026-08-02 23:59:59')).statusCode).toBe(409);
    expect((await create('2026-08-01 00:00:00', '2026-08-02 23:59:59', 20)).statusCode).toBe(403);
    expect((await create('2026-02-30 00:00:00', '2026-03-02 23:59:59')).statusCode).toBe(400);

    const holds = (await t.api('GET', '/vacationHolds/listLatest', alice)).json().holds;
    expect(holds).toHaveLength(1);
    expect(holds[0]).toMatchObject({
      id: made.json().id,
      occupiedDays: 17,
      resetsOn: '2027-01-01T00:00:00.000Z',
    });

    expect(
      (await t.api('DELETE', `/vacationHolds/delete/${made.json().id}`, alice)).statusCode,
    ).toBe(200);
    // The fixture's earlier hold used 7 of the 30 days; 24 more would pass the limit.
    expect((await create('2026-09-01 00:00:00', '2026-09-24 23:59:59')).statusCode).toBe(409);
  });

  it.each`
    utcNow                    | startDay        | status
    ${'2026-06-16T02:00:00Z'} | ${'2026-06-15'} | ${200}
    ${'2026-06-16T02:00:00Z'} | ${'2026-06-16'} | ${200}
    ${'2026-06-16T02:00:00Z'} | ${'2026-06-14'} | ${400}
    ${'2026-06-16T23:00:00Z'} | ${'2026-06-15'} | ${200}
    ${'2026-06-16T23:00:00Z'} | ${'2026-06-17'} | ${200}
  `(
    'at $utcNow answers $status to a hold from $startDay: a start is today anywhere on Earth',
    async ({ utcNow, startDay, status }: { utcNow: string; startDay: string; status: number }) => {
      t.clock.set(Date.parse(utcNow));
      const made = await t.api('POST', '/vacationHolds/create', alice, {
        locationId: 11,
        startDate: `${startDay} 00:00:00`,
        endDate: `${startDay} 23:59:59`,
      });
      expect(made.statusCode).toBe(status);
    },
  );

  it('keeps the days of a hold that has ended: it cannot be deleted', async () => {
    // The fixture's hold ended a month ago; its 7 days count against the year's 30.
    const ended = await t.api('DELETE', '/vacationHolds/delete/1', alice);
    expect(ended.statusCode).toBe(409);
    expect(ended.json()).toEqual({ error: expect.any(String) });
    const made = await t.api('POST', '/vacationHolds/create', alice, {
      locationId: 11,
      startDate: '2026-07-01 00:00:00',
      endDate: '2026-07-24 23:59:59',
    });
    expect(made.statusCode).toBe(409);
  });

  it('keeps the days a running hold used when it is deleted, giving back only those to come', async () => {
    const create = (startDate: string, endDate: string) =>
      t.api('POST', '/vacationHolds/create', alice, { locationId: 11, startDate, endDate });
    // 7 days used by the fixture's hold; 23 from today, deleted on its twentieth day.
    const held = await create('2026-06-15 00:00:00', '2026-07-07 23:59:59');
    expect(held.statusCode).toBe(200);
    t.clock.advance(19 * 86_400_000);
    expect(
      (await t.api('DELETE', `/vacationHolds/delete/${held.json().id}`, alice)).statusCode,
    ).toBe(200);
    expect((await create('2026-07-05 00:00:00', '2026-07-27 23:59:59')).statusCode).toBe(409);
    // 7 + 20 used, today's among them: a hold from today takes three more days, no more.
    expect((await create('2026-07-04 00:00:00', '2026-07-08 23:59:59')).statusCode).toBe(409);
    const last = await create('2026-07-04 00:00:00', '2026-07-07 23:59:59');
    expect(last.statusCode).toBe(200);
    expect(last.json()).toMatchObject({ occupiedDays: 30 });
  });

  it.each`
    from            | to              | status | reason
    ${'2027-01-01'} | ${'2027-01-30'} | ${200} | ${'wholly in next year: none of this year’s days'}
    ${'2026-12-20'} | ${'2027-01-15'} | ${200} | ${'across New Year: 12 of this year’s, 15 of the next'}
    ${'2026-12-01'} | ${'2027-01-05'} | ${409} | ${'31 days of this year beside the 7 used'}
    ${'2027-01-01'} | ${'2027-02-01'} | ${409} | ${'31 days of next year'}
    ${'2026-07-01'} | ${'2027-07-02'} | ${400} | ${'longer than a year'}
  `(
    'counts each hold day against its own year: $from to $to answers $status ($reason)',
    async ({ from, to, status }: { from: string; to: string; status: number }) => {
      const made = await t.api('POST', '/vacationHolds/create', alice, {
        locationId: 11,
        startDate: `${from} 00:00:00`,
        endDate: `${to} 23:59:59`,
      });
      expect(made.statusCode).toBe(status);
    },
  );

  it('invites at most three household members, once each, for an entitled resident', async () => {
    const invite = (email: string, token = alice) =>
      t.api('POST', '/household/invite', token, { firstName: 'Kim', lastName: 'Park', email });
    const added = await invite('kim@example.com');
    expect(added.json()).toEqual({
      id: 3,
      firstName: 'Kim',
      lastName: 'Park',
      email: 'kim@example.com',
    });
    expect((await invite('KIM@example.com')).statusCode).toBe(409);
    expect((await invite('lee@example.com')).statusCode).toBe(409);
    expect((await invite('kim@example.com', ben)).statusCode).toBe(403);
    expect((await t.api('POST', '/household/revoke', alice, { id: 3 })).statusCode).toBe(200);
    expect((await t.api('GET', '/household/list', alice)).json().users).toHaveLength(2);
  });

  it.each([
    ["Ben's address", 'ben@example.com', 409],
    ['her own secondary address', 'alice.work@example.com', 409],
    ['her own secondary address in capitals', 'ALICE.Work@example.com', 409],
    ["Ben's address with a zero-width joiner", 'be\u200dn@example.com', 409],
    ['a member already invited, behind a zero-width space', 'sam\u200b@example.com', 409],
    ['her own address', 'alice@example.com', 400],
    ['a new address', 'kim@example.com', 200],
  ])('answers an invitation of %s (%s) with %i', async (_case, email, status) => {
    const answer = await t.api('POST', '/household/invite', alice, { firstName: 'Kim', email });
    expect(answer.statusCode).toBe(status);
    expect((await t.api('GET', '/household/list', alice)).json().users).toHaveLength(
      status === 200 ? 3 : 2,
    );
  });

  it.each([
    ['a right-to-left override', { firstName: 'Kim\u202E' }],
    ['a first name that shows as nothing', { firstName: '\u200b\u200c' }],
    ['a last name that shows as nothing', { firstName: 'Kim', lastName: '\u2800' }],
    ['a NUL', { firstName: 'Kim', lastName: 'Pa\u0000rk' }],
  ])('refuses an invitation with %s in a name', async (_case, names) => {
    const answer = await t.api('POST', '/household/invite', alice, {
      ...names,
      email: 'kim@example.com',
    });
    expect(answer.statusCode).toBe(400);
  });

  it('grants temporary access to a package room as a pending delivery in it', async () => {
    const rooms = (await t.api('GET', '/temporaryAccessCode/getAvailableRooms', alice)).json()
      .availableRooms;
    expect(rooms).toContainEqual({
      lockerId: 109,
      locationId: 11,
      parentLocationId: 1,
      lockerLocation: 'Basement, room B2',
    });
    const granted = await t.api('POST', '/temporaryAccessCode/create', alice, {
      locationId: 11,
      lockerId: 109,
    });
    expect(granted.statusCode).toBe(200);
    const pending = (await t.api('GET', '/deliveries/pendings', alice)).json().deliveries;
    expect(pending.find((d: { lockerId: number }) => d.lockerId === 109)).toMatchObject({
      accessCode: granted.json().accessCode,
      lockerTypeId: 7,
    });
    expect(
      (await t.api('POST', '/temporaryAccessCode/create', alice, { locationId: 11, lockerId: 103 }))
        .statusCode,
    ).toBe(404);
  });

  it.each([
    ['broken JSON', '{"firstName":'],
    ['a list', '[{"firstName":"Al"}]'],
    ['a prototype key', '{"__proto__":{"lowLocker":true},"firstName":"Al"}'],
    ['a constructor key', '{"constructor":{"prototype":{"lowLocker":true}},"firstName":"Al"}'],
  ])('refuses a body of %s with an error body and changes nothing', async (_case, payload) => {
    const answer = await t.app.inject({
      method: 'POST',
      url: '/resident_api/v2/user/settings',
      headers: { authorization: `KeldoOneApi ${alice}`, 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String) });
    expect((await t.api('GET', '/user/info', alice)).json()).toMatchObject({
      firstName: 'Alice',
      lowLocker: false,
    });
    expect(({} as Record<string, unknown>).lowLocker).toBeUndefined();
  });
});

describe('label uploads', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const upload = (imageData: string) =>
    t.api('POST', '/returns/uploadTemporalLabel', alice, { imageData });
  const served = (url: string) => t.app.inject({ method: 'GET', url: new URL(url).pathname });

  it('keeps a picture or PDF and serves it under its own type, never sniffed', async () => {
    const answer = await upload(`data:image/png;base64,${PNG.toString('base64')}`);
    expect(answer.statusCode).toBe(200);
    const label = await served(answer.json().url);
    expect(label.headers['content-type']).toBe('image/png');
    expect(label.headers['x-content-type-options']).toBe('nosniff');
    expect(label.rawPayload.equals(PNG)).toBe(true);
  });

  it.each([
    ['a page of markup', Buffer.from('<html><script>alert(1)</script></html>').toString('base64')],
    ['a drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')],
    ['text that is not Base64', 'not base64!'],
    [
      'a file over ten megabytes',
      Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]).toString('base64'),
    ],
  ])('refuses %s', async (_case, imageData) => {
    expect((await upload(imageData)).statusCode).toBe(400);
  });
});
