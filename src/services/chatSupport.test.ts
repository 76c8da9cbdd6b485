/*
 * Runs chat launches, time limits and logouts against a fake kit under Jest's fake clock. Tests
 * build a new launcher through `launcher()`, so its flags start out false, while the fake kit,
 * `user` and the `logEvent` spy are shared and renewed before each test. The fake keeps its calls
 * in order, and the tests compare or search that record. Time moves only when a test advances it,
 * which is how the 5 s and 10 s limits are reached without waiting.
 */
import { createFakeChatSupport } from '../platform/chatSupport/testing';
import { Telemetry } from '../telemetry/Telemetry';
import { chatVisitorOf, createChatLauncher, type ChatUser } from './chatSupport';

const fake = createFakeChatSupport();
let user: ChatUser;
let logEvent: jest.SpyInstance;

function launcher() {
  return createChatLauncher({
    kit: fake.service,
    // Reads `user` when called, so a test can reassign it between two launches and the same
    // launcher meets the next resident.
    getUser: () => user,
    keys: () => ({ appKey: 'app-key', accessKey: 'access-key' }),
    fallbackEmail: 'visitor@keldo.example',
    themeColor: '#FFCC33',
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  user = { id: 7, firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' };
  logEvent = jest.spyOn(Telemetry, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const events = () => logEvent.mock.calls.map((c) => c[0] as string);

describe('chatVisitorOf', () => {
  // Empty parts drop out before the join, so a missing first name gives 'Ruiz' without a leading
  // space. An empty e-mail counts as missing and takes the fallback, just like an absent one.
  it.each([
    [{ id: 1, firstName: 'Ana', lastName: 'Ruiz', email: 'a@x.io' }, '1', 'Ana Ruiz', 'a@x.io'],
    [{ id: 1, firstName: 'Ana', lastName: '' }, '1', 'Ana', 'fallback@x.io'],
    [{ id: 1, lastName: 'Ruiz', email: '' }, '1', 'Ruiz', 'fallback@x.io'],
    [{}, '', 'No Name.', 'fallback@x.io'],
  ])('%j', (u, id, name, email) => {
    expect(chatVisitorOf(u, 'fallback@x.io')).toEqual({ id, name, email });
  });
});

describe('openChatbot', () => {
  it('sets the kit up, registers the visitor and opens the chat', async () => {
    const { openChatbot } = launcher();
    await expect(openChatbot()).resolves.toBe(true);
    expect(fake.calls).toEqual([
      { op: 'initialize', args: ['app-key', 'access-key'] },
      { op: 'setThemeColor', args: ['#FFCC33'] },
      { op: 'setPreChatFormVisible', args: [false] },
      { op: 'registerVisitor', args: ['7'] },
      { op: 'setVisitorName', args: ['Ana Ruiz'] },
      { op: 'setVisitorEmail', args: ['ana@example.com'] },
      { op: 'getChats', args: [] },
      { op: 'openChat', args: [] },
    ]);
    expect(events()).toEqual(['zoho_sales_iq_sdk_initialized']);

    // Emptying the record leaves the launcher's own flags alone: set-up and registration are
    // already done, so the second launch only renews name and e-mail, asks for the chats and
    // opens.
    fake.reset();
    await expect(openChatbot()).resolves.toBe(true);
    expect(fake.ops()).toEqual(['setVisitorName', 'setVisitorEmail', 'getChats', 'openChat']);
  });

  it('gives false at once while a launch runs, without touching the kit', async () => {
    fake.hang('getChats');
    const { openChatbot } = launcher();
    const first = openChatbot();
    // Advancing by 0 ms lets the pending promise steps run, so the first launch has moved on
    // before its calls are counted.
    await jest.advanceTimersByTimeAsync(0);
    const callsSoFar = fake.calls.length;
    await expect(openChatbot()).resolves.toBe(false);
    expect(fake.calls).toHaveLength(callsSoFar);
    // Uses up the 5 s wait for the hanging chat list, after which the first launch opens the chat
    // and gives true.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(first).resolves.toBe(true);
  });

  it('waits at most 5 s for a silent chat list, then opens', async () => {
    fake.hang('getChats');
    const { openChatbot } = launcher();
    const result = openChatbot();
    // One millisecond short of the limit the chat must still be closed; the next millisecond ends
    // the wait. Silence from the chat list counts as success here, unlike a silent registration.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(fake.ops()).not.toContain('openChat');
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.ops()).toContain('openChat');
    await expect(result).resolves.toBe(true);
  });

  it('gives up a registration after 5 s, and counts a late answer', async () => {
    let answer: () => void = () => undefined;
    const register = jest
      .spyOn(fake.service, 'registerVisitor')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const { openChatbot } = launcher();
    const result = openChatbot();
    // The registration limit rejects inside the launch, before the overall 10 s are reached, so
    // the chat is never opened and the failure event is logged.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe(false);
    expect(fake.ops()).not.toContain('openChat');
    expect(events()).toContain('zoho_sales_iq_sdk_failed');

    // No logout came in between, so the late answer still belongs to the current session and marks
    // the visitor as registered. The next launch therefore skips registration, and the count stays
    // at 1.
    answer();
    await jest.advanceTimersByTimeAsync(0);
    await expect(openChatbot()).resolves.toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers the next resident when the previous registration answered after the logout', async () => {
    let answer: () => void = () => undefined;
    jest
      .spyOn(fake.service, 'registerVisitor')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const { openChatbot, unregisterChatbotVisitor } = launcher();
    const first = openChatbot();
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(first).resolves.toBe(false);
    // The logout raises the session count from 0 to 1 while the pending registration still
    // remembers 0, so the answer below must not mark anyone as registered.
    unregisterChatbotVisitor();
    answer();
    await jest.advanceTimersByTimeAsync(0);

    fake.reset();
    // If the old answer had been counted, resident 8 would be taken for registered and would chat
    // under the identity of resident 7.
    user = { id: 8, firstName: 'Bo' };
    await expect(openChatbot()).resolves.toBe(true);
    expect(fake.calls).toContainEqual({ op: 'registerVisitor', args: ['8'] });
  });

  it('gives false after 10 s overall, while the chain may still open later', async () => {
    let ready: () => void = () => undefined;
    jest
      .spyOn(fake.service, 'initialize')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (ready = resolve)));
    const { openChatbot } = launcher();
    const result = openChatbot();
    // `initialize` has no limit of its own, so only the overall one can end this wait.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(false);
    // The timeout ends the caller's wait, not the chain: once the kit is ready, the remaining
    // steps run and open the chat although false was already returned.
    ready();
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.ops()).toContain('openChat');
  });

  it('starts over after a failed set-up', async () => {
    fake.fail('initialize', new Error('bad keys'));
    const { openChatbot } = launcher();
    await expect(openChatbot()).resolves.toBe(false);
    fake.fail('initialize', null);
    fake.reset();
    await expect(openChatbot()).resolves.toBe(true);
    // The failed attempt never marked the kit as set up, so the retry has to begin with
    // `initialize` again.
    expect(fake.ops()[0]).toBe('initialize');
  });

  it('names a visitor without id and registers once the profile has one', async () => {
    user = { firstName: 'Ana' };
    const { openChatbot } = launcher();
    await openChatbot();
    // Without an id the registration step is skipped and not recorded as done, which lets the
    // second launch make up for it.
    expect(fake.ops()).not.toContain('registerVisitor');
    user = { id: 9, firstName: 'Ana' };
    await openChatbot();
    expect(fake.calls).toContainEqual({ op: 'registerVisitor', args: ['9'] });
  });
});

describe('unregisterChatbotVisitor', () => {
  it('does nothing before a set-up', () => {
    launcher().unregisterChatbotVisitor();
    expect(fake.calls).toEqual([]);
  });

  it('makes the next launch set the kit up again for the next resident', async () => {
    const { openChatbot, unregisterChatbotVisitor } = launcher();
    await openChatbot();
    unregisterChatbotVisitor();
    expect(fake.ops()).toContain('unregisterVisitor');
    fake.reset();
    user = { id: 8, firstName: 'Bo' };
    await openChatbot();
    // The logout dropped both flags, so set-up and registration run again, in this order, before
    // anything else.
    expect(fake.ops().slice(0, 4)).toEqual([
      'initialize',
      'setThemeColor',
      'setPreChatFormVisible',
      'registerVisitor',
    ]);
    expect(fake.calls).toContainEqual({ op: 'registerVisitor', args: ['8'] });
  });
});
