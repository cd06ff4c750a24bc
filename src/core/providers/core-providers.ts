/**
 * The roots of the app's data: the one REST client, who is signed in, the
 * signed-in user's document and the remote configuration (whose loading also
 * configures money, distance and the business time zone).
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import type { JsonObject } from '@core/api/api-client';
import { authStore, startAuthState, uidOf, type AuthState } from '@core/auth/auth-state';
import type { AppConfig } from '@core/config/app-config';

// The client and the configuration's reader load with the first read, after
// the first screen is shown.
const api = () => import('./api-provider').then((m) => m.apiProvider());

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

export const meKeys = {
  all: ['me'] as const,
  detail: (uid: string | null) => [...meKeys.all, userScope(uid)] as const,
};

export const meProvider = (uid: string | null) =>
  queryOptions<JsonObject | null>({
    queryKey: meKeys.detail(uid),
    queryFn: async () => (uid === null ? null : (await api()).get('/me')),
  });

export const configProvider = () =>
  queryOptions<AppConfig>({
    queryKey: ['config'],
    queryFn: () => import('./config-load').then((m) => m.loadConfig()),
  });

/**
 * The loaded configuration, or none yet. It starts no read: the redirect
 * guard keeps the configuration loaded, and without a server nothing is asked.
 */
export function useConfig(): AppConfig | undefined {
  return useQuery({ ...configProvider(), enabled: false }).data;
}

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
