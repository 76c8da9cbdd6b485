import { type Action, type Reducer } from '@reduxjs/toolkit';
import { SignalStrength } from '../../model/connector';
import { PermissionStatus } from '../../model/permissions';
import { PackageReturnType } from '../../model/returns';
import { slices } from '../rootReducer';
import { LoginMethodType } from '../constants';
import { SessionRestoreStatus } from './sessionSlice';
import { EventType } from './notificationsSlice';
import { DeferredLoginStatus } from './deferredLinkLoginSlice';
import { OpenLockerStatus } from './lockerConnectorsSlice';

type Key = keyof typeof slices;

const error = { code: '500', message: 'Undefined' };
const delivery = { id: 1, lockerId: 4 } as never;
const locker = { id: '17', typeId: 1 } as never;

/**
 * Actions that move each slice away from its initial state in every way it can: lists filled,
 * flags turned, members that start absent set.
 */
const dirtying: Record<Exclude<Key, 'statusBar'>, () => Action[]> = {
  auth: () => {
    const a = slices.auth.actions;
    return [
      a.otpSentTo({ type: LoginMethodType.email, input: 'a@b.co' }),
      a.setRunning(true),
      a.setError(error),
    ];
  },
  session: () => {
    const a = slices.session.actions;
    return [
      a.setStatus(SessionRestoreStatus.SUCCESS),
      a.setApiToken('token'),
      a.setNotificationsRequested(true),
      a.setBluetoothRequested(true),
      a.setAppInitializationFinished(true),
    ];
  },
  user: () => {
    const a = slices.user.actions;
    return [a.updateState({ id: 7, email: 'a@b.co' }), a.setLoading(true), a.setError(error)];
  },
  notifications: () => {
    const a = slices.notifications.actions;
    return [
      a.setPermissionState(PermissionStatus.GRANTED),
      a.setToken('push'),
      a.adOrUpdateNotification({
        id: '1',
        title: 't',
        body: 'b',
        eventType: EventType.NOTIFICATION_RECEIVED_FOREGROUND,
      }),
    ];
  },
  bluetooth: () => {
    const a = slices.bluetooth.actions;
    return [a.setPermissionState(PermissionStatus.DENIED), a.setBluetoothIsOn(true)];
  },
  deliveries: () => {
    const a = slices.deliveries.actions;
    return [a.setPendings([delivery]), a.setLoadingPending(true), a.setError(error)];
  },
  lockerConnectors: () => {
    const a = slices.lockerConnectors.actions;
    return [
      a.addOrUpdateConnector({
        id: 'c1',
        locationId: '9',
        signalStrength: SignalStrength.GOOD,
        signalAverage: -60,
        active: true,
        lastSeen: 1,
      }),
      a.setScanning(true),
      a.setRunning(true),
      a.setError(error),
      a.setOpenLockerState({ resourceId: 4, connectorId: 'c1', status: OpenLockerStatus.SUCCESS }),
      a.setLastUsedConnectorId('c1'),
    ];
  },
  clearLocker: () => {
    const a = slices.clearLocker.actions;
    return [a.startClearLocker(4), a.completeClearLocker(), a.setError(error)];
  },
  messages: () => [slices.messages.actions.appendMessage('Saved')],
  temporalAccessCode: () => {
    const a = slices.temporalAccessCode.actions;
    return [
      a.setAvailableRooms([{ lockerId: 3, locationId: 9 }]),
      a.startCodeCreation(3),
      a.setError(error),
    ];
  },
  deferredLinkLogin: () => [
    slices.deferredLinkLogin.actions.setStatus(DeferredLoginStatus.SUCCESS),
  ],
  locations: () => {
    const a = slices.locations.actions;
    return [a.setLocations([{ id: 9 } as never]), a.startLoading(), a.setError(error)];
  },
  locationsPlans: () => {
    const a = slices.locationsPlans.actions;
    return [a.setPlans([{ id: 2 } as never]), a.startLoading(), a.setError(error)];
  },
  history: () => {
    const a = slices.history.actions;
    return [a.setDeliveries([delivery]), a.startLoading(), a.setError(error)];
  },
  banners: () => {
    const a = slices.banners.actions;
    const banner = { id: 1, name: 'n', imageUrl: 'i', destinationUrl: 'd' };
    return [a.setOffers([banner]), a.setSampling([banner]), a.setLoading(true), a.setError(error)];
  },
  surveys: () => {
    const a = slices.surveys.actions;
    return [
      a.setSurvey({ locationId: 9, survey: null }),
      a.setStats({
        pickupsCount: 2,
        lastPickupAt: 'x',
        surveysShown: [{ surveyId: 1, shownAt: 'x' }],
      }),
      a.setError(error),
    ];
  },
  lockersAvailability: () => {
    const a = slices.lockersAvailability.actions;
    return [
      a.setLockers({ locationId: 9, lockers: [locker] }),
      a.startLoading(),
      a.setError(error),
    ];
  },
  listReturns: () => {
    const a = slices.listReturns.actions;
    return [a.setActiveReturns([{ id: 1 } as never]), a.setUpdating(true), a.setDelivery(delivery)];
  },
  createReturn: () => {
    const a = slices.createReturn.actions;
    return [
      a.setLocationId(9),
      a.setStep(6),
      a.setReturnType(PackageReturnType.BOX),
      a.setDescription('shoes'),
      a.setPhoneNumber('555'),
      a.setFilterByLowLocker(false),
      a.setMinimumLockerSize(1),
      a.setSelectedLockerType(2),
      a.setSelectedLocker(locker),
      a.excludeSelectedLocker(),
      a.setLockerToken('door'),
      a.setFetchingToken(true),
      a.setLabelUrl('u'),
      a.setUploadingLabel(true),
      a.setCreatedReturnId(5),
      a.setRunning(true),
      a.setError(error),
      a.setUploadLabelError(error),
    ];
  },
  aLaCarte: () => {
    const a = slices.aLaCarte.actions;
    return [
      a.setReturnPrices([{ id: 1, type: 'box', amount: 500 }]),
      a.setLoadingReturnPrices(true),
      a.setError(error),
    ];
  },
  household: () => {
    const a = slices.household.actions;
    return [
      a.setMembers([{ id: 1, firstName: 'A', lastName: 'B', email: 'e' }]),
      a.startLoading(),
      a.startUpdating(),
      a.setError(error),
    ];
  },
  wallet: () => {
    const a = slices.wallet.actions;
    return [a.setStartPresenting(), a.setAddedPaymentMethod(true), a.setError(error)];
  },
  uxSettings: () => {
    const a = slices.uxSettings.actions;
    return [
      a.setDevMonitorEnabled(true),
      a.setDontShowHouseholdNotes(true),
      a.setCurrentLocation(9),
    ];
  },
  appFeatures: () => {
    const a = slices.appFeatures.actions;
    return [a.setAppFeatures([{ locationId: 9 } as never]), a.startLoading(), a.setError(error)];
  },
  version: () => {
    const a = slices.version.actions;
    return [
      a.setVersionState({ stableVersion: '2.3.1', numericVersion: 231 }),
      a.setCheckingVersion(true),
    ];
  },
  invoices: () => {
    const a = slices.invoices.actions;
    return [
      a.setPage({ pagination: { currentPage: 1, totalPages: 1 }, items: [{ id: 1 } as never] }),
      a.setLoading(true),
      a.setError(error),
    ];
  },
  settings: () => {
    const a = slices.settings.actions;
    return [a.setValues({ a: 1 }), a.setLoading(true), a.setError(error)];
  },
  vacationHold: () => {
    const a = slices.vacationHold.actions;
    return [
      a.setVacationHolds([{ id: 1 } as never]),
      a.setLoading(true),
      a.setUpdating(true),
      a.setError(error),
    ];
  },
};

const expectedNames: Record<Key, string> = {
  auth: 'authSlice',
  session: 'sessionSlice',
  user: 'userSlice',
  notifications: 'notificationSlice',
  bluetooth: 'bluetoothSlice',
  deliveries: 'deliveriesSlice',
  lockerConnectors: 'lockerConnectorSlice',
  clearLocker: 'clearLockerSlice',
  messages: 'messagesSlice',
  temporalAccessCode: 'temporalAccessCodeSlice',
  deferredLinkLogin: 'deferredLinkLoginSlice',
  locations: 'locationsSlice',
  locationsPlans: 'locationsPlansSlice',
  history: 'historySlice',
  banners: 'bannersSlice',
  surveys: 'surveysSlice',
  lockersAvailability: 'lockersAvailabilitySlice',
  listReturns: 'listReturnsSlice',
  createReturn: 'createReturnSlice',
  aLaCarte: 'aLaCarteSlice',
  household: 'householdSlice',
  wallet: 'walletSlice',
  uxSettings: 'uxSettingsSlice',
  appFeatures: 'appFeaturesSlice',
  version: 'version',
  invoices: 'invoicesSlice',
  settings: 'settingsSlice',
  statusBar: 'statusBar',
  vacationHold: 'vacationHoldSlice',
};

describe('slice names and action types', () => {
  it.each(Object.keys(slices) as Key[])('%s', (key) => {
    const slice = slices[key];
    expect(slice.name).toBe(expectedNames[key]);
    for (const [reducer, creator] of Object.entries(slice.actions)) {
      expect((creator as { type: string }).type).toBe(`${expectedNames[key]}/${reducer}`);
    }
  });

  it('every slice but statusBar can be reset', () => {
    const withoutReset = (Object.keys(slices) as Key[]).filter(
      (key) => !('resetState' in slices[key].actions),
    );
    expect(withoutReset).toEqual(['statusBar']);
  });
});

describe('resetState', () => {
  it.each(Object.keys(dirtying) as Exclude<Key, 'statusBar'>[])(
    '%s returns exactly to its initial state',
    (key) => {
      const slice = slices[key];
      const reducer = slice.reducer as Reducer<unknown>;
      const initial = slice.getInitialState();
      const dirty = dirtying[key]().reduce(reducer, initial);
      // Guards the table itself: a dirtying list that changes nothing proves nothing.
      expect(dirty).not.toEqual(initial);

      const { resetState } = slice.actions as unknown as { resetState: () => Action };
      const reset = reducer(dirty, resetState());
      // toStrictEqual also fails on members left behind as undefined instead of absent.
      expect(reset).toStrictEqual(initial);

      // A second reset must not hand out the lists of the first one.
      const again = reducer(dirty, resetState()) as Record<string, unknown>;
      for (const [member, value] of Object.entries(reset as Record<string, unknown>)) {
        if (typeof value === 'object' && value !== null) expect(again[member]).not.toBe(value);
      }
    },
  );
});
