import { removeAll, removeKey, type StorageKey, StorageKeys } from '../../storage/storage';
import { createAppAsyncThunk } from '../../store/createAppAsyncThunk';
import { slices } from '../../store/rootReducer';
import { SessionRestoreStatus, sessionSlice } from '../../store/slices/sessionSlice';
import {
  initialState as uxSettingsInitialState,
  type UxSettingsState,
  uxSettingsSlice,
} from '../../store/slices/uxSettingsSlice';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { fetchMembers, getStableVersion } from '../account/accountOperations';
import { getPendingDeliveries, recoverPendingDeliveries } from '../deliveries/deliveriesOperations';
import {
  getAppFeatures,
  getUserLocations,
  getUserLocationsPlans,
  recoverUserLocations,
  recoverUserLocationsPlans,
} from '../locations/locationsOperations';
import { clearAllNotifications, updateBadgeCount } from '../push/notificationsOperations';
import { fetchActiveReturns } from '../returns/returnsOperations';
import { fetchSurveyStats } from '../surveys/surveysOperations';
import { getAvailableRooms } from '../surveys/temporalAccessCodeOperations';
import {
  isRecord,
  kindOf,
  readStoredJson,
  restoreStoredRecord,
} from '../user/responseNormalization';
import { fetchUser, recoverUserProfile } from '../user/userOperations';
import {
  createDataOperation,
  createDetachedOperation,
  endSessionScope,
  type OperationContext,
} from './sessionScope';
import { saveBluetoothRequested, saveNotificationsRequested } from './permissionRequests';

export { saveBluetoothRequested, saveNotificationsRequested };

const { setStatus, setApiToken, setNotificationsRequested, setBluetoothRequested } =
  sessionSlice.actions;

/** The source of a session brought back at start, as analytics knows it. */
export const SESSION_RESTORED = 'sessionRestored';

/** Puts a new session token into the store at once, then into the encrypted store. */
export const saveApiToken = createDataOperation('saveApiToken', async (token: string, context) => {
  context.dispatch(setApiToken(token));
  await context.store(StorageKeys.TOKENS, JSON.stringify({ apiToken: token }));
  await context.store(StorageKeys.TOKEN_DEBUG, JSON.stringify({ newTokenShouldExist: true }));
});

/** The text value of a stored JSON string, for the plain key older versions kept the token in. */
async function readLegacyToken(): Promise<string | undefined> {
  const key = StorageKeys.UNENCRYPTED_TOKEN;
  const stored = await readStoredJson(key);
  if (stored.kind === 'missing') return undefined;
  if (stored.kind === 'parsed' && typeof stored.value === 'string')
    return stored.value || undefined;
  Telemetry.logLocalStorageDrift({
    storageKey: key,
    expectedType: 'string',
    actualType: stored.kind === 'parsed' ? kindOf(stored.value) : 'string',
    note: 'Stored token is not a text',
  });
  return undefined;
}

/** The stored session token: the encrypted one, else one left by older versions in the clear. */
async function readTokens(context: OperationContext): Promise<string | undefined> {
  const tokens = await restoreStoredRecord(StorageKeys.TOKENS);
  const apiToken = tokens.kind === 'record' ? tokens.value.apiToken : undefined;
  if (typeof apiToken === 'string' && apiToken !== '') {
    Telemetry.logEvent(AnalyticsEvents.TOKEN_DEBUG_NEW_TOKEN_RESTORED);
    return apiToken;
  }
  const marker = await restoreStoredRecord(StorageKeys.TOKEN_DEBUG);
  if (marker.kind === 'record' && marker.value.newTokenShouldExist === true) {
    Telemetry.logEvent(AnalyticsEvents.TOKEN_DEBUG_MISSING_NEW_TOKEN);
  }
  const legacyToken = await readLegacyToken();
  if (legacyToken === undefined) return undefined;
  const moved = await context.store(StorageKeys.TOKENS, JSON.stringify({ apiToken: legacyToken }));
  // A token must not stay in the clear once the encrypted store holds it. Should that write have
  // failed, the plain copy stays, or the resident would be signed out at the next start.
  if (moved) await removeKey(StorageKeys.UNENCRYPTED_TOKEN);
  Telemetry.logEvent(AnalyticsEvents.TOKEN_DEBUG_ALTERNATIVE_RESTORED);
  return legacyToken;
}

/** Fills the store from the copies kept on the device; completes once all four are in. */
export const recoverLastState = createDataOperation(
  'recoverLastState',
  async (_: void, context) => {
    await Promise.all([
      context.start(recoverUserProfile()),
      context.start(recoverUserLocations()),
      context.start(recoverUserLocationsPlans()),
      context.start(recoverPendingDeliveries()),
    ]);
  },
);

// The start-up flow reads the restored current location as soon as the session is restored, so
// the session restore waits for the settings restore that the root started before it.
let uxSettingsRestored: Promise<void> = Promise.resolve();

/** Brings the session back at start; `sessionStatus` ends at `SUCCESS` or `FAILURE`. */
export const restoreSessionData = createDataOperation(
  'restoreSessionData',
  async (_: void, context) => {
    context.dispatch(setStatus(SessionRestoreStatus.PENDING));
    const token = await readTokens(context);
    if (token === undefined) {
      context.dispatch(setStatus(SessionRestoreStatus.FAILURE));
      return;
    }
    // The profile is only looked at here; its restore reports a damaged copy.
    const profile = await readStoredJson(StorageKeys.USER_PROFILE);
    const userId =
      profile.kind === 'parsed' && isRecord(profile.value) ? profile.value.id : undefined;
    if (typeof userId === 'number' || (typeof userId === 'string' && userId !== '')) {
      void Telemetry.logUserProperties(userId);
    }
    void Telemetry.logUserSessionStarted(SESSION_RESTORED);
    context.dispatch(setApiToken(token));
    await context.start(recoverLastState());

    const permissions = await readStoredJson(StorageKeys.REQUESTED_PERMISSIONS);
    const flags = permissions.kind === 'parsed' ? permissions.value : {};
    if (isRecord(flags)) {
      context.dispatch(setNotificationsRequested(flags.notificationsRequested === true));
      context.dispatch(setBluetoothRequested(flags.bluetoothRequested === true));
    } else if (flags !== null) {
      context.dispatch(setNotificationsRequested(false));
      context.dispatch(setBluetoothRequested(false));
    }
    await uxSettingsRestored;
    context.dispatch(setStatus(SessionRestoreStatus.SUCCESS));
  },
);

/** Starts the ten loads that fill the store once a session exists, without waiting for them. */
export const fetchInitialData = createDetachedOperation('fetchInitialData', async (_, context) => {
  const loads = [
    fetchUser(),
    getUserLocations(),
    getUserLocationsPlans(),
    getAppFeatures(),
    getPendingDeliveries(),
    getAvailableRooms(),
    fetchSurveyStats(),
    fetchActiveReturns(),
    fetchMembers(),
    getStableVersion(),
  ];
  for (const load of loads) void context.start(load);
});

/** What logout keeps on the device: the tours already shown. */
const KEPT_AT_LOGOUT: readonly StorageKey[] = [StorageKeys.PRESENTED_TOURS];

/**
 * Ends the session: the token leaves the store at once and storage is emptied in the
 * background. Operations of the ended session drop whatever they still bring back.
 */
export const removeSessionData = createAppAsyncThunk(
  'removeSessionData',
  async (_: void, { dispatch }) => {
    const cleared = removeAll(KEPT_AT_LOGOUT);
    dispatch(sessionSlice.actions.resetState());
    endSessionScope(cleared);
  },
);

/** The slices logout returns to their initial state, in this order. */
export const SLICES_RESET_AT_LOGOUT = [
  'auth',
  'user',
  'notifications',
  'bluetooth',
  'deliveries',
  'lockerConnectors',
  'clearLocker',
  'messages',
  'temporalAccessCode',
  'deferredLinkLogin',
  'locations',
  'locationsPlans',
  'history',
  'banners',
  'surveys',
  'lockersAvailability',
  'listReturns',
  'aLaCarte',
  'household',
  'wallet',
  'uxSettings',
  'appFeatures',
  'version',
  'settings',
  'invoices',
  'vacationHold',
  // Last, the return in progress: it holds the door token, the phone number and the door the
  // resident chose, none of which the next resident may find in memory.
  'createReturn',
] as const satisfies readonly (keyof typeof slices)[];

/** The last step of logout: nothing of the resident who left stays for the next one. */
export const resetStore = createAppAsyncThunk('resetStore', async (_: void, { dispatch }) => {
  void dispatch(removeSessionData());
  void dispatch(clearAllNotifications());
  void dispatch(updateBadgeCount(0));
  for (const key of SLICES_RESET_AT_LOGOUT) dispatch(slices[key].actions.resetState());
});

/** Only the members the settings have, each of its own kind; anything else is dropped. */
function uxSettingsOf(record: Record<string, unknown>): UxSettingsState {
  const settings: UxSettingsState = {};
  if (typeof record.devMonitorEnabled === 'boolean') {
    settings.devMonitorEnabled = record.devMonitorEnabled;
  }
  if (typeof record.dontShowHouseholdNotes === 'boolean') {
    settings.dontShowHouseholdNotes = record.dontShowHouseholdNotes;
  }
  if (typeof record.currentLocation === 'number') settings.currentLocation = record.currentLocation;
  return settings;
}

/** Brings back the user-interface settings; the slice is replaced when storage answers. */
export const restoreUXSettings = createDetachedOperation(
  'restoreUXSettings',
  async (_, context) => {
    const restored = (async () => {
      const stored = await restoreStoredRecord(StorageKeys.UX_SETTINGS);
      context.dispatch(
        uxSettingsSlice.actions.setState(
          stored.kind === 'record' ? uxSettingsOf(stored.value) : { ...uxSettingsInitialState },
        ),
      );
    })();
    uxSettingsRestored = restored.catch(() => undefined);
    await restored;
  },
);

export const sessionOperations = {
  fetchInitialData,
  removeSessionData,
  restoreSessionData,
  saveApiToken,
  saveBluetoothRequested,
  saveNotificationsRequested,
};
export const uxSettingsOperations = { restoreUXSettings };
