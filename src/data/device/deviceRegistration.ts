import { api } from '../../api/client';
import type { UpdateUserDeviceRequest } from '../../api/models';
import { isUnauthorizedError } from '../../model/errors';
import { hasApiToken } from '../../store/selectors';
import { Telemetry } from '../../telemetry/Telemetry';
import {
  getAppVersion,
  getDeviceModel,
  getPlatformName,
  getSystemVersion,
  isVirtualDevice,
} from '../../utils/device';

export type { UpdateUserDeviceRequest };

/** Who decides whether a session is held; the app's store unless a caller says otherwise. */
export type SessionCheck = () => boolean;

const REDACTED = '[redacted]';

async function buildRecord(
  fcmToken: string | null | undefined,
  active: boolean,
): Promise<UpdateUserDeviceRequest> {
  const record: UpdateUserDeviceRequest = {
    model: getDeviceModel(),
    platform: getPlatformName(),
    version: getSystemVersion(),
    isVirtual: (await isVirtualDevice()) ? '1' : '0',
    fcmToken,
    active,
    appVersion: getAppVersion(),
  };
  // The plain active registration must not touch the token the server holds: no key at all.
  if (fcmToken === undefined) delete record.fcmToken;
  return record;
}

function reportFailure(record: UpdateUserDeviceRequest | null, failure: unknown): void {
  if (isUnauthorizedError(failure)) return;
  const shown =
    record && typeof record.fcmToken === 'string' ? { ...record, fcmToken: REDACTED } : record;
  const error = new Error(`Error updating userDevice ${JSON.stringify(shown)}`);
  Telemetry.logError(error, 'UpdateDeviceAPIError');
}

async function sendDeviceRecord(
  fcmToken: string | null | undefined,
  active: boolean,
  hasSession: SessionCheck,
): Promise<void> {
  if (!hasSession()) return;
  let record: UpdateUserDeviceRequest | null = null;
  try {
    record = await buildRecord(fcmToken, active);
    await api.User.userDevice(record);
  } catch (failure) {
    try {
      reportFailure(record, failure);
    } catch {
      // The device record is best effort; not even its report may fail the caller.
    }
  }
}

/** The device is in use by the signed-in resident. */
export function sendActiveDeviceInformationApi(hasSession: SessionCheck = hasApiToken) {
  return sendDeviceRecord(undefined, true, hasSession);
}

/** The device is in use and reachable under this push token. */
export function updatePushNotificationTokenApi(
  token: string,
  hasSession: SessionCheck = hasApiToken,
) {
  return sendDeviceRecord(token, true, hasSession);
}

/** The device leaves the session: no more pushes to it. */
export function sendInactiveDeviceInformationApi(hasSession: SessionCheck = hasApiToken) {
  return sendDeviceRecord(null, false, hasSession);
}
