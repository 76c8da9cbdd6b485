import React, { type ComponentType } from 'react';

import { AppRoutes } from './AppRoutes';
import { AlertScreen, ConfirmScreen } from './dialogs/DialogScreens';
import { lazyScreen } from './lazyScreen';
import type { HeaderSlots } from './routeConfig';
import { NoLocationLogoutButton } from '../screens/start/NoLocationLogoutButton';
import { SplashScreen } from '../screens/start/SplashScreen';
import { HomeScreen } from '../screens/packages/home/HomeScreen';
import { CompletedScreen } from '../screens/packages/pickup/CompletedScreen';
import { OpenDoorScreen } from '../screens/packages/pickup/OpenDoorScreen';
import { FirstPackageTourScreen } from '../screens/packages/tour/FirstPackageTourScreen';

// Each area's screens load as one module when the first of its routes opens (the hold calendar
// with its own screen only); their header controls load with them.
const loginScreens = () => import('../screens/login/loginScreens');
const gateScreens = () => import('../screens/start/gateScreens');
const packageScreens = () => import('../screens/packages/packageScreens');
const returnScreens = () => import('../screens/returns/returnScreens');
const accountScreens = () => import('../screens/account/accountScreens');

// The card requirement's header button loads with its screen, not at start.
const BillingLogOutButton = lazyScreen(accountScreens, (m) => m.BillingLogOutButton);

// The header controls of the returns routes load with the first of those routes.
const CancelReturnButton = lazyScreen(returnScreens, (m) => m.CancelReturnButton);
const ReturnsTopTabs = lazyScreen(returnScreens, (m) => m.ReturnsTopTabsFn);
const cancelReturnHeaderRight = () => React.createElement(CancelReturnButton);
const returnsTopTabs = () => React.createElement(ReturnsTopTabs);

/**
 * A screen as the navigator registers it. `getComponent` loads the screen's module when the
 * route is first opened, for screens the first screen does not need. The header slots are the
 * controls the route's configuration names (its right button, its top tabs).
 */
export type ScreenEntry = HeaderSlots &
  (
    | { component: ComponentType<object>; getComponent?: never }
    | { getComponent: () => ComponentType<object>; component?: never }
  );

export type ScreenRegistry = Partial<Record<AppRoutes, ScreenEntry>>;

/**
 * The screens the app has, by route. A route without an entry is not registered in the
 * navigator, so nothing can open it. A screen's module adds its line here:
 *
 *   [AppRoutes.HOME_SCREEN]: { component: HomeScreen },
 *   [AppRoutes.RETURNS_SELECT_LOCKER_SCREEN]: {
 *     component: ReturnsSelectLockerScreen,
 *     headerRight: () => <CancelReturnButton />,
 *   },
 *
 * Everything else about a route (title, header look, status bar, tabs) stands in the route
 * table and is not repeated here.
 */
export const screenRegistry: ScreenRegistry = {
  [AppRoutes.SPLASH_SCREEN]: { component: SplashScreen },
  [AppRoutes.WALKTHROUGH_SCREEN]: {
    component: lazyScreen(loginScreens, (m) => m.WalkthroughScreen),
  },
  [AppRoutes.EMAIL_LOGIN_SCREEN]: {
    component: lazyScreen(loginScreens, (m) => m.EmailLoginScreen),
  },
  [AppRoutes.PHONE_LOGIN_SCREEN]: {
    component: lazyScreen(loginScreens, (m) => m.PhoneLoginScreen),
  },
  [AppRoutes.VERIFICATION_SCREEN]: {
    component: lazyScreen(loginScreens, (m) => m.OtpVerificationScreen),
  },
  [AppRoutes.LOGIN_HELP_SCREEN]: {
    component: lazyScreen(loginScreens, (m) => m.LoginHelpScreen),
  },
  [AppRoutes.DEFERRED_LOGIN_SCREEN]: {
    component: lazyScreen(gateScreens, (m) => m.DeferredLoginScreen),
  },
  [AppRoutes.FORCE_UPDATE_VERSION_SCREEN]: {
    component: lazyScreen(gateScreens, (m) => m.ForceUpdateVersionScreen),
  },
  [AppRoutes.LOCATION_PICKER_SCREEN]: {
    component: lazyScreen(gateScreens, (m) => m.LocationPickerScreen),
    headerRight: () => React.createElement(NoLocationLogoutButton),
  },
  [AppRoutes.NOTIFICATION_PERMISSION_SCREEN]: {
    component: lazyScreen(gateScreens, (m) => m.NotificationPermissionScreen),
  },
  [AppRoutes.BLUETOOTH_PERMISSION_SCREEN]: {
    component: lazyScreen(gateScreens, (m) => m.BluetoothPermissionScreen),
  },
  [AppRoutes.ALERT_SCREEN]: { component: AlertScreen },
  [AppRoutes.CONFIRM_SCREEN]: { component: ConfirmScreen },
  [AppRoutes.HOME_SCREEN]: { component: HomeScreen },
  [AppRoutes.PICKUP_OPEN_DOOR_SCREEN]: { component: OpenDoorScreen },
  [AppRoutes.PICKUP_COMPLETED_SCREEN]: { component: CompletedScreen },
  [AppRoutes.PACKAGE_CODE_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.PickupCodeScreen),
  },
  [AppRoutes.PACKAGE_LABEL_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.PackageLabelScreen),
  },
  [AppRoutes.RESIDENT_SIGNATURE_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.ResidentSignatureScreen),
  },
  [AppRoutes.PACKAGE_TRACKING_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.PackageTrackingScreen),
  },
  [AppRoutes.SURVEY_PAGE_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.SurveyPageScreen),
  },
  [AppRoutes.SURVEY_DONE_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.SurveyDoneScreen),
  },
  [AppRoutes.HISTORY_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.HistoryScreen),
  },
  // Drawn with the home card's parts, which the start loads anyway; loading it late could miss
  // the end of its own opening transition, which starts the tour.
  [AppRoutes.FIRST_PACKAGE_TOUR_SCREEN]: { component: FirstPackageTourScreen },
  [AppRoutes.LOCKER_OPTIONS_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.LockerOptionsScreen),
  },
  [AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN]: {
    component: lazyScreen(packageScreens, (m) => m.ClearLockerPackagesScreen),
  },
  [AppRoutes.EDIT_ACCOUNT_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.EditAccountScreen),
  },
  [AppRoutes.EDIT_NOTIFICATIONS_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.EditNotificationsScreen),
  },
  [AppRoutes.EDIT_LOCKER_PREFERENCES_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.EditLockerPreferencesScreen),
  },
  [AppRoutes.EDIT_OUT_OF_TOWN_SCREEN]: {
    component: lazyScreen(
      () => import('../screens/account/holds/EditOutOfTownScreen'),
      (m) => m.EditOutOfTownScreen,
    ),
  },
  [AppRoutes.HOUSEHOULD_HOME_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.HouseholdHomeScreen),
  },
  [AppRoutes.HOUSEHOLD_ADD_MEMBER_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.HouseholdAddMemberScreen),
  },
  [AppRoutes.HOUSEHOLD_INFO_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.HouseholdInfoScreen),
  },
  [AppRoutes.INVOICES_LIST_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.InvoicesListScreen),
  },
  [AppRoutes.INVOICES_DETAIL_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.InvoicesDetailsScreen),
  },
  [AppRoutes.RETURNS_SELECT_LOCKER_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsSelectLockerScreen),
    headerRight: cancelReturnHeaderRight,
  },
  [AppRoutes.RETURNS_OPEN_LOCKER_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsOpenLockerScreen),
    headerRight: cancelReturnHeaderRight,
  },
  [AppRoutes.RETURNS_THANK_YOU_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsThankYouScreen),
  },
  [AppRoutes.RETURNS_HOME_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsHomeScreen),
    topTabs: returnsTopTabs,
  },
  [AppRoutes.RETURNS_INFO_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsInfoScreen),
  },
  [AppRoutes.RETURNS_NEW_RETURN_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsNewReturn),
  },
  [AppRoutes.RETURNS_SELECT_TYPE_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsSelectTypeScreen),
  },
  [AppRoutes.RETURNS_SELECT_CARRIER_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsSelectCarrierScreen),
  },
  [AppRoutes.RETURNS_LABEL_PHOTO_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsLabelPhotoScreen),
  },
  [AppRoutes.RETURNS_LABEL_UPLOAD_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsLabelUploadScreen),
  },
  [AppRoutes.RETURNS_ITEM_DESCRIPTION_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsDescribeItemScreen),
  },
  [AppRoutes.RETURNS_SIZE_GUIDE_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsSizeGuideScreen),
  },
  [AppRoutes.RETURNS_LIST_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsListScreen),
    topTabs: returnsTopTabs,
  },
  [AppRoutes.RETURNS_ITEM_DETAILS_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsItemDetail),
  },
  [AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN]: {
    component: lazyScreen(returnScreens, (m) => m.ReturnsOpenLockerCancelScreen),
  },
  [AppRoutes.MENU_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.MenuScreen),
  },
  [AppRoutes.WALLET_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.BillingMenuScreen),
  },
  [AppRoutes.PROPERTIES_PLANS_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.PropertyPlansScreen),
  },
  [AppRoutes.CREDIT_CARD_REQUIRED_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.CreditCardRequired),
    headerRight: () => React.createElement(BillingLogOutButton),
  },
  [AppRoutes.KELDO_PERKS_SCREEN]: {
    component: lazyScreen(accountScreens, (m) => m.KeldoPerksScreen),
  },
};
