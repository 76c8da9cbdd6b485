/** Ends the session; sign-in registers it at start, since it lives above this layer. */
export type SessionExpiredHandler = () => unknown;

let sessionExpiredHandler: SessionExpiredHandler | undefined;

// Apart from the client, so that the root can wire it at start without loading the client and
// its HTTP library before the first request needs them.
export function setSessionExpiredHandler(handler: SessionExpiredHandler | undefined): void {
  sessionExpiredHandler = handler;
}

export function getSessionExpiredHandler(): SessionExpiredHandler | undefined {
  return sessionExpiredHandler;
}
