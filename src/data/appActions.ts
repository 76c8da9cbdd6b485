/*
 * Gathers the action creators of all features into one object whose keys are those of the store's
 * state. The table holds one factory per key, and onFirstRead turns it into an object of getters.
 * Reading a member runs its factory, which merges the slice's actions with the feature's
 * operations, and the merged object then replaces the getter. Later reads find that same object,
 * so the action creators a caller gets keep their identity. Nothing is dispatched here: the caller
 * passes what a creator returns to the store.
 */
import { type StoreState } from '../store/store';
import { authOperations } from './auth/authOperations';
import { deferredLinkLoginOperations } from './auth/deferredLinkLogin';
import { bluetoothOperations } from './bluetooth/bluetoothOperations';
import { lockerConnectorsOperations } from './bluetooth/connectorOperations';
import {
  bannersOperations,
  householdOperations,
  invoicesOperations,
  settingsOperations,
  vacationHoldOperations,
  versionOperations,
} from './account/accountOperations';
import { refreshPendingDeliveriesInBackground } from './deliveries/backgroundRefresh';
import { getOwnPendingDelivery } from './deliveries/ownDelivery';
import {
  clearLockerOperations,
  deliveriesOperations,
  historyOperations,
} from './deliveries/deliveriesOperations';
import {
  appFeaturesOperations,
  locationsOperations,
  locationsPlansOperations,
} from './locations/locationsOperations';
import { notificationsOperations } from './push/notificationsOperations';
import {
  aLaCarteOperations,
  createReturnOperations,
  listReturnsOperations,
  lockersAvailabilityOperations,
} from './returns/returnsOperations';
import { sessionOperations, uxSettingsOperations } from './session/sessionOperations';
import { surveysOperations } from './surveys/surveysOperations';
import { temporalAccessCodeOperations } from './surveys/temporalAccessCodeOperations';
import { userOperations } from './user/userOperations';
import { walletOperations } from './wallet/walletOperations';
import { aLaCarteSlice } from '../store/slices/aLaCarteSlice';
import { appFeaturesSlice } from '../store/slices/appFeaturesSlice';
import { authSlice } from '../store/slices/authSlice';
import { bannersSlice } from '../store/slices/bannersSlice';
import { bluetoothSlice } from '../store/slices/bluetoothSlice';
import { clearLockerSlice } from '../store/slices/clearLockerSlice';
import { createReturnSlice } from '../store/slices/createReturnSlice';
import { deferredLinkLoginSlice } from '../store/slices/deferredLinkLoginSlice';
import { deliveriesSlice } from '../store/slices/deliveriesSlice';
import { historySlice } from '../store/slices/historySlice';
import { householdSlice } from '../store/slices/householdSlice';
import { invoicesSlice } from '../store/slices/invoicesSlice';
import { listReturnsSlice } from '../store/slices/listReturnsSlice';
import { locationsPlansSlice } from '../store/slices/locationsPlansSlice';
import { locationsSlice } from '../store/slices/locationsSlice';
import { lockerConnectorSlice } from '../store/slices/lockerConnectorsSlice';
import { lockersAvailabilitySlice } from '../store/slices/lockersAvailabilitySlice';
import { messagesSlice } from '../store/slices/messagesSlice';
import { notificationSlice } from '../store/slices/notificationsSlice';
import { sessionSlice } from '../store/slices/sessionSlice';
import { settingsSlice } from '../store/slices/settingsSlice';
import { statusBarSlice } from '../store/slices/statusBarSlice';
import { surveysSlice } from '../store/slices/surveysSlice';
import { temporalAccessCodeSlice } from '../store/slices/temporalAccessCodeSlice';
import { userSlice } from '../store/slices/userSlice';
import { uxSettingsSlice } from '../store/slices/uxSettingsSlice';
import { vacationHoldSlice } from '../store/slices/vacationHoldSlice';
import { versionSlice } from '../store/slices/versionSlice';
import { walletSlice } from '../store/slices/walletSlice';

/**
 * Everything the screens may dispatch, under the store key of the slice it changes.
 *
 * Each member spreads its slice's reducer actions first and then the operations of the feature
 * that fills the slice, so an operation takes the place of a reducer of the same name. A feature
 * adds its operations by importing its operations record and spreading it after the slice, one
 * line per key:
 *
 *   deliveries: () => ({ ...deliveriesSlice.actions, ...deliveriesOperations }),
 *
 * A member is put together the first time it is read, so a start loads only the features its
 * first screen reaches for; the rest load when a screen first dispatches one of their actions.
 */
export const appActions = onFirstRead({
  // The arrow function matters: the imported slice and operations are touched only when it runs,
  // not while this module loads. That lets an operations module import appActions in turn, as long
  // as it reads no member during its own loading.
  auth: () => ({ ...authSlice.actions, ...authOperations }),
  session: () => ({ ...sessionSlice.actions, ...sessionOperations }),
  user: () => ({ ...userSlice.actions, ...userOperations }),
  // Two functions come from modules of their own rather than from the operations record. They
  // stand last, so they would win over anything of the same name spread before them.
  deliveries: () => ({
    ...deliveriesSlice.actions,
    ...deliveriesOperations,
    refreshPendingDeliveriesInBackground,
    getOwnPendingDelivery,
  }),
  bluetooth: () => ({ ...bluetoothSlice.actions, ...bluetoothOperations }),
  notifications: () => ({ ...notificationSlice.actions, ...notificationsOperations }),
  // The key has to match the store's, whatever the slice constant is called: the state key is
  // lockerConnectors, the constant lockerConnectorSlice.
  lockerConnectors: () => ({ ...lockerConnectorSlice.actions, ...lockerConnectorsOperations }),
  clearLocker: () => ({ ...clearLockerSlice.actions, ...clearLockerOperations }),
  // No operations go with this slice. The spread still makes a new object, so the member is a copy
  // and not the slice's own actions object.
  messages: () => ({ ...messagesSlice.actions }),
  temporalAccessCode: () => ({
    ...temporalAccessCodeSlice.actions,
    ...temporalAccessCodeOperations,
  }),
  deferredLinkLogin: () => ({ ...deferredLinkLoginSlice.actions, ...deferredLinkLoginOperations }),
  locations: () => ({ ...locationsSlice.actions, ...locationsOperations }),
  locationsPlans: () => ({ ...locationsPlansSlice.actions, ...locationsPlansOperations }),
  history: () => ({ ...historySlice.actions, ...historyOperations }),
  // The records for banners, household, invoices, settings, version and vacationHold share one
  // module, but each is spread only under its own key.
  banners: () => ({ ...bannersSlice.actions, ...bannersOperations }),
  surveys: () => ({ ...surveysSlice.actions, ...surveysOperations }),
  lockersAvailability: () => ({
    ...lockersAvailabilitySlice.actions,
    ...lockersAvailabilityOperations,
  }),
  listReturns: () => ({ ...listReturnsSlice.actions, ...listReturnsOperations }),
  // Here the order of the spreads decides behaviour: both sides have setSelectedLocker, and the
  // operation, which also fetches the door's token, must win. Swapped, screens would get the
  // reducer action that only changes the state.
  createReturn: () => ({ ...createReturnSlice.actions, ...createReturnOperations }),
  aLaCarte: () => ({ ...aLaCarteSlice.actions, ...aLaCarteOperations }),
  household: () => ({ ...householdSlice.actions, ...householdOperations }),
  uxSettings: () => ({ ...uxSettingsSlice.actions, ...uxSettingsOperations }),
  wallet: () => ({ ...walletSlice.actions, ...walletOperations }),
  appFeatures: () => ({ ...appFeaturesSlice.actions, ...appFeaturesOperations }),
  version: () => ({ ...versionSlice.actions, ...versionOperations }),
  invoices: () => ({ ...invoicesSlice.actions, ...invoicesOperations }),
  settings: () => ({ ...settingsSlice.actions, ...settingsOperations }),
  statusBar: () => ({ ...statusBarSlice.actions }),
  // The satisfies check after this entry makes the compiler refuse a store key without a factory
  // and a factory without a store key. Unlike a type annotation, it keeps each factory's exact
  // return type, from which onFirstRead derives the types of the members.
  vacationHold: () => ({ ...vacationHoldSlice.actions, ...vacationHoldOperations }),
} satisfies Record<keyof StoreState, () => object>);

/** An object whose members are each built by their factory the first time they are read. */
function onFirstRead<T extends Record<string, () => object>>(
  factories: T,
): { readonly [K in keyof T]: ReturnType<T[K]> } {
  // Typed as complete while still empty; the loop below makes that true before the object is
  // returned. Being a function declaration, onFirstRead is hoisted and can be called above its own
  // text.
  const members = {} as { [K in keyof T]: ReturnType<T[K]> };
  // Keys are defined in the order of the table, which becomes the order that Object.keys reports.
  // The const gives each getter its own key to close over.
  for (const key of Object.keys(factories) as (keyof T & string)[]) {
    // Enumerable lets Object.keys and Object.values see members that are not built yet.
    // Configurable is needed by the getter itself: without it, redefining the property on the
    // first read would throw a TypeError.
    Object.defineProperty(members, key, {
      enumerable: true,
      configurable: true,
      get() {
        // Should the factory throw, the line below is not reached, so the getter stays in place
        // and the next read tries again.
        const value = factories[key]!();
        // Turns the getter into a plain value: the first read of appActions.auth runs the factory,
        // the second just returns the stored object. The property keeps its place in the key
        // order, and as writable is not given it cannot be assigned to.
        Object.defineProperty(members, key, { value, enumerable: true });
        return value;
      },
    });
  }
  // Hand this object on as it is. Spreading it into another would read every member and so run all
  // the factories at once.
  return members;
}
