// The package details, surveys, history and package rooms, as one module loaded when the first of
// them opens: what they share comes with them, never with the app's start.
export { PickupCodeScreen } from './details/PickupCodeScreen';
export { PackageLabelScreen } from './details/PackageLabelScreen';
export { ResidentSignatureScreen } from './details/ResidentSignatureScreen';
export { PackageTrackingScreen } from './details/PackageTrackingScreen';
export { SurveyPageScreen } from './surveys/SurveyPageScreen';
export { SurveyDoneScreen } from './surveys/SurveyDoneScreen';
export { HistoryScreen } from './history/HistoryScreen';
export { LockerOptionsScreen } from './rooms/LockerOptionsScreen';
export { ClearLockerPackagesScreen } from './rooms/ClearLockerPackagesScreen';
