import type { OutboxMessage } from '../../signIn';
import type { Harness } from './context';
import { byId, el, feedList, timeOf } from './dom';

const CHANNELS: Record<string, string> = { email: 'e-mail', phone: 'text message' };

/** The sign-in outbox, newest first: the code, whom it went to, and how. */
export function outboxPanel(h: Harness, max: number): ReturnType<typeof feedList<OutboxMessage>> {
  return feedList<OutboxMessage>(
    byId('outbox-list'),
    byId('outbox-empty'),
    (m) =>
      el(
        'li',
        { 'data-testid': 'harness.outbox.message' },
        el('span', { class: 'code', 'data-testid': 'harness.outbox.code' }, m.code),
        ` for ${h.residentName(m.residentId)} (${m.to}) by ${CHANNELS[m.channel] ?? m.channel}`,
        el('span', { class: 'meta' }, ` · ${timeOf(m.sentAt)}`),
      ),
    max,
  );
}
