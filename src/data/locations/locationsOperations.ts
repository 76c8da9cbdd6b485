/*
 * Loads three lists from the API into their slices: locations, property plans and entitlements.
 * The loads go through requestListInto, which gets the request, the name of the field holding the
 * list and callbacks for start, success and failure. Locations and plans are also written to
 * storage after a successful load, and their recover operations put the stored list back into the
 * same slice. Entitlements live in the store only.
 */
import { api } from '../../api/client';
import { type AppFeature, type PropertyPlan } from '../../model/features';
import { type Location } from '../../model/locations';
import { StorageKeys } from '../../storage/storage';
import { appFeaturesSlice } from '../../store/slices/appFeaturesSlice';
import { locationsPlansSlice } from '../../store/slices/locationsPlansSlice';
import { locationsSlice } from '../../store/slices/locationsSlice';
import { Telemetry } from '../../telemetry/Telemetry';
import { requestListInto } from '../session/requestInto';
import { createDataOperation, createDetachedOperation } from '../session/sessionScope';
import { restoreStoredArray } from '../user/responseNormalization';

/** Loads the resident's locations; they are kept on the device for the next start. */
export const getUserLocations = createDetachedOperation('getUserLocations', async (_, context) => {
  const { startLoading, setLocations, setError } = locationsSlice.actions;
  await requestListInto<Location>(context, {
    start: () => context.dispatch(startLoading()),
    request: () => api.Locations.getLocations(),
    endpoint: 'Locations.getLocations',
    field: 'locations',
    // The store is filled first, so the screens need not wait for telemetry or storage. The write
    // is started without being awaited, which means the load can finish before the list is on the
    // device.
    success: (locations) => {
      context.dispatch(setLocations(locations));
      Telemetry.logLocationsParameters(locations);
      void context.store(StorageKeys.USER_LOCATIONS, JSON.stringify(locations));
    },
    // A failure touches the slice only; the list stored by an earlier load stays there for
    // recoverUserLocations.
    failure: (error) => context.dispatch(setError(error)),
  });
});

export const recoverUserLocations = createDataOperation(
  'recoverUserLocations',
  async (_: void, context) => {
    // The key has to be the one getUserLocations writes to. The slice changes in a single step
    // once the array has been read, without a loading flag.
    const locations = await restoreStoredArray<Location>(StorageKeys.USER_LOCATIONS);
    context.dispatch(locationsSlice.actions.setLocations(locations));
  },
);

/** Loads the property plans of the resident's locations; kept on the device like them. */
export const getUserLocationsPlans = createDetachedOperation(
  'getUserLocationsPlans',
  async (_, context) => {
    const { startLoading, setPlans, setError } = locationsPlansSlice.actions;
    await requestListInto<PropertyPlan>(context, {
      start: () => context.dispatch(startLoading()),
      request: () => api.LocationsPlans.getPropertyPlans(),
      endpoint: 'LocationsPlans.getPropertyPlans',
      field: 'plans',
      success: (plans) => {
        context.dispatch(setPlans(plans));
        // Written only on success, as JSON text that recoverUserLocationsPlans reads back under
        // the same key.
        void context.store(StorageKeys.USER_LOCATIONS_PLANS, JSON.stringify(plans));
      },
      failure: (error) => context.dispatch(setError(error)),
    });
  },
);

export const recoverUserLocationsPlans = createDataOperation(
  'recoverUserLocationsPlans',
  async (_: void, context) => {
    const plans = await restoreStoredArray<PropertyPlan>(StorageKeys.USER_LOCATIONS_PLANS);
    // The same action as after a load, so readers of the slice get stored and fresh plans in the
    // same way.
    context.dispatch(locationsPlansSlice.actions.setPlans(plans));
  },
);

/** Loads the resident's entitlements; never kept, so gates stay closed until they arrive. */
export const getAppFeatures = createDetachedOperation('getAppFeatures', async (_, context) => {
  const { startLoading, setAppFeatures, setError } = appFeaturesSlice.actions;
  await requestListInto<AppFeature>(context, {
    start: () => context.dispatch(startLoading()),
    // Entitlements come from the Locations part of the API, and their list sits under 'items' in
    // the answer.
    request: () => api.Locations.getEntitlements(),
    endpoint: 'Locations.getEntitlements',
    field: 'items',
    success: (features) => context.dispatch(setAppFeatures(features)),
    failure: (error) => context.dispatch(setError(error)),
  });
});

export const locationsOperations = { getUserLocations, recoverUserLocations };
export const locationsPlansOperations = { getUserLocationsPlans, recoverUserLocationsPlans };
export const appFeaturesOperations = { getAppFeatures };
