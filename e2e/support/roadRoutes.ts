/**
 * Which routes each "every route" road reaches, by the name of its test. A road proves its line
 * at its end from the screen views the app reported; the app's unit tests hold the lines
 * together against the screens the app registers, so a new screen without a road is noticed.
 */
import { AppRoutes } from '../../src/app/AppRoutes';

/**
 * `expectRoadWalked` looks a line up by its key and polls until each route in it is among the
 * screen views reported since the world was last reset. Only presence counts: the order within a
 * line is not compared, and a viewed route that the line lacks does no harm. With only
 * CREDIT_CARD_REQUIRED_SCREEN viewed, the card road's line still leaves CONFIRM_SCREEN, and the
 * failure names it. A route may stand in several lines, as HOME_SCREEN does in two, and each road
 * must then reach it itself. An empty line would pass at once and prove nothing.
 */
export const ROAD_ROUTES = {
  'a new resident signs in by phone, after a wrong turn by e-mail and a look at the help': [
    AppRoutes.WALKTHROUGH_SCREEN,
    AppRoutes.EMAIL_LOGIN_SCREEN,
    AppRoutes.PHONE_LOGIN_SCREEN,
    AppRoutes.LOGIN_HELP_SCREEN,
    AppRoutes.VERIFICATION_SCREEN,
    AppRoutes.LOCATION_PICKER_SCREEN,
    AppRoutes.NOTIFICATION_PERMISSION_SCREEN,
    AppRoutes.BLUETOOTH_PERMISSION_SCREEN,
    AppRoutes.HOME_SCREEN,
  ],
  'a building that needs a card holds the resident until she leaves it by the confirm dialog': [
    AppRoutes.CREDIT_CARD_REQUIRED_SCREEN,
    AppRoutes.CONFIRM_SCREEN,
  ],
  'a newer stable version holds the resident on the update screen': [
    AppRoutes.FORCE_UPDATE_VERSION_SCREEN,
  ],
  'a new resident meets the tour, looks into her packages, clears a room, picks one up and finds it in her history':
    [
      AppRoutes.FIRST_PACKAGE_TOUR_SCREEN,
      AppRoutes.HOME_SCREEN,
      AppRoutes.PACKAGE_LABEL_SCREEN,
      AppRoutes.PACKAGE_TRACKING_SCREEN,
      AppRoutes.PACKAGE_CODE_SCREEN,
      AppRoutes.LOCKER_OPTIONS_SCREEN,
      AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN,
      AppRoutes.PICKUP_OPEN_DOOR_SCREEN,
      AppRoutes.PICKUP_COMPLETED_SCREEN,
      AppRoutes.ALERT_SCREEN,
      AppRoutes.HISTORY_SCREEN,
      AppRoutes.RESIDENT_SIGNATURE_SCREEN,
    ],
  'the fourth pickup of a day brings the survey, answered to its thanks': [
    AppRoutes.SURVEY_PAGE_SCREEN,
    AppRoutes.SURVEY_DONE_SCREEN,
  ],
  'a resident finds her account, her settings, her wallet, plans and invoices from the menu': [
    AppRoutes.MENU_SCREEN,
    AppRoutes.EDIT_ACCOUNT_SCREEN,
    AppRoutes.EDIT_NOTIFICATIONS_SCREEN,
    AppRoutes.EDIT_OUT_OF_TOWN_SCREEN,
    AppRoutes.EDIT_LOCKER_PREFERENCES_SCREEN,
    AppRoutes.WALLET_SCREEN,
    AppRoutes.PROPERTIES_PLANS_SCREEN,
    AppRoutes.INVOICES_LIST_SCREEN,
    AppRoutes.INVOICES_DETAIL_SCREEN,
  ],
  'a resident opens her household and her perks from their tabs': [
    AppRoutes.HOUSEHOULD_HOME_SCREEN,
    AppRoutes.HOUSEHOLD_INFO_SCREEN,
    AppRoutes.HOUSEHOLD_ADD_MEMBER_SCREEN,
    AppRoutes.KELDO_PERKS_SCREEN,
  ],
  'a resident makes a return from the Returns tab, its label photographed, and drops it off': [
    AppRoutes.RETURNS_HOME_SCREEN,
    AppRoutes.RETURNS_INFO_SCREEN,
    AppRoutes.RETURNS_NEW_RETURN_SCREEN,
    AppRoutes.RETURNS_SIZE_GUIDE_SCREEN,
    AppRoutes.RETURNS_SELECT_TYPE_SCREEN,
    AppRoutes.RETURNS_SELECT_CARRIER_SCREEN,
    AppRoutes.RETURNS_LABEL_PHOTO_SCREEN,
    AppRoutes.RETURNS_ITEM_DESCRIPTION_SCREEN,
    AppRoutes.RETURNS_SELECT_LOCKER_SCREEN,
    AppRoutes.RETURNS_OPEN_LOCKER_SCREEN,
    AppRoutes.RETURNS_THANK_YOU_SCREEN,
  ],
  'a resident leaves a return at its label upload, then cancels her active one by reopening its door':
    [
      AppRoutes.RETURNS_LABEL_UPLOAD_SCREEN,
      AppRoutes.RETURNS_LIST_SCREEN,
      AppRoutes.RETURNS_ITEM_DETAILS_SCREEN,
      AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN,
    ],
  'a login link handed to the app on the walkthrough signs in and welcomes the resident': [
    AppRoutes.SPLASH_SCREEN,
    AppRoutes.DEFERRED_LOGIN_SCREEN,
  ],
} as const satisfies Record<string, readonly AppRoutes[]>;

/**
 * Taken from the keys above, so adding or renaming a road changes this union with it, and a call
 * of `expectRoadWalked` that still uses the old name no longer type-checks. This rests on
 * `satisfies`, which checks each line against `AppRoutes` yet keeps the literal keys; annotating
 * the constant as `Record<string, …>` instead would widen this type to any string.
 */
export type RoadName = keyof typeof ROAD_ROUTES;
