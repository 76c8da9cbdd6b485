import type { SurveyAnswer } from '../api/models';
import type { Delivery } from '../model/delivery';
import type { ActiveReturn } from '../store/slices/listReturnsSlice';
import type { Survey } from '../store/slices/surveysSlice';

/** Every route of the app's one stack; each value is its own name. */
export enum AppRoutes {
  SPLASH_SCREEN = 'SPLASH_SCREEN',
  WALKTHROUGH_SCREEN = 'WALKTHROUGH_SCREEN',
  EMAIL_LOGIN_SCREEN = 'EMAIL_LOGIN_SCREEN',
  PHONE_LOGIN_SCREEN = 'PHONE_LOGIN_SCREEN',
  VERIFICATION_SCREEN = 'VERIFICATION_SCREEN',
  LOGIN_HELP_SCREEN = 'LOGIN_HELP_SCREEN',
  NOTIFICATION_PERMISSION_SCREEN = 'NOTIFICATION_PERMISSION_SCREEN',
  BLUETOOTH_PERMISSION_SCREEN = 'BLUETOOTH_PERMISSION_SCREEN',
  DEFERRED_LOGIN_SCREEN = 'DEFERRED_LOGIN_SCREEN',
  CREDIT_CARD_REQUIRED_SCREEN = 'CREDIT_CARD_REQUIRED_SCREEN',
  HOME_SCREEN = 'HOME_SCREEN',
  MENU_SCREEN = 'MENU_SCREEN',
  PICKUP_OPEN_DOOR_SCREEN = 'PICKUP_OPEN_DOOR_SCREEN',
  PICKUP_COMPLETED_SCREEN = 'PICKUP_COMPLETED_SCREEN',
  PACKAGE_CODE_SCREEN = 'PACKAGE_CODE_SCREEN',
  PACKAGE_LABEL_SCREEN = 'PACKAGE_LABEL_SCREEN',
  RESIDENT_SIGNATURE_SCREEN = 'RESIDENT_SIGNATURE_SCREEN',
  PACKAGE_TRACKING_SCREEN = 'PACKAGE_TRACKING_SCREEN',
  LOCKER_OPTIONS_SCREEN = 'LOCKER_OPTIONS_SCREEN',
  CLEAR_LOCKER_PACKAGES_SCREEN = 'CLEAR_LOCKER_PACKAGES_SCREEN',
  EDIT_ACCOUNT_SCREEN = 'EDIT_ACCOUNT_SCREEN',
  EDIT_NOTIFICATIONS_SCREEN = 'EDIT_NOTIFICATIONS_SCREEN',
  EDIT_LOCKER_PREFERENCES_SCREEN = 'EDIT_LOCKER_PREFERENCES_SCREEN',
  EDIT_OUT_OF_TOWN_SCREEN = 'EDIT_OUT_OF_TOWN_SCREEN',
  HISTORY_SCREEN = 'HISTORY_SCREEN',
  FIRST_PACKAGE_TOUR_SCREEN = 'FIRST_PACKAGE_TOUR_SCREEN',
  KELDO_PERKS_SCREEN = 'KELDO_PERKS_SCREEN',
  SURVEY_PAGE_SCREEN = 'SURVEY_PAGE_SCREEN',
  SURVEY_DONE_SCREEN = 'SURVEY_DONE_SCREEN',
  RETURNS_HOME_SCREEN = 'RETURNS_HOME_SCREEN',
  RETURNS_LIST_SCREEN = 'RETURNS_LIST_SCREEN',
  RETURNS_INFO_SCREEN = 'RETURNS_INFO_SCREEN',
  RETURNS_NEW_RETURN_SCREEN = 'RETURNS_NEW_RETURN_SCREEN',
  RETURNS_SELECT_TYPE_SCREEN = 'RETURNS_SELECT_TYPE_SCREEN',
  RETURNS_SELECT_CARRIER_SCREEN = 'RETURNS_SELECT_CARRIER_SCREEN',
  RETURNS_LABEL_PHOTO_SCREEN = 'RETURNS_LABEL_PHOTO_SCREEN',
  RETURNS_LABEL_UPLOAD_SCREEN = 'RETURNS_LABEL_UPLOAD_SCREEN',
  RETURNS_ITEM_DESCRIPTION_SCREEN = 'RETURNS_ITEM_DESCRIPTION_SCREEN',
  RETURNS_SELECT_LOCKER_SCREEN = 'RETURNS_SELECT_LOCKER_SCREEN',
  RETURNS_OPEN_LOCKER_SCREEN = 'RETURNS_OPEN_LOCKER_SCREEN',
  RETURNS_OPEN_LOCKER_CANCEL_SCREEN = 'RETURNS_OPEN_LOCKER_CANCEL_SCREEN',
  RETURNS_THANK_YOU_SCREEN = 'RETURNS_THANK_YOU_SCREEN',
  RETURNS_SIZE_GUIDE_SCREEN = 'RETURNS_SIZE_GUIDE_SCREEN',
  RETURNS_ITEM_DETAILS_SCREEN = 'RETURNS_ITEM_DETAILS_SCREEN',
  HOUSEHOULD_HOME_SCREEN = 'HOUSEHOULD_HOME_SCREEN',
  HOUSEHOLD_INFO_SCREEN = 'HOUSEHOLD_INFO_SCREEN',
  WALLET_SCREEN = 'WALLET_SCREEN',
  HOUSEHOLD_ADD_MEMBER_SCREEN = 'HOUSEHOLD_ADD_MEMBER_SCREEN',
  PROPERTIES_PLANS_SCREEN = 'PROPERTIES_PLANS_SCREEN',
  FORCE_UPDATE_VERSION_SCREEN = 'FORCE_UPDATE_VERSION_SCREEN',
  INVOICES_LIST_SCREEN = 'INVOICES_LIST_SCREEN',
  INVOICES_DETAIL_SCREEN = 'INVOICES_DETAIL_SCREEN',
  LOCATION_PICKER_SCREEN = 'LOCATION_PICKER_SCREEN',
  ALERT_SCREEN = 'ALERT_SCREEN',
  CONFIRM_SCREEN = 'CONFIRM_SCREEN',
}

/** "vertical" stacks a confirm dialog's buttons; anything else lays them side by side. */
export type ButtonsLayout = 'vertical' | 'horizontal';

/**
 * What each dialog screen is opened with. The opener's callbacks and any custom content stay
 * with the dialog service under `dialogId`: navigation state holds plain values only.
 */
export interface AlertRouteParams {
  title: string;
  message?: string;
  buttonText?: string;
  dialogId?: number;
}

export interface ConfirmRouteParams {
  title: string;
  message?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  buttonsLayout?: ButtonsLayout | string;
  dialogId?: number;
}

/** The parameters each route is opened with; `undefined` where it takes none. */
export type RouteParams = {
  [AppRoutes.SPLASH_SCREEN]: { intent?: 'deeplink' } | undefined;
  [AppRoutes.WALKTHROUGH_SCREEN]: undefined;
  [AppRoutes.EMAIL_LOGIN_SCREEN]: undefined;
  [AppRoutes.PHONE_LOGIN_SCREEN]: undefined;
  /** The address the code was requested for: one of the two. */
  [AppRoutes.VERIFICATION_SCREEN]: { email?: string; phone?: string };
  [AppRoutes.LOGIN_HELP_SCREEN]: undefined;
  [AppRoutes.NOTIFICATION_PERMISSION_SCREEN]: undefined;
  [AppRoutes.BLUETOOTH_PERMISSION_SCREEN]: undefined;
  [AppRoutes.DEFERRED_LOGIN_SCREEN]: undefined;
  [AppRoutes.CREDIT_CARD_REQUIRED_SCREEN]: undefined;
  [AppRoutes.HOME_SCREEN]: undefined;
  [AppRoutes.MENU_SCREEN]: undefined;
  [AppRoutes.PICKUP_OPEN_DOOR_SCREEN]: { deliveryId: number };
  [AppRoutes.PICKUP_COMPLETED_SCREEN]: undefined;
  [AppRoutes.PACKAGE_CODE_SCREEN]: { deliveryId: number };
  [AppRoutes.PACKAGE_LABEL_SCREEN]: { deliveryId: number; labelUrl: string };
  [AppRoutes.RESIDENT_SIGNATURE_SCREEN]: { deliveryId: number; imageUrl: string };
  [AppRoutes.PACKAGE_TRACKING_SCREEN]: { deliveryId: number; trakingNumber: string };
  [AppRoutes.LOCKER_OPTIONS_SCREEN]: { lockerId: number };
  [AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN]: { lockerId: number };
  [AppRoutes.EDIT_ACCOUNT_SCREEN]: undefined;
  [AppRoutes.EDIT_NOTIFICATIONS_SCREEN]: undefined;
  [AppRoutes.EDIT_LOCKER_PREFERENCES_SCREEN]: undefined;
  [AppRoutes.EDIT_OUT_OF_TOWN_SCREEN]: undefined;
  [AppRoutes.HISTORY_SCREEN]: undefined;
  [AppRoutes.FIRST_PACKAGE_TOUR_SCREEN]: undefined;
  [AppRoutes.KELDO_PERKS_SCREEN]: undefined;
  [AppRoutes.SURVEY_PAGE_SCREEN]: {
    locationId: number;
    deliveryId: number;
    survey: Survey;
    /** Counted from 1. */
    page: number;
    answers: SurveyAnswer[];
  };
  [AppRoutes.SURVEY_DONE_SCREEN]: undefined;
  [AppRoutes.RETURNS_HOME_SCREEN]: undefined;
  [AppRoutes.RETURNS_LIST_SCREEN]: undefined;
  [AppRoutes.RETURNS_INFO_SCREEN]: undefined;
  /** `canceled` is true after a cancelled return. */
  [AppRoutes.RETURNS_NEW_RETURN_SCREEN]: { canceled?: boolean } | undefined;
  [AppRoutes.RETURNS_SELECT_TYPE_SCREEN]: undefined;
  [AppRoutes.RETURNS_SELECT_CARRIER_SCREEN]: undefined;
  [AppRoutes.RETURNS_LABEL_PHOTO_SCREEN]: undefined;
  [AppRoutes.RETURNS_LABEL_UPLOAD_SCREEN]: undefined;
  [AppRoutes.RETURNS_ITEM_DESCRIPTION_SCREEN]: undefined;
  [AppRoutes.RETURNS_SELECT_LOCKER_SCREEN]: undefined;
  [AppRoutes.RETURNS_OPEN_LOCKER_SCREEN]: undefined;
  [AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN]: {
    delivery: Delivery;
    returnDetail: ActiveReturn;
  };
  [AppRoutes.RETURNS_THANK_YOU_SCREEN]: undefined;
  [AppRoutes.RETURNS_SIZE_GUIDE_SCREEN]: undefined;
  [AppRoutes.RETURNS_ITEM_DETAILS_SCREEN]: { returnItem: ActiveReturn };
  [AppRoutes.HOUSEHOULD_HOME_SCREEN]: undefined;
  [AppRoutes.HOUSEHOLD_INFO_SCREEN]: undefined;
  [AppRoutes.WALLET_SCREEN]: undefined;
  [AppRoutes.HOUSEHOLD_ADD_MEMBER_SCREEN]: undefined;
  [AppRoutes.PROPERTIES_PLANS_SCREEN]: undefined;
  [AppRoutes.FORCE_UPDATE_VERSION_SCREEN]: undefined;
  [AppRoutes.INVOICES_LIST_SCREEN]: undefined;
  [AppRoutes.INVOICES_DETAIL_SCREEN]: { invoiceId: number };
  [AppRoutes.LOCATION_PICKER_SCREEN]: undefined;
  [AppRoutes.ALERT_SCREEN]: AlertRouteParams;
  [AppRoutes.CONFIRM_SCREEN]: ConfirmRouteParams;
};

/** Routes that can be opened without parameters, the only ones a restart may target. */
export type RoutesWithoutParams = {
  [R in AppRoutes]: undefined extends RouteParams[R] ? R : never;
}[AppRoutes];

/** A route entry of the stack: its name and the parameters it was opened with. */
export interface AppRouteEntry<R extends AppRoutes = AppRoutes> {
  name: R;
  params?: RouteParams[R];
}

export const DIALOG_ROUTES: readonly AppRoutes[] = [
  AppRoutes.ALERT_SCREEN,
  AppRoutes.CONFIRM_SCREEN,
];
