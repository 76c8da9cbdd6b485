/*
 * Answers permission checks by reading the simulated device's settings and requests by posting to
 * it. Replies pass through one filter before they reach callers, and a Bluetooth answer is copied
 * to each permission asked about.
 */
import { simDevicePath } from '../sim/simConfig';
import { simRequest } from '../sim/simRequest';
import type {
  PermissionAnswer,
  PermissionModel,
  RuntimePermission,
  RuntimePermissions,
} from './types';

/**
 * These names serve both as keys of the world's reply and as path segments of a request.
 */
type WorldKind = 'bluetooth' | 'notifications';
type WorldAnswers = Partial<Record<WorldKind, PermissionAnswer>>;

// The simulated phone follows the Android 12+ model (separate scan and connect permissions), so
// the browser build walks the same two-permission road as most real devices. Both answer with
// the world's one Bluetooth setting.
const SIMULATED_MODEL: PermissionModel = { os: 'android', apiLevel: 33 };

const KNOWN: readonly PermissionAnswer[] = [
  'granted',
  'denied',
  'blocked',
  'limited',
  'unavailable',
];

/**
 * The reply is typed but not checked at run time, so an unknown or missing value, such as `maybe`
 * or undefined, becomes `unavailable`.
 */
function asAnswer(value: unknown): PermissionAnswer {
  return KNOWN.includes(value as PermissionAnswer) ? (value as PermissionAnswer) : 'unavailable';
}

async function worldAnswers(): Promise<WorldAnswers> {
  return simRequest<WorldAnswers>(simDevicePath('/permissions'));
}

async function askWorld(kind: WorldKind): Promise<PermissionAnswer> {
  const answer = await simRequest<{ status?: unknown }>(
    simDevicePath(`/permissions/${kind}/request`),
    { method: 'POST', body: {} },
  );
  // A null reply is tolerated and also ends as `unavailable`.
  return asAnswer(answer?.status);
}

/**
 * With two permissions and `denied`, both keys map to `denied`; an empty list gives an empty
 * object.
 */
function allAs(
  permissions: readonly RuntimePermission[],
  answer: PermissionAnswer,
): Partial<Record<RuntimePermission, PermissionAnswer>> {
  return Object.fromEntries(permissions.map((p) => [p, answer]));
}

export const browserPermissions = {
  model: () => SIMULATED_MODEL,
  async checkMultiple(permissions) {
    const answers = await worldAnswers();
    return allAs(permissions, asAnswer(answers.bluetooth));
  },
  async requestMultiple(permissions) {
    // Sends one request whatever the length of the list, even for an empty one.
    return allAs(permissions, await askWorld('bluetooth'));
  },
  async checkNotifications() {
    return asAnswer((await worldAnswers()).notifications);
  },
  requestNotifications: () => askWorld('notifications'),
} satisfies RuntimePermissions;
