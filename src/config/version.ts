import { Platform } from 'react-native';
import appJson from '../../app.json';

/** The app's version as the stores know it, fixed at build time. */
export interface AppVersionRecord {
  /** Dot-separated whole numbers, such as "2.3.1". */
  readonly name: string;
  /** The store build code: iOS build number, Android version code. */
  readonly buildCode: number;
}

function buildCode(): number {
  const { ios, android } = appJson.expo;
  // Both stores keep their own counter; the two are kept equal, so any other platform takes
  // Android's, which is already a number.
  return Platform.OS === 'ios' ? Number.parseInt(ios.buildNumber, 10) : android.versionCode;
}

export const appVersionRecord: AppVersionRecord = Object.freeze({
  name: appJson.expo.version,
  buildCode: buildCode(),
});
