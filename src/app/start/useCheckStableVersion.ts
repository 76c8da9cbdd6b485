import { useEffect } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { useAppSelector } from '../../store/hooks';
import { AppRoutes } from '../AppRoutes';
import { useAppNavigation } from '../navigation';
import { isUpdateRequired } from './stableVersion';

/**
 * Leads to the forced-update screen once the server names a stable version above the app's.
 * Tells its caller whether it does, so that checks after it leave that screen alone.
 */
export function useCheckStableVersion(): boolean {
  const navigation = useAppNavigation();
  const stableVersion = useAppSelector((state) => state.version.stableVersion);
  const stableNumericVersion = useAppSelector((state) => state.version.stableNumericVersion);
  const updateRequired = isUpdateRequired(deviceInfo.getAppVersion().name, {
    stableVersion,
    stableNumericVersion,
  });

  useEffect(() => {
    if (updateRequired) navigation.restart(AppRoutes.FORCE_UPDATE_VERSION_SCREEN);
  }, [navigation, updateRequired]);
  return updateRequired;
}
