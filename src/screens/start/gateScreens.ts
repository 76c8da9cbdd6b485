// The start's gates, the welcome after a link sign-in and the forced update, as one module loaded
// when the first of them opens: what they share comes with them, never with the app's start.
export { DeferredLoginScreen } from './DeferredLoginScreen';
export { ForceUpdateVersionScreen } from './ForceUpdateVersionScreen';
export { LocationPickerScreen } from './LocationPickerScreen';
export { NotificationPermissionScreen } from './NotificationPermissionScreen';
export { BluetoothPermissionScreen } from './BluetoothPermissionScreen';
