export { useAccessibilityInfo } from './useAccessibilityInfo';
export { useCCRemovalObserver } from './useCCRemovalObserver';
export { useChatbot } from './useChatbot';
export { useEffectAfterMount } from './useEffectAfterMount';
export { useFocusEffect, useIsOnFocus } from './useFocusEffect';
export { useLocationFeatureObserver, type ObservedFeature } from './useLocationFeatureObserver';
export { useLocationFeatures, type LocationFeatures } from './useLocationFeatures';
export { findCurrentLocation, useLocations } from './useLocations';
export {
  configureReachability,
  useNetworkState,
  useOnConnectionHalt,
  useOnConnectionResume,
} from './useNetworkState';
export { useWallet } from './useWallet';
