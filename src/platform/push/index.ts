/*
 * Makes the browser messaging the shared `push` service for importers.
 */
import { browserPush } from './browser';
import type { PushMessaging } from './types';

export type { PushMessaging, RemoteMessage } from './types';

export const push: PushMessaging = browserPush;
