import { combineReducers } from '@reduxjs/toolkit';
import { aLaCarteSlice } from './slices/aLaCarteSlice';
import { appFeaturesSlice } from './slices/appFeaturesSlice';
import { authSlice } from './slices/authSlice';
import { bannersSlice } from './slices/bannersSlice';
import { bluetoothSlice } from './slices/bluetoothSlice';
import { clearLockerSlice } from './slices/clearLockerSlice';
import { createReturnSlice } from './slices/createReturnSlice';
import { deferredLinkLoginSlice } from './slices/deferredLinkLoginSlice';
import { deliveriesSlice } from './slices/deliveriesSlice';
import { historySlice } from './slices/historySlice';
import { householdSlice } from './slices/householdSlice';
import { invoicesSlice } from './slices/invoicesSlice';
import { listReturnsSlice } from './slices/listReturnsSlice';
import { locationsPlansSlice } from './slices/locationsPlansSlice';
import { locationsSlice } from './slices/locationsSlice';
import { lockerConnectorSlice } from './slices/lockerConnectorsSlice';
import { lockersAvailabilitySlice } from './slices/lockersAvailabilitySlice';
import { messagesSlice } from './slices/messagesSlice';
import { notificationSlice } from './slices/notificationsSlice';
import { sessionSlice } from './slices/sessionSlice';
import { settingsSlice } from './slices/settingsSlice';
import { statusBarSlice } from './slices/statusBarSlice';
import { surveysSlice } from './slices/surveysSlice';
import { temporalAccessCodeSlice } from './slices/temporalAccessCodeSlice';
import { userSlice } from './slices/userSlice';
import { uxSettingsSlice } from './slices/uxSettingsSlice';
import { vacationHoldSlice } from './slices/vacationHoldSlice';
import { versionSlice } from './slices/versionSlice';
import { walletSlice } from './slices/walletSlice';

/**
 * Every slice under its store key. The order is the order in which each action is offered to
 * the slices, and the order of the keys of the state.
 */
export const slices = {
  auth: authSlice,
  session: sessionSlice,
  user: userSlice,
  notifications: notificationSlice,
  bluetooth: bluetoothSlice,
  deliveries: deliveriesSlice,
  lockerConnectors: lockerConnectorSlice,
  clearLocker: clearLockerSlice,
  messages: messagesSlice,
  temporalAccessCode: temporalAccessCodeSlice,
  deferredLinkLogin: deferredLinkLoginSlice,
  locations: locationsSlice,
  locationsPlans: locationsPlansSlice,
  history: historySlice,
  banners: bannersSlice,
  surveys: surveysSlice,
  lockersAvailability: lockersAvailabilitySlice,
  listReturns: listReturnsSlice,
  createReturn: createReturnSlice,
  aLaCarte: aLaCarteSlice,
  household: householdSlice,
  wallet: walletSlice,
  uxSettings: uxSettingsSlice,
  appFeatures: appFeaturesSlice,
  version: versionSlice,
  invoices: invoicesSlice,
  settings: settingsSlice,
  statusBar: statusBarSlice,
  vacationHold: vacationHoldSlice,
} as const;

export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  session: sessionSlice.reducer,
  user: userSlice.reducer,
  notifications: notificationSlice.reducer,
  bluetooth: bluetoothSlice.reducer,
  deliveries: deliveriesSlice.reducer,
  lockerConnectors: lockerConnectorSlice.reducer,
  clearLocker: clearLockerSlice.reducer,
  messages: messagesSlice.reducer,
  temporalAccessCode: temporalAccessCodeSlice.reducer,
  deferredLinkLogin: deferredLinkLoginSlice.reducer,
  locations: locationsSlice.reducer,
  locationsPlans: locationsPlansSlice.reducer,
  history: historySlice.reducer,
  banners: bannersSlice.reducer,
  surveys: surveysSlice.reducer,
  lockersAvailability: lockersAvailabilitySlice.reducer,
  listReturns: listReturnsSlice.reducer,
  createReturn: createReturnSlice.reducer,
  aLaCarte: aLaCarteSlice.reducer,
  household: householdSlice.reducer,
  wallet: walletSlice.reducer,
  uxSettings: uxSettingsSlice.reducer,
  appFeatures: appFeaturesSlice.reducer,
  version: versionSlice.reducer,
  invoices: invoicesSlice.reducer,
  settings: settingsSlice.reducer,
  statusBar: statusBarSlice.reducer,
  vacationHold: vacationHoldSlice.reducer,
});

export type StoreState = ReturnType<typeof rootReducer>;
