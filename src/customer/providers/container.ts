/**
 * The one provider container of the app: the query client that holds every
 * server read, reachable from code outside the view tree (the router's guard,
 * actions that refresh after a write).
 */
import type { QueryClient } from '@tanstack/react-query';
import { createAppQueryClient } from '@core/providers/query-client';

let client: QueryClient | null = null;

export function appQueryClient(): QueryClient {
  client ??= createAppQueryClient();
  return client;
}

/** Replaces the container's client (tests start each case on a fresh one). */
export function setAppQueryClient(next: QueryClient): void {
  client = next;
}
