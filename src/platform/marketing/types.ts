/**
 * Sets out what a marketing kit must offer, with each call answering by a promise; the permission
 * request resolves to a value of unknown type.
 */
export interface MarketingPermissionOptions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface MarketingKit {
  requestPushPermission(options: MarketingPermissionOptions): Promise<unknown>;
  setContact(contactKey: string): Promise<void>;
  unsetContact(): Promise<void>;
  sendCustomEvent(name: string, properties: Record<string, unknown>): Promise<void>;
}
