/** A message as the messaging service delivers it; every part may be missing. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export interface PushMessaging {
  /** Whether the device is registered with the messaging service. */
  isDeviceRegisteredForRemoteMessages(): boolean;
  /**
   * Whatever the platform needs before a token can be asked for: switching on the service's
   * own start-up initialisation, or registering the device for remote messages.
   */
  prepareForToken(): Promise<void>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Notifications tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification whose tap launched the app, once; null when there is none. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
