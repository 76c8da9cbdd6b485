import { Platform } from 'react-native';

/**
 * Fades are handed whole to the animation engine's native side where the platform has one; the
 * browser build has none and would warn at every fade, so it animates in script there.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
