/**
 * Connects the guard to what it reads: the configuration, the user document
 * and the app version are kept fetching here even while no page watches
 * them, and every change of those, of the sign-in state, the flags or the
 * place re-runs the guard on the current location.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { authStore, uidOf } from '@core/auth/auth-state';
import { Env, firebaseConfigured } from '@core/config/env';
import { authUserProvider, configProvider, meProvider } from '@core/providers/core-providers';
import { appVersionProvider } from '@customer/data/app-version';
import { flagsProvider } from '@customer/data/local-prefs';
import { placeProvider } from '@customer/data/place';
import { isWaitingPage, redirect, type GuardInputs } from './guard';
import type { Navigator } from './navigator';

export function guardInputs(client: QueryClient): GuardInputs {
  const config = client.getQueryState(configProvider().queryKey);
  const auth = authStore.getState();
  const uid = uidOf(auth);
  return {
    firebaseConfigured: firebaseConfigured(),
    apiBaseUrl: Env.apiBaseUrl,
    config: { value: config?.data, failed: config?.status === 'error' },
    appVersion: client.getQueryData(appVersionProvider().queryKey)?.version,
    flags: flagsProvider().state,
    auth: { loading: auth.status === 'loading', user: auth.status === 'ready' ? auth.user : null },
    me: client.getQueryData(meProvider(uid).queryKey),
    hasPlace: placeProvider().state !== null,
  };
}

export function wireGuard(nav: Navigator, client: QueryClient): void {
  nav.setRedirect((location) => redirect(location, guardInputs(client)), isWaitingPage);
  const refresh = () => nav.refresh();
  const configured = firebaseConfigured() && Env.apiBaseUrl.trim() !== '';
  if (configured) {
    new QueryObserver(client, configProvider()).subscribe(refresh);
    new QueryObserver(client, appVersionProvider()).subscribe(refresh);
    const me = new QueryObserver(client, meProvider(uidOf(authStore.getState())));
    me.subscribe(refresh);
    let uid = uidOf(authStore.getState());
    authUserProvider().subscribe((state) => {
      const next = uidOf(state);
      if (next !== uid) {
        uid = next;
        me.setOptions(meProvider(next));
      }
      refresh();
    });
  }
  flagsProvider().store.subscribe(refresh);
  placeProvider().store.subscribe(refresh);
  refresh();
}
