import { extractUniversalLinkParams } from '../../data/auth/deferredLinkLogin';
import { selectFeatureSources } from '../../store/selectors/featureSelectors';
import { type StoreState } from '../../store/store';
import { AppRoutes } from '../AppRoutes';
import { lacksFeature, type ObservedFeature } from '../hooks/useLocationFeatureObserver';
import { locationFeaturesOf } from '../hooks/useLocationFeatures';

/** The root route of each area an app link may open. */
export const AREA_LINK_ROUTES = {
  returns: AppRoutes.RETURNS_HOME_SCREEN,
  household: AppRoutes.HOUSEHOULD_HOME_SCREEN,
  perks: AppRoutes.KELDO_PERKS_SCREEN,
} as const satisfies Record<ObservedFeature, AppRoutes>;

export type AreaLinkRoute = (typeof AREA_LINK_ROUTES)[ObservedFeature];

/** What one app link asks of the app, decided on the store as it stands. */
export type LinkEffect =
  | { kind: 'login'; email: string; key: string }
  | { kind: 'redirect'; route: AreaLinkRoute }
  | { kind: 'changeLocationAndRedirect'; locationId: number; route: AreaLinkRoute };

const isArea = (action: string): action is ObservedFeature =>
  Object.prototype.hasOwnProperty.call(AREA_LINK_ROUTES, action);

/**
 * A login link signs in only while nobody is signed in, and never as the launch link (the
 * splash's own sign-in reads that one). An area link opens the area at the current location
 * when it has it, else at the first location that has it; anything else asks nothing.
 */
export function linkEffect(
  link: string,
  isLaunchLink: boolean,
  state: StoreState,
): LinkEffect | null {
  const { action, email, key } = extractUniversalLinkParams(link);
  if (action === 'login') {
    if (!email || !key || isLaunchLink || state.session.apiToken) return null;
    return { kind: 'login', email, key };
  }
  if (!action || !isArea(action)) return null;
  const sources = selectFeatureSources(state);
  const route = AREA_LINK_ROUTES[action];
  // With no current location stored, the area counts when any location has it.
  if (!lacksFeature(action, locationFeaturesOf(sources, state.uxSettings.currentLocation ?? 0))) {
    return { kind: 'redirect', route };
  }
  const other = state.locations.locations.find(
    (location) => !lacksFeature(action, locationFeaturesOf(sources, location.id)),
  );
  return other ? { kind: 'changeLocationAndRedirect', locationId: other.id, route } : null;
}
