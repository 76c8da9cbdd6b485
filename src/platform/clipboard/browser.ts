import { simDevicePath } from '../sim/simConfig';
import { simRequest } from '../sim/simRequest';
import type { Clipboard } from './types';

// The simulated phone's clipboard lives in the world, so a test or a person can put a login
// secret there as if another app had copied it.
export const browserClipboard = {
  async getString() {
    const answer = await simRequest<{ text?: unknown }>(simDevicePath('/clipboard'));
    return typeof answer?.text === 'string' ? answer.text : '';
  },
  async setString(text) {
    await simRequest(simDevicePath('/clipboard'), { method: 'PUT', body: { text } });
  },
} satisfies Clipboard;
