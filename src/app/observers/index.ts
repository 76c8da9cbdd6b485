// The app-level observers, mounted once by the root's effects component for the life of the app.
import { useBackgroundTasks } from './useBackgroundTasks';
import { useNotificationsObserver } from './useNotificationsObserver';
import { useUniversalLinkHandler } from './useUniversalLinkHandler';

export { isActiveAppState, useAppState, useOnAppHalt, useOnAppResume } from './useAppState';
export { useBackgroundTasks } from './useBackgroundTasks';
export { useNavigationRedirect, type NavigationRedirect } from './useNavigationRedirect';
export { pushEventData, useNotificationsObserver } from './useNotificationsObserver';
export { useUniversalLinkHandler } from './useUniversalLinkHandler';

/**
 * The push observer, the background refresh and the app-link handler, in the order the
 * effects component starts them (the logout observer and the settings restore follow).
 */
export function useAppObservers(): void {
  useNotificationsObserver();
  useBackgroundTasks();
  useUniversalLinkHandler();
}
