import { createSelector } from '@reduxjs/toolkit';
import type { FeatureSources, PropertyPlan } from '../../model/features';
import { getPropertyPlans, shouldRequestCreditCard } from '../../model/features';
import type { Location, LocationSetting } from '../../model/locations';
import { getLocation, getSettingForLocation } from '../../model/locations';
import type { PackageReturnType } from '../../model/returns';
import {
  getReturnTypePriceAmount,
  getReturnTypeTitle,
  hasReturnTypePrice,
} from '../../model/returns';
import type { StoreState } from '../store';

/**
 * The lists the feature gates decide by. Memoised, so a component selecting it is drawn again
 * only when one of the three lists changes: `isHouseholdEnabled(useAppSelector(selectFeatureSources), id)`.
 */
export const selectFeatureSources = createSelector(
  [
    (state: StoreState) => state.locations.locations,
    (state: StoreState) => state.locationsPlans.plans,
    (state: StoreState) => state.appFeatures.appFeatures,
  ],
  (locations, plans, appFeatures): FeatureSources => ({ locations, plans, appFeatures }),
);

export const selectPropertyPlans: (state: StoreState) => PropertyPlan[] = createSelector(
  [selectFeatureSources],
  getPropertyPlans,
);

export const selectShouldRequestCreditCard = (state: StoreState): boolean =>
  shouldRequestCreditCard(state.user);

export const selectLocation = (
  state: StoreState,
  locationId: number | null | undefined,
): Location | undefined => getLocation(state.locations.locations, locationId);

export const selectSettingForLocation = <S extends LocationSetting>(
  state: StoreState,
  setting: S,
  locationId: number | null | undefined,
): Location[S] | undefined => getSettingForLocation(state.locations.locations, setting, locationId);

export const selectReturnTypeTitle = (state: StoreState, type: string): string | undefined =>
  getReturnTypeTitle(state.appFeatures.appFeatures, type);

export const selectHasReturnTypePrice = (state: StoreState, type: PackageReturnType): boolean =>
  hasReturnTypePrice(state.aLaCarte.returnPrices, type);

export const selectReturnTypePriceAmount = (state: StoreState, type: PackageReturnType): number =>
  getReturnTypePriceAmount(state.aLaCarte.returnPrices, type);
