import { browserChatSupport, chatKitCalls } from './chatSupport/browser';
import { KIT_CALL_LOG_LIMIT } from './kitCallLog';
import { browserMarketing, marketingKitCalls } from './marketing/browser';

const EMAIL = 'ana@example.com';

// Silences the line that each recorded call prints in development.
beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each([
  {
    kit: 'chat support',
    calls: chatKitCalls,
    setContact: () => browserChatSupport.setVisitorEmail(EMAIL),
    other: () => browserChatSupport.getChats(),
    clearContact: () => browserChatSupport.unregisterVisitor(),
  },
  {
    kit: 'marketing',
    calls: marketingKitCalls,
    setContact: () => browserMarketing.setContact(`email:${EMAIL}`),
    other: () => browserMarketing.sendCustomEvent('mobile_returns_entry', {}),
    clearContact: () => browserMarketing.unsetContact(),
  },
])('the browser $kit kit', ({ calls, setContact, other, clearContact }) => {
  // Searches the serialized log, so an address inside a longer string such as `email:…` or nested
  // in arguments is found too.
  const holdsAddress = () => JSON.stringify(calls).includes(EMAIL);

  it('keeps only its latest calls, and none naming the contact once it is cleared', async () => {
    await setContact();
    // These 50 calls follow the one naming the contact, making 51, so the oldest is pushed out.
    for (let i = 0; i < KIT_CALL_LOG_LIMIT; i++) await other();
    expect(calls).toHaveLength(KIT_CALL_LOG_LIMIT);
    expect(holdsAddress()).toBe(false);

    await setContact();
    expect(holdsAddress()).toBe(true);
    await clearContact();
    expect(holdsAddress()).toBe(false);
    // One entry means a call was recorded after the log was emptied, not before.
    expect(calls).toHaveLength(1);
  });
});
