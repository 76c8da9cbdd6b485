import { browserChatSupport } from './browser';
import type { ChatSupportKit } from './types';

export type { ChatSupportKit } from './types';

export const chatSupport: ChatSupportKit = browserChatSupport;
