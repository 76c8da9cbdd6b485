import type { RemoteMessage } from '../../platform/push';
import { EventType, type PushMessage } from '../../store/slices/notificationsSlice';

export { EventType, type PushMessage };

export const DEFAULT_PUSH_ID = '1';
export const DEFAULT_PUSH_TITLE = 'KeldoOne';
export const DEFAULT_PUSH_BODY = 'You have a new package!';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The leading whole number of a text ("42", " +42abc"); nothing for anything else. */
export function leadingInteger(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  if (!match?.[1]) return undefined;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function parsePushMessage(message: RemoteMessage, eventType: EventType): PushMessage {
  const parsed: PushMessage = {
    id: textOr(message.messageId, DEFAULT_PUSH_ID),
    title: textOr(message.notification?.title, DEFAULT_PUSH_TITLE),
    body: textOr(message.notification?.body, DEFAULT_PUSH_BODY),
    eventType,
  };
  const deliveryId = leadingInteger(message.data?.did);
  if (deliveryId !== undefined) parsed.deliveryId = deliveryId;
  return parsed;
}
