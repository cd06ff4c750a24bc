/**
 * The app's router, built once: the navigator over the route table, started
 * at "/splash" unless the app was opened on another path (a deep link or a
 * reload), mirrored in the browser history. That path is kept through the
 * splash and opened, as the guard allows, once the start checks have passed.
 */
import { appQueryClient } from '@customer/data/container';
import { wireGuard } from './guard-wiring';
import { mirrorHistory } from './history-sync';
import { Navigator } from './navigator';
import { startRoute } from './route-start';

let router: Navigator | null = null;

/** Where the app starts: the path it was opened on, or "/splash" for the bare origin. */
export function startLocation(loc: Pick<Location, 'pathname' | 'search'>): string {
  const here = loc.pathname + loc.search;
  return loc.pathname === '/' || loc.pathname === '' ? '/splash' : here;
}

export function routerProvider(): Navigator {
  if (!router) {
    router = new Navigator(undefined, startLocation(window.location));
    const client = appQueryClient();
    router.setEntered((match, extra) => startRoute(client, match, extra));
    wireGuard(router, appQueryClient());
    mirrorHistory(router);
  }
  return router;
}
