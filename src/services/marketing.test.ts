/*
 * Checks that `Marketing` forwards its calls to the kit and that kit failures are reported without
 * e-mail addresses. The fake kit records calls and can fail in two ways: a throw is reported
 * before the call returns, whereas a rejection is reported later, so those tests wait for `flush`
 * first. Spies stand in for the Telemetry methods, and the tests read the context and the error
 * that reached them.
 */
import { fakeMarketing } from '../platform/marketing/testing';
import { Telemetry } from '../telemetry/Telemetry';
import { Marketing, scrubEmails } from './marketing';

/**
 * A zero timer fires after the promise callbacks already queued, so by then a rejected kit call
 * has been through its handler.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logError: jest.SpyInstance;
let setContext: jest.SpyInstance;
let addBreadcrumb: jest.SpyInstance;

beforeEach(() => {
  fakeMarketing.reset();
  logError = jest.spyOn(Telemetry, 'logError').mockImplementation(() => undefined);
  setContext = jest.spyOn(Telemetry, 'setContext').mockImplementation(() => undefined);
  addBreadcrumb = jest.spyOn(Telemetry, 'addBreadcrumb').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('Marketing', () => {
  it('passes each call to the kit with its fixed arguments and a breadcrumb', () => {
    Marketing.requestPermission();
    Marketing.setContact('ana@example.com');
    Marketing.unsetContact();
    Marketing.sendEvent('mobile_returns_entry');
    Marketing.sendEvent('mobile_returns_complete', { size: 'M' });
    expect(fakeMarketing.calls).toEqual([
      {
        op: 'requestPushPermission',
        args: [{ alert: true, sound: true, badge: true, provisional: false }],
      },
      { op: 'setContact', args: ['email:ana@example.com'] },
      { op: 'unsetContact', args: [] },
      { op: 'sendCustomEvent', args: ['mobile_returns_entry', {}] },
      { op: 'sendCustomEvent', args: ['mobile_returns_complete', { size: 'M' }] },
    ]);
    // Breadcrumbs name the event but leave out its properties and the contact address: `{ size:
    // 'M' }` goes to the kit only.
    expect(addBreadcrumb.mock.calls).toEqual([
      ['cordial', 'requestPermission', undefined],
      ['cordial', 'setContact', undefined],
      ['cordial', 'unsetContact', undefined],
      ['cordial', 'sendEvent', { eventName: 'mobile_returns_entry' }],
      ['cordial', 'sendEvent', { eventName: 'mobile_returns_complete' }],
    ]);
  });

  it('reports a late kit failure without the e-mail address', async () => {
    fakeMarketing.rejectOn('setContact', new TypeError('no contact for bob.o+1@mail.example.org'));
    expect(() => Marketing.setContact('bob.o+1@mail.example.org')).not.toThrow();
    await flush();
    expect(setContext).toHaveBeenCalledWith('cordial_error', {
      op: 'setContact',
      reasonType: 'object',
      reasonValue: 'TypeError: no contact for [redacted]',
    });
    const [error, name] = logError.mock.calls[0] as [Error, string];
    expect(name).toBe('CordialError');
    // The message could be overwritten, so the kit's own error object is reported and keeps its
    // type.
    expect(error).toBeInstanceOf(TypeError);
    expect(error.message).toBe('no contact for [redacted]');
    expect(error.stack).not.toContain('@mail.example.org');
  });

  it('wraps a thrown non-error, cutting the reason to 120 characters before scrubbing', () => {
    const long = 'x'.repeat(110) + ' a@b.co and more text beyond the cut';
    fakeMarketing.throwOn('unsetContact', long);
    Marketing.unsetContact();
    const reason = scrubEmails(long.slice(0, 120));
    expect(setContext).toHaveBeenCalledWith('cordial_error', {
      op: 'unsetContact',
      reasonType: 'string',
      reasonValue: reason,
    });
    const [error] = logError.mock.calls[0] as [Error];
    expect(error.message).toBe(`Cordial SDK error (unsetContact): ${reason}`);
    expect(error.message).not.toContain('a@b.co');
  });

  it('leaves no part of an address the 120-character cut runs through', () => {
    // The address starts at position 110 and is 20 characters long, so a plain cut at 120 would
    // leave 'jane.doe@e'. That has no top-level domain, the pattern would miss it, and the name
    // would stay readable.
    const text = 'x'.repeat(100) + ' mail for jane.doe@example.org failed';
    fakeMarketing.throwOn('setContact', text);
    Marketing.setContact('jane.doe@example.org');
    const reason = `${'x'.repeat(100)} mail for [redacted]`;
    expect(setContext).toHaveBeenCalledWith('cordial_error', {
      op: 'setContact',
      reasonType: 'string',
      reasonValue: reason,
    });
    const [error] = logError.mock.calls[0] as [Error];
    expect(error.message).not.toMatch(/jane|example/);
  });

  it('reports an error that refuses a new message by a scrubbed copy', () => {
    // Assigning `message` on a frozen error throws, which leads to the copy: a plain `Error` that
    // takes over the name and carries the scrubbed message.
    const frozen = Object.freeze(new RangeError('no contact for ana@example.com'));
    fakeMarketing.throwOn('setContact', frozen);
    Marketing.setContact('ana@example.com');
    const [error, name] = logError.mock.calls[0] as [Error, string];
    expect(name).toBe('CordialError');
    expect(error.name).toBe('RangeError');
    expect(error.message).toBe('no contact for [redacted]');
    expect(error.stack).not.toContain('ana@example.com');
  });

  it('survives a reporting failure of its own', async () => {
    // The report runs inside a promise handler, so an error escaping from it would surface as an
    // unhandled rejection. The single call expected below also shows that a failed report is not
    // tried again.
    logError.mockImplementation(() => {
      throw new Error('reporter down');
    });
    fakeMarketing.rejectOn('sendCustomEvent', new Error('kit down'));
    Marketing.sendEvent('mobile_returns_begin');
    await flush();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('scrubEmails', () => {
  it.each([
    ['write to a.b_c%d+e-f@sub-domain.example.com now', 'write to [redacted] now'],
    ['two: x@y.io, z@w.museum', 'two: [redacted], [redacted]'],
    ['no tld: user@localhost', 'no tld: user@localhost'],
    ['short tld: u@d.c', 'short tld: u@d.c'],
  ])('%s', (input, output) => {
    expect(scrubEmails(input)).toBe(output);
  });
});
