/**
 * The analytics vocabulary: key to the event name sent to the analytics service. The names are
 * what the dashboards already count, so they keep their historic spellings ("bluetooth_*" for the
 * BLE_PEMISSION_* keys, "package_shared_dismised", the "token_debug2_" prefix). Some callers add a
 * suffix (sign-in method, link origin, storage key); `Telemetry.logEvent` cuts names to 40 characters.
 */
export const AnalyticsEvents = Object.freeze({
  // Start and sign-in
  APP_STARTED: 'app_started',
  USER_LOGIN: 'user_login',
  TOKEN_DEBUG_NEW_TOKEN_RESTORED: 'token_debug2_new_token_restored',
  TOKEN_DEBUG_MISSING_NEW_TOKEN: 'token_debug2_missing_new_token',
  TOKEN_DEBUG_ALTERNATIVE_RESTORED: 'token_debug2_alternative_restored',
  // Bluetooth permission and door diagnosis
  BLE_PEMISSION_REQUESTED: 'bluetooth_requested',
  BLE_PEMISSION_REQUEST_ERROR: 'bluetooth_request_error',
  BLE_PEMISSION_GRANTED: 'bluetooth_granted',
  BLE_PEMISSION_DENIED: 'bluetooth_denied',
  BLE_DIAGNOSE_GRANT_PERMISSION: 'bluetooth_diagnose_grant_permission',
  BLE_DIAGNOSE_TURN_ON_BLE: 'bluetooth_diagnose_turn_on_ble',
  BLE_DIAGNOSE_MOVE_CLOSER: 'bluetooth_diagnose_move_closer',
  // Pickup doors
  PICKUP_OPEN_LOCKER_SUCCESS: 'pickup_open_locker_success',
  PICKUP_OPEN_LOCKER_ERROR: 'pickup_open_locker_error',
  PICKUP_OPEN_LOCKER_SYNC_ERROR: 'pickup_open_locker_sync_error',
  PICKUP_OPEN_LOCKER_INVALID_TOKEN_ERROR: 'pickup_open_locker_invalid_token_error',
  PICKUP_OPEN_LOCKER_BLE_ERROR: 'pickup_open_locker_ble_error',
  PICKUP_REOPEN_LOCKER_SUCCESS: 'pickup_reopen_locker_success',
  PICKUP_REOPEN_LOCKER_ERROR: 'pickup_reopen_locker_error',
  // Push notifications
  NOTIFICATION_PERMISSION_REQUESTED: 'push_notification_requested',
  NOTIFICATION_PERMISSION_REQUEST_ERROR: 'push_notification_request_error',
  NOTIFICATION_PERMISSION_GRANTED: 'push_notification_granted',
  NOTIFICATION_PERMISSION_DENIED: 'push_notification_denied',
  NOTIFICATION_TOKEN_REFRESH: 'push_notification_token_refresh',
  NOTIFICATION_RECEIVED: 'push_notification_received',
  NOTIFICATION_OPENED: 'push_notification_opened',
  // Session and one-time code
  API_TOKEN_EXPIRED: 'api_token_expired',
  OTP_LOGIN_CODE_SENT: 'otp_login_code_sent',
  OTP_LOGIN_SEND_ERROR: 'otp_login_send_error',
  OTP_LOGIN_CODE_INVALID: 'otp_login_code_invalid',
  OTP_LOGIN_CODE_VERIFIED: 'otp_login_code_verified',
  // Magic link
  DEFERRED_LOGIN_LINK_RECEIVED: 'deferred_login_link_received',
  DEFERRED_LOGIN_LINK_PROCESSED: 'deferred_login_link_processed',
  DEFERRED_LOGIN_LINK_INVALID: 'deferred_login_link_invalid',
  DEFERRED_LOGIN_COMPLETED: 'deferred_login_completed',
  DEFERRED_LOGIN_FAILED: 'deferred_login_completed_failed',
  // Account settings
  SETTINGS_FIRST_NAME_CHANGED: 'settings_first_name_changed',
  SETTINGS_LAST_NAME_CHANGED: 'settings_last_name_changed',
  SETTINGS_EMAIL_CHANGED: 'settings_email_changed',
  SETTINGS_PHONE_CHANGED: 'settings_phone_changed',
  SETTINGS_SECONDARY_EMAIL_CHANGED: 'settings_secondary_email_changed',
  SETTINGS_PUSH_NOTIFICATION_CHANGED: 'settings_push_notification_changed',
  SETTINGS_SMS_NOTIFICATION_CHANGED: 'settings_sms_notification_changed',
  SETTINGS_EMAIL_NOTIFICATION_CHANGED: 'settings_email_notification_changed',
  SETTINGS_LOW_LOCKER_CHANGED: 'settings_low_locker_changed',
  SETTINGS_PACKAGE_HOLD_ADDED: 'settings_package_hold_added',
  SETTINGS_PACKAGE_HOLD_REMOVED: 'settings_package_hold_removed',
  // Sharing pickup instructions
  PACKAGE_SHARED_SUCCESSFULLY: 'package_shared_successfully',
  PACKAGE_SHARED_DISMISSED: 'package_shared_dismised',
  PACKAGE_SHARED_ERROR: 'package_shared_error',
  // Crash handling
  ERROR_HANDLER_OPEN_RESTART_DIALOG: 'error_handler_open_restart_dialog',
  ERROR_HANDLER_APP_RESTART: 'error_handler_app_restart',
  // Chat support
  ZOHO_SALES_IQ_SDK_INITIALIZED: 'zoho_sales_iq_sdk_initialized',
  ZOHO_SALES_IQ_SDK_FAILED: 'zoho_sales_iq_sdk_failed',
  // Accessibility
  ACCESSIBILITY_SCREEN_READER_ENABLED: 'accessibility_screen_reader_enabled',
  ACCESSIBILITY_MEDIUM_FONT_SIZE: 'accessibility_medium_font_size',
  ACCESSIBILITY_LARGE_FONT_SIZE: 'accessibility_large_font_size',
  // Links and banners
  CLICK_TERMS_OF_SERVICE_LINK: 'click_terms_of_service_link',
  CLICK_PRIVACY_POLICY_LINK: 'click_privacy_policy_link',
  CLICK_DO_NOT_SELL_INFO_LINK: 'click_do_not_sell_personal_info_link',
  OFFER_BANNER_RENDERED: 'offer_banner_rendered',
  OFFER_BANNER_CLICKED: 'offer_banner_clicked',
  SAMPLE_BANNER_RENDERED: 'sample_banner_rendered',
  SAMPLE_BANNER_CLICKED: 'sample_banner_clicked',
  // Background refresh
  BACKGROUND_TASKS_INITIALIZED: 'background_tasks_initialized',
  BACKGROUND_TASKS_CALLED: 'background_tasks_called',
  // Surveys
  SURVEY_STARTED: 'survey_started',
  SURVEY_COMPLETED: 'survey_completed',
  // Storage
  STORAGE_WRITE_ERROR: 'storage_write_error',
  STORAGE_READ_ERROR: 'storage_read_error',
  STORAGE_REMOVE_ERROR: 'storage_remove_error',
  // Returns flow
  RETURN_STARTED: 'return_flow_started',
  RETURN_TYPE_SELECTED: 'return_flow_step1_type_selected',
  RETURN_CARRIER_SELECTED: 'return_flow_step2_carrier_selected',
  RETURN_LABEL_ADDED: 'return_flow_step3_label_added',
  RETURN_DESCRIPTION_ADDED: 'return_flow_step4_description_added',
  RETURN_CHECKOUT_COMPLETED: 'return_flow_step5_checkout_completed',
  RETURN_PHONE_ADDED: 'return_flow_step6_phone_added',
  RETURN_LOCKER_SELECTED: 'return_flow_step7_locker_selected',
  RETURN_LOCKER_OPENED: 'return_flow_step8_locker_opened',
  RETURN_CONFIRMED: 'return_flow_step9_confirmed',
  RETURN_COMPLETED: 'return_flow_completed',
  RETURN_FAILED: 'return_flow_failed',
  RETURN_IMAGE_UPLOAD_ERROR: 'return_flow_image_upload_error',
  RETURN_PAYMENT_STARTED: 'return_payment_started',
  RETURN_PAYMENT_COMPLETED: 'return_payment_completed',
  RETURN_PAYMENT_CANCELLED: 'return_payment_cancelled',
  RETURN_PAYMENT_FAILED: 'return_payment_failed',
  RETURN_OPEN_LOCKER_SUCCESS: 'return_open_locker_success',
  RETURN_OPEN_LOCKER_ERROR: 'return_open_locker_error',
  RETURN_REOPEN_LOCKER_SUCCESS: 'return_reopen_locker_success',
  RETURN_REOPEN_LOCKER_ERROR: 'return_reopen_locker_error',
  // Store
  STORE_DISPATCH_ACTION: 'store_dispatch_action',
} as const);

/**
 * The union of the table's keys, taken from the table itself so that adding or removing a row
 * updates the type with no second list to maintain. Code that mentions a removed or misspelled key
 * then stops compiling. These are the left-hand sides, such as BLE_PEMISSION_GRANTED, and not the
 * text that is sent; the key's own spelling can be changed together with its callers without
 * touching the event name.
 */
export type AnalyticsEventKey = keyof typeof AnalyticsEvents;
/**
 * The union of the event names, found by looking up the table's type under each of its keys:
 * DEFERRED_LOGIN_FAILED, for example, contributes 'deferred_login_completed_failed'. The const
 * assertion on the table keeps the values as literal types, so this is a set of exact names and
 * not plain `string`. A name with a suffix added at run time, such as
 * 'bluetooth_diagnose_move_closer_no_connectors', is not a member, so a parameter that must accept
 * suffixed names needs a wider type. Like the key type, it exists only at compile time and checks
 * nothing while the app runs.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[AnalyticsEventKey];
