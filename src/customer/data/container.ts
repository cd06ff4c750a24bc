/**
 * The one provider container of the app: the query client that holds every
 * server read, reachable from code outside the view tree (the router's guard,
 * actions that refresh after a write). Its entries follow the signed-in user
 * and the place.
 */
import type { QueryClient } from '@tanstack/react-query';
import { bindUserScope } from '@core/providers/core-providers';
import { createAppQueryClient } from '@core/providers/query-client';
import { bindPlaceScope } from './place-scope';

let client: QueryClient | null = null;

/** The app's client; built on first use, after the preference store is open. */
export function appQueryClient(): QueryClient {
  if (!client) {
    client = createAppQueryClient();
    bindUserScope(client);
    bindPlaceScope(client);
  }
  return client;
}
