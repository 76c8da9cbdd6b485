import type { ReactNode } from 'react';

import { StatusBarStyle } from '../store/slices/statusBarSlice';
import { texts } from '../texts/texts';
import { AppRoutes, DIALOG_ROUTES, type AppRouteEntry } from './AppRoutes';

export { StatusBarStyle } from '../store/slices/statusBarSlice';

/** The header's look; "modal" marks the two dialog routes. */
export type HeaderStyle = 'dark' | 'light' | 'primary' | 'modal';

/** How the frame draws the header, tabs and status bar around a route. */
export interface RouteConfig {
  /** False leaves only the location picker, when `showLocationPicker` is set. */
  headerShown?: boolean;
  /** `HIDDEN` also hides the whole header, location picker included. */
  statusBarStyle?: StatusBarStyle;
  title?: string | ((route: AppRouteEntry) => string);
  /** Shown only while a back step exists. */
  showBackButton?: boolean;
  /** A cross at the right that returns to the first route of the stack. */
  showCloseButton?: boolean;
  headerStyle?: HeaderStyle;
  /** Drawn instead of the back control. */
  headerLeft?: () => ReactNode;
  /** Drawn instead of the close cross. */
  headerRight?: () => ReactNode;
  /** A row of tabs drawn under the header bar. */
  topTabs?: () => ReactNode;
  showLocationPicker?: boolean;
  /** The offline warning still shows where the tabs are hidden. */
  hideBottomTabs?: boolean;
}

export const DEFAULT_ROUTE_CONFIG = Object.freeze({
  statusBarStyle: StatusBarStyle.DARK,
  headerShown: true,
  title: '',
  showBackButton: true,
  showCloseButton: false,
  headerStyle: 'dark',
} as const satisfies RouteConfig);

export type ResolvedRouteConfig = RouteConfig & {
  statusBarStyle: StatusBarStyle;
  headerShown: boolean;
  title: NonNullable<RouteConfig['title']>;
  showBackButton: boolean;
  showCloseButton: boolean;
  headerStyle: HeaderStyle;
};

/** The header slots that only a screen's own module can give (its buttons, its tabs). */
export type HeaderSlots = Pick<RouteConfig, 'headerLeft' | 'headerRight' | 'topTabs'>;

const upper = (text: string) => text.toUpperCase();

const fullScreen = {
  headerShown: false,
  statusBarStyle: StatusBarStyle.HIDDEN,
  hideBottomTabs: true,
} as const;
const loginStep = { headerStyle: 'light', hideBottomTabs: true } as const;
const dialog = { headerShown: false, headerStyle: 'modal' } as const;
const returnStep = { title: upper(texts.return), hideBottomTabs: true } as const;

/**
 * Each route's own settings, without the header slots that screens register with their
 * component. Titles are made once, here.
 */
const ROUTE_CONFIGS: Readonly<Record<AppRoutes, RouteConfig>> = {
  [AppRoutes.SPLASH_SCREEN]: fullScreen,
  [AppRoutes.WALKTHROUGH_SCREEN]: fullScreen,
  [AppRoutes.EMAIL_LOGIN_SCREEN]: { ...loginStep, title: texts.logIn },
  [AppRoutes.PHONE_LOGIN_SCREEN]: { ...loginStep, title: texts.logIn },
  [AppRoutes.VERIFICATION_SCREEN]: { ...loginStep, title: '' },
  [AppRoutes.LOGIN_HELP_SCREEN]: { headerShown: false, hideBottomTabs: true },
  [AppRoutes.NOTIFICATION_PERMISSION_SCREEN]: fullScreen,
  [AppRoutes.BLUETOOTH_PERMISSION_SCREEN]: fullScreen,
  [AppRoutes.DEFERRED_LOGIN_SCREEN]: fullScreen,
  [AppRoutes.CREDIT_CARD_REQUIRED_SCREEN]: {
    title: upper(texts.addACreditCard),
    showBackButton: false,
    hideBottomTabs: true,
  },
  [AppRoutes.HOME_SCREEN]: { title: upper(texts.pickups), showLocationPicker: true },
  [AppRoutes.MENU_SCREEN]: {
    headerShown: false,
    statusBarStyle: StatusBarStyle.LIGHT,
    showLocationPicker: true,
  },
  [AppRoutes.PICKUP_OPEN_DOOR_SCREEN]: {
    title: upper(texts.pickup),
    showBackButton: false,
    hideBottomTabs: true,
  },
  [AppRoutes.PICKUP_COMPLETED_SCREEN]: {
    title: upper(texts.pickup),
    showBackButton: false,
    showCloseButton: true,
    hideBottomTabs: true,
  },
  [AppRoutes.PACKAGE_CODE_SCREEN]: { title: upper(texts.pickupCode) },
  [AppRoutes.PACKAGE_LABEL_SCREEN]: { title: upper(texts.label) },
  [AppRoutes.RESIDENT_SIGNATURE_SCREEN]: { title: upper(texts.signature) },
  [AppRoutes.PACKAGE_TRACKING_SCREEN]: { title: upper(texts.trackingNumber) },
  [AppRoutes.LOCKER_OPTIONS_SCREEN]: { title: upper(texts.options) },
  [AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN]: { title: upper(texts.clearLockerPackages) },
  [AppRoutes.EDIT_ACCOUNT_SCREEN]: { title: upper(texts.editAccount) },
  [AppRoutes.EDIT_NOTIFICATIONS_SCREEN]: { title: upper(texts.notifications) },
  [AppRoutes.EDIT_LOCKER_PREFERENCES_SCREEN]: { title: upper(texts.lockerPreferences) },
  [AppRoutes.EDIT_OUT_OF_TOWN_SCREEN]: {
    title: upper(texts.outOfTownHold),
    showLocationPicker: true,
  },
  [AppRoutes.HISTORY_SCREEN]: { title: upper(texts.history) },
  [AppRoutes.FIRST_PACKAGE_TOUR_SCREEN]: { title: upper(texts.pickups) },
  [AppRoutes.KELDO_PERKS_SCREEN]: { title: upper(texts.zefPerks), showLocationPicker: true },
  [AppRoutes.SURVEY_PAGE_SCREEN]: {
    title: upper(texts.shareFeedback),
    showCloseButton: true,
    hideBottomTabs: true,
  },
  [AppRoutes.SURVEY_DONE_SCREEN]: {
    title: upper(texts.shareFeedback),
    showCloseButton: true,
    hideBottomTabs: true,
  },
  [AppRoutes.RETURNS_HOME_SCREEN]: { title: upper(texts.return), showLocationPicker: true },
  [AppRoutes.RETURNS_LIST_SCREEN]: { title: upper(texts.return), showLocationPicker: true },
  [AppRoutes.RETURNS_INFO_SCREEN]: { title: upper(texts.howItWorks), hideBottomTabs: true },
  [AppRoutes.RETURNS_NEW_RETURN_SCREEN]: returnStep,
  [AppRoutes.RETURNS_SELECT_TYPE_SCREEN]: returnStep,
  [AppRoutes.RETURNS_SELECT_CARRIER_SCREEN]: returnStep,
  [AppRoutes.RETURNS_LABEL_PHOTO_SCREEN]: returnStep,
  [AppRoutes.RETURNS_LABEL_UPLOAD_SCREEN]: returnStep,
  [AppRoutes.RETURNS_ITEM_DESCRIPTION_SCREEN]: returnStep,
  [AppRoutes.RETURNS_SELECT_LOCKER_SCREEN]: returnStep,
  [AppRoutes.RETURNS_OPEN_LOCKER_SCREEN]: { ...returnStep, showBackButton: false },
  [AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN]: { ...returnStep, showBackButton: false },
  [AppRoutes.RETURNS_THANK_YOU_SCREEN]: {
    title: upper(texts.returnComplete),
    showBackButton: false,
    showCloseButton: true,
    hideBottomTabs: true,
  },
  [AppRoutes.RETURNS_SIZE_GUIDE_SCREEN]: { title: upper(texts.lockerSize), hideBottomTabs: true },
  [AppRoutes.RETURNS_ITEM_DETAILS_SCREEN]: {
    title: upper(texts.activeReturns),
    hideBottomTabs: false,
  },
  [AppRoutes.HOUSEHOULD_HOME_SCREEN]: { title: upper(texts.household), showLocationPicker: true },
  [AppRoutes.HOUSEHOLD_INFO_SCREEN]: { title: upper(texts.household), hideBottomTabs: true },
  [AppRoutes.WALLET_SCREEN]: {
    title: upper(texts.wallet),
    showCloseButton: false,
    showBackButton: true,
  },
  [AppRoutes.HOUSEHOLD_ADD_MEMBER_SCREEN]: {
    title: upper(texts.household),
    hideBottomTabs: true,
  },
  [AppRoutes.PROPERTIES_PLANS_SCREEN]: { title: upper(texts.propertyPlan), hideBottomTabs: true },
  [AppRoutes.FORCE_UPDATE_VERSION_SCREEN]: fullScreen,
  [AppRoutes.INVOICES_LIST_SCREEN]: { title: upper(texts.invoices), hideBottomTabs: true },
  [AppRoutes.INVOICES_DETAIL_SCREEN]: { title: upper(texts.invoices), hideBottomTabs: true },
  [AppRoutes.LOCATION_PICKER_SCREEN]: { title: upper(texts.location), hideBottomTabs: true },
  [AppRoutes.ALERT_SCREEN]: dialog,
  [AppRoutes.CONFIRM_SCREEN]: dialog,
};

const isAppRoute = (name: string): name is AppRoutes => Object.hasOwn(ROUTE_CONFIGS, name);

/** The routes of the app group, in the order the navigator registers them. */
export const APP_STACK_ROUTE_NAMES: readonly AppRoutes[] = Object.values(AppRoutes).filter(
  (name) => !DIALOG_ROUTES.includes(name),
);

/** The routes of the dialog group. */
export const MODAL_ROUTE_NAMES: readonly AppRoutes[] = DIALOG_ROUTES;

/**
 * A route's settings laid over the defaults, without the header slots; an unknown name or ""
 * gives the defaults alone. The status bar and the navigation state need no more than this.
 */
export function getRouteConfig(name: string | undefined): ResolvedRouteConfig {
  const own = name !== undefined && isAppRoute(name) ? ROUTE_CONFIGS[name] : undefined;
  return { ...DEFAULT_ROUTE_CONFIG, ...own };
}

/** True for the two dialog routes, which the header and tabs look through. */
export function isModalRoute(name: string | undefined): boolean {
  return getRouteConfig(name).headerStyle === 'modal';
}

/** A title as the header shows it: a route whose title is a function is asked with itself. */
export function titleOf(config: ResolvedRouteConfig, route: AppRouteEntry): string {
  return typeof config.title === 'function' ? config.title(route) : config.title;
}
