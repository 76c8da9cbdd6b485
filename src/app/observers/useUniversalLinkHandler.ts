import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { appActions } from '../../data/appActions';
import { links } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DeferredLoginStatus } from '../../store/slices/deferredLinkLoginSlice';
import { type StoreState } from '../../store/store';
import { AppRoutes } from '../AppRoutes';
import { useLatest } from '../hooks/useLatest';
import { getNavigationRef } from '../navigation';
import { linkEffect } from './linkEffect';
import { useNavigationRedirect } from './useNavigationRedirect';

interface HeldLink {
  url: string;
  isLaunchLink: boolean;
}

const onForcedUpdate = () =>
  getNavigationRef()?.getCurrentRoute()?.name === AppRoutes.FORCE_UPDATE_VERSION_SCREEN;

/**
 * App links, the one that launched the app and those that come while it runs.
 *
 * Every link waits until the start-up flow has finished: one acted on during the gates would
 * skip them, and none may leave the forced-update screen. Once a start-up has finished in this
 * process, a signed-out device (after a logout) runs no gates until someone signs in, so links
 * act there at once; while a newly signed-in resident passes the gates they wait again.
 */
export function useUniversalLinkHandler(): void {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const { redirect, changeLocationAndRedirect } = useNavigationRedirect();
  const appInitializationFinished = useAppSelector(
    (state) => state.session.appInitializationFinished,
  );
  const apiToken = useAppSelector((state) => state.session.apiToken);
  const featuresLoading = useAppSelector((state) => state.appFeatures.loading);
  const deferredLoginStatus = useAppSelector(
    (state) => state.deferredLinkLogin.deferredLoginStatus,
  );

  const held = useRef<HeldLink[]>([]);
  const startupFinishedOnce = useRef(false);
  const launchLinkAsked = useRef(false);

  const handle = useCallback(
    ({ url, isLaunchLink }: HeldLink) => {
      const effect = linkEffect(url, isLaunchLink, store.getState());
      if (!effect) return;
      switch (effect.kind) {
        case 'login':
          void dispatch(
            appActions.deferredLinkLogin.startDeepLinkLogin({
              email: effect.email,
              key: effect.key,
            }),
          );
          return;
        case 'redirect':
          redirect(effect.route);
          return;
        case 'changeLocationAndRedirect':
          changeLocationAndRedirect(effect.locationId, effect.route);
          return;
      }
    },
    [store, dispatch, redirect, changeLocationAndRedirect],
  );

  // The subscriptions made at mount always reach the latest handler.
  const release = useLatest(() => {
    const { session, appFeatures } = store.getState();
    if (session.appInitializationFinished) startupFinishedOnce.current = true;
    // An area link is judged on the resident's feature records, which a start loads anew: judged
    // before they come, a home that has the area would seem to lack it.
    const mayAct =
      (session.appInitializationFinished && !appFeatures.loading) ||
      (startupFinishedOnce.current && !session.apiToken);
    while (held.current.length > 0 && mayAct && !onForcedUpdate()) {
      const next = held.current.shift();
      if (next) handle(next);
    }
  });

  useEffect(() => {
    const endLinks = links.addListener((url) => {
      held.current.push({ url, isLaunchLink: false });
      release.current();
    });
    if (!launchLinkAsked.current) {
      launchLinkAsked.current = true;
      links
        .getInitialURL()
        .then((url) => {
          if (!url) return;
          // The launch link is older than any link that came meanwhile.
          held.current.unshift({ url, isLaunchLink: true });
          release.current();
        })
        .catch(() => undefined);
    }
    return endLinks;
  }, [release]);

  useEffect(() => {
    release.current();
  }, [appInitializationFinished, apiToken, featuresLoading, release]);

  useEffect(() => {
    if (deferredLoginStatus === DeferredLoginStatus.SUCCESS && store.getState().session.apiToken) {
      redirect(AppRoutes.SPLASH_SCREEN, { intent: 'deeplink' });
    }
  }, [deferredLoginStatus, store, redirect]);
}
