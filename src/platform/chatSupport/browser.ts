import type { ChatSupportKit } from './types';

export interface ChatKitCall {
  op: keyof ChatSupportKit;
  args: unknown[];
}

/** What the app asked of the chat kit in this page, for a person or a test to look at. */
export const chatKitCalls: ChatKitCall[] = [];

// There is no chat service behind the browser build: the kit answers at once and keeps a record.
// Keys and visitor details stay out of the console; only the operation is shown.
function record(op: keyof ChatSupportKit, ...args: unknown[]): void {
  chatKitCalls.push({ op, args });
  if (__DEV__) console.info(`[chat support] ${op}`);
}

export const browserChatSupport = {
  async initialize(appKey, accessKey) {
    record('initialize', appKey, accessKey);
  },
  setThemeColor: (hex) => record('setThemeColor', hex),
  setPreChatFormVisible: (visible) => record('setPreChatFormVisible', visible),
  async registerVisitor(id) {
    record('registerVisitor', id);
  },
  async unregisterVisitor() {
    record('unregisterVisitor');
  },
  setVisitorName: (name) => record('setVisitorName', name),
  setVisitorEmail: (email) => record('setVisitorEmail', email),
  async getChats() {
    record('getChats');
    return [];
  },
  openChat: () => record('openChat'),
} satisfies ChatSupportKit;
