import { clipboard } from '../clipboard';
import type { ShareOutcome, ShareSheet } from './types';

type WebShare = (data: { text?: string }) => Promise<void>;

function webShare(): WebShare | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : undefined;
}

/**
 * The browser's own share sheet where it has one (the Web Share API); elsewhere the message goes
 * to the phone's clipboard, and the caller tells the resident it was copied.
 */
export const browserShare = {
  async shareMessage(message): Promise<ShareOutcome> {
    const share = webShare();
    if (!share) {
      await clipboard.setString(message);
      return 'copied';
    }
    try {
      await share({ text: message });
      return 'shared';
    } catch (error) {
      // The browser reports a sheet the person closed as an aborted share.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
} satisfies ShareSheet;
