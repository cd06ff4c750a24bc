/**
 * What a navigation starts the moment a layer is created: its page's chunk
 * and the page's first reads, side by side, so that a cold tap costs one
 * round trip rather than a chunk, a render and then a request.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { RouteMatch } from './match';
import type * as RouteReads from './route-reads';
import { preloadArea } from './pages';
import { pagePropsOf, type Area } from './route-table';

let readsChunk: Promise<typeof RouteReads> | null = null;

function routeReads(): Promise<typeof RouteReads> {
  if (!readsChunk) {
    const p = import('./route-reads');
    readsChunk = p;
    // A failed load is tried again by the next navigation.
    p.catch(() => {
      if (readsChunk === p) readsChunk = null;
    });
  }
  return readsChunk;
}

const quietAreas: ReadonlySet<Area> = new Set<Area>(['states', 'launch']);

export function startRoute(client: QueryClient, match: RouteMatch, extra: unknown): void {
  const leaf = match.chain[match.chain.length - 1];
  // The splash ships with the first screen and reads nothing of its own.
  if (!leaf || leaf.area === 'start') return;
  preloadArea(leaf.area).catch(() => undefined);
  // The start-up and sign-in pages read nothing either: the first screen never waits on the reads' chunk.
  if (quietAreas.has(leaf.area)) return;
  const props = pagePropsOf(match, extra);
  routeReads().then(
    (m) => m.startReads(client, leaf.area, leaf.page, props),
    () => undefined,
  );
}
