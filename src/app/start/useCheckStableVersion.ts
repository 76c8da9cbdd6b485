import { useEffect } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { useAppSelector } from '../../store/hooks';
import { AppRoutes } from '../AppRoutes';
import { useAppNavigation } from '../navigation';
import { isUpdateRequired } from './stableVersion';

/** Leads to the forced-update screen once the server names a stable version above the app's. */
export function useCheckStableVersion(): void {
  const navigation = useAppNavigation();
  const stableVersion = useAppSelector((state) => state.version.stableVersion);
  const stableNumericVersion = useAppSelector((state) => state.version.stableNumericVersion);

  useEffect(() => {
    const appVersion = deviceInfo.getAppVersion().name;
    if (isUpdateRequired(appVersion, { stableVersion, stableNumericVersion })) {
      navigation.restart(AppRoutes.FORCE_UPDATE_VERSION_SCREEN);
    }
  }, [navigation, stableVersion, stableNumericVersion]);
}
