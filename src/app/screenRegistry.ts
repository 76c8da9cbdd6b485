import React, { type ComponentType } from 'react';

import { AppRoutes } from './AppRoutes';
import { AlertScreen, ConfirmScreen } from './dialogs/DialogScreens';
import type { HeaderSlots } from './routeConfig';
import { EmailLoginScreen } from '../screens/login/EmailLoginScreen';
import { LoginHelpScreen } from '../screens/login/LoginHelpScreen';
import { OtpVerificationScreen } from '../screens/login/OtpVerificationScreen';
import { PhoneLoginScreen } from '../screens/login/PhoneLoginScreen';
import { WalkthroughScreen } from '../screens/login/WalkthroughScreen';
import { BluetoothPermissionScreen } from '../screens/start/BluetoothPermissionScreen';
import { DeferredLoginScreen } from '../screens/start/DeferredLoginScreen';
import { ForceUpdateVersionScreen } from '../screens/start/ForceUpdateVersionScreen';
import {
  LocationPickerScreen,
  NoLocationLogoutButton,
} from '../screens/start/LocationPickerScreen';
import { NotificationPermissionScreen } from '../screens/start/NotificationPermissionScreen';
import { SplashScreen } from '../screens/start/SplashScreen';
import { PackageLabelScreen } from '../screens/packages/details/PackageLabelScreen';
import { HomeScreen } from '../screens/packages/home/HomeScreen';
import { CompletedScreen } from '../screens/packages/pickup/CompletedScreen';
import { OpenDoorScreen } from '../screens/packages/pickup/OpenDoorScreen';
import { ClearLockerPackagesScreen } from '../screens/packages/rooms/ClearLockerPackagesScreen';
import { LockerOptionsScreen } from '../screens/packages/rooms/LockerOptionsScreen';
import { PackageTrackingScreen } from '../screens/packages/details/PackageTrackingScreen';
import { PickupCodeScreen } from '../screens/packages/details/PickupCodeScreen';
import { ResidentSignatureScreen } from '../screens/packages/details/ResidentSignatureScreen';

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
  [AppRoutes.WALKTHROUGH_SCREEN]: { component: WalkthroughScreen },
  [AppRoutes.EMAIL_LOGIN_SCREEN]: { component: EmailLoginScreen },
  [AppRoutes.PHONE_LOGIN_SCREEN]: { component: PhoneLoginScreen },
  [AppRoutes.VERIFICATION_SCREEN]: { component: OtpVerificationScreen },
  [AppRoutes.LOGIN_HELP_SCREEN]: { component: LoginHelpScreen },
  [AppRoutes.DEFERRED_LOGIN_SCREEN]: { component: DeferredLoginScreen },
  [AppRoutes.FORCE_UPDATE_VERSION_SCREEN]: { component: ForceUpdateVersionScreen },
  [AppRoutes.LOCATION_PICKER_SCREEN]: {
    component: LocationPickerScreen,
    headerRight: () => React.createElement(NoLocationLogoutButton),
  },
  [AppRoutes.NOTIFICATION_PERMISSION_SCREEN]: { component: NotificationPermissionScreen },
  [AppRoutes.BLUETOOTH_PERMISSION_SCREEN]: { component: BluetoothPermissionScreen },
  [AppRoutes.ALERT_SCREEN]: { component: AlertScreen },
  [AppRoutes.CONFIRM_SCREEN]: { component: ConfirmScreen },
  [AppRoutes.HOME_SCREEN]: { component: HomeScreen },
  [AppRoutes.PICKUP_OPEN_DOOR_SCREEN]: { component: OpenDoorScreen },
  [AppRoutes.PICKUP_COMPLETED_SCREEN]: { component: CompletedScreen },
  [AppRoutes.PACKAGE_CODE_SCREEN]: { component: PickupCodeScreen },
  [AppRoutes.PACKAGE_LABEL_SCREEN]: { component: PackageLabelScreen },
  [AppRoutes.RESIDENT_SIGNATURE_SCREEN]: { component: ResidentSignatureScreen },
  [AppRoutes.PACKAGE_TRACKING_SCREEN]: { component: PackageTrackingScreen },
  [AppRoutes.LOCKER_OPTIONS_SCREEN]: { component: LockerOptionsScreen },
  [AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN]: { component: ClearLockerPackagesScreen },
};
