/*
 * Imitates push messaging with listener sets that a test triggers by hand. Subscribing through the
 * service adds to a set, and the matching control delivers to it, while token state and injected
 * errors decide how the token calls end.
 */
import type { PushMessaging, RemoteMessage } from './types';

/** Messaging for tests: deliver messages and token refreshes, set the token, inject failures. */
export function createFakePush() {
  let token: string | null = 'test-push-token';
  let registered = true;
  // Unlike a one-time failure, this and `deleteFailure` last until null is set or `reset` runs.
  let tokenFailure: Error | null = null;
  let deleteFailure: Error | null = null;
  let initial: RemoteMessage | null = null;
  const calls: string[] = [];
  const foreground = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  const refresh = new Set<(t: string) => void>();

  const service = {
    isDeviceRegisteredForRemoteMessages: () => registered,
    async prepareForToken() {
      calls.push('prepareForToken');
    },
    async getToken() {
      calls.push('getToken');
      // An injected error takes precedence over the one for a missing token.
      if (tokenFailure) throw tokenFailure;
      if (token === null) throw new Error('no token');
      return token;
    },
    async deleteToken() {
      calls.push('deleteToken');
      // Deleting leaves `token` unchanged, so a test wanting none afterwards calls
      // `setToken(null)`.
      if (deleteFailure) throw deleteFailure;
    },
    onTokenRefresh(listener) {
      refresh.add(listener);
      // Listeners are kept in a Set, so adding the same function twice delivers once, and one
      // unsubscribe removes it.
      return () => refresh.delete(listener);
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      // Handed out once: the first call gives the message and a second gives null.
      const m = initial;
      initial = null;
      return m;
    },
  } satisfies PushMessaging;

  return {
    service,
    calls,
    setToken(next: string | null) {
      token = next;
    },
    setRegistered(next: boolean) {
      registered = next;
    },
    failToken(error: Error | null) {
      tokenFailure = error;
    },
    failDelete(error: Error | null) {
      deleteFailure = error;
    },
    setInitialNotification(message: RemoteMessage | null) {
      initial = message;
    },
    receive(message: RemoteMessage) {
      // Walks a copy, so a listener that subscribes or unsubscribes during delivery does not
      // change who receives this message.
      for (const l of [...foreground]) l(message);
    },
    open(message: RemoteMessage) {
      for (const l of [...opened]) l(message);
    },
    refreshToken(next: string) {
      // Stored before the listeners run, so one that calls `getToken` already gets the new value.
      token = next;
      for (const l of [...refresh]) l(next);
    },
    // Adds up the three kinds, so a test can check that unsubscribing brought the total back to 0.
    get listenerCount() {
      return foreground.size + opened.size + refresh.size;
    },
    reset() {
      token = 'test-push-token';
      registered = true;
      tokenFailure = null;
      deleteFailure = null;
      initial = null;
      calls.length = 0;
      // Drops the subscriptions too; code still holding one hears nothing more until it subscribes
      // again.
      foreground.clear();
      opened.clear();
      refresh.clear();
    },
  };
}

export const fakePush = createFakePush();
