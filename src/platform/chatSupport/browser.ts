import { createKitCallLog, type KitCall } from '../kitCallLog';
import type { ChatSupportKit } from './types';

export type ChatKitCall = KitCall<keyof ChatSupportKit>;

// There is no chat service behind the browser build: the kit answers at once and keeps a record.
const log = createKitCallLog<keyof ChatSupportKit>('chat support');

/** What the app asked of the chat kit in this page since the last visitor left. */
export const chatKitCalls: readonly ChatKitCall[] = log.calls;

const record = log.record;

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
    // The visitor's name and e-mail address leave with the visitor.
    log.clear();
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
