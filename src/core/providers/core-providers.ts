/**
 * The roots of the app's data: the one REST client, who is signed in, the
 * signed-in user's document and the remote configuration (whose loading also
 * configures money, distance and the business time zone).
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { ApiClient, type JsonObject } from '../api/api-client';
import { authStore, startAuthState, uidOf, type AuthState } from '../auth/auth-state';
import { AppConfig } from '../config/app-config';
import { Env } from '../config/env';
import { BizClock } from '../utils/biz-clock';
import { Fmt } from '../utils/fmt';
import { loadTemporal } from '../utils/temporal';

let api: ApiClient | null = null;

export function apiProvider(): ApiClient {
  // The sign-in code loads on first use, keeping it out of the first screen.
  api ??= new ApiClient(Env.apiBaseUrl, (opts) =>
    import('../auth/auth-service').then(({ AuthService }) => AuthService.idToken(opts)),
  );
  return api;
}

/** The sign-in state store; loading until Firebase reports, an error when Firebase is not there. */
export function authUserProvider(): typeof authStore {
  startAuthState();
  return authStore;
}

export function useAuthUser(): AuthState {
  return useStore(authUserProvider());
}

export function uidProvider(): string | null {
  return uidOf(authUserProvider().getState());
}

export function useUid(): string | null {
  return useStore(authUserProvider(), uidOf);
}

/** The scope entry of user-bound query keys: entries of another user are dropped on a change. */
export function userScope(uid: string | null): { uid: string | null } {
  return { uid };
}

export const meProvider = (uid: string | null) =>
  queryOptions<JsonObject | null>({
    queryKey: ['me', userScope(uid)],
    queryFn: () => (uid === null ? Promise.resolve(null) : apiProvider().get('/me')),
  });

export const configProvider = () =>
  queryOptions({
    queryKey: ['config'],
    queryFn: async () => {
      // Pages open only once the configuration has loaded, so dates can be read from then on.
      const [raw] = await Promise.all([apiProvider().get('/config'), loadTemporal()]);
      const config = new AppConfig(raw);
      Fmt.configure(config.locale, config.currencySymbol, config.distanceUnit);
      BizClock.configure(config.timezone);
      return config;
    },
  });

function scopeUid(key: readonly unknown[]): string | null | undefined {
  const last = key[key.length - 1];
  if (typeof last !== 'object' || last === null || !Object.hasOwn(last, 'uid')) return undefined;
  const uid = (last as { uid: unknown }).uid;
  return typeof uid === 'string' ? uid : null;
}

/**
 * Drops every user-bound entry of another user whenever the signed-in user
 * changes, so that a returning user's data is read again and one account's
 * data never shows to the next. Call once per client.
 */
export function bindUserScope(client: QueryClient): () => void {
  let current = uidProvider();
  return authUserProvider().subscribe((state) => {
    const uid = uidOf(state);
    if (uid === current) return;
    current = uid;
    client.removeQueries({
      predicate: (q) => {
        const owner = scopeUid(q.queryKey);
        return owner !== undefined && owner !== uid;
      },
    });
  });
}
