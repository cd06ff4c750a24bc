/**
 * Page components by name, loaded one feature area (one chunk) at a time.
 * The splash ships with the first screen. A navigation starts its area's
 * chunk as the layer is created (`preloadArea`); the layer renders the page
 * as soon as the module is there, without suspending, so that React's
 * reveal throttle never holds a page that is ready.
 */
import type { ComponentType } from 'react';
import * as startPages from '@customer/pages/start';
import type { Area, PageProps } from './route-table';

type PageModule = Record<string, unknown>;

const loaders: Record<Area, () => Promise<PageModule>> = {
  start: () => Promise.resolve(startPages),
  states: () => import('@customer/pages/states'),
  launch: () => import('@customer/pages/launch/index'),
  home: () => import('@customer/pages/home/index'),
  catalog: () => import('@customer/pages/catalog/index'),
  search: () => import('@customer/pages/search/index'),
  providers: () => import('@customer/pages/providers/index'),
  location: () => import('@customer/pages/location/index'),
  booking: () => import('@customer/pages/checkout/index'),
  bookings: () => import('@customer/pages/bookings/index'),
  jobs: () => import('@customer/pages/jobs/index'),
  account: () => import('@customer/pages/account/index'),
  wallet: () => import('@customer/pages/wallet/index'),
  chat: () => import('@customer/pages/chat/index'),
};

export class MissingPage extends Error {}

const loaded = new Map<Area, PageModule>([['start', startPages]]);
const loading = new Map<Area, Promise<PageModule>>();

/**
 * Starts loading an area's module, once; a failed load is forgotten, so the
 * page's "Try again" loads it afresh.
 */
export function preloadArea(area: Area): Promise<PageModule> {
  const done = loaded.get(area);
  if (done) return Promise.resolve(done);
  let p = loading.get(area);
  if (!p) {
    p = loaders[area]().then(
      (mod) => {
        loaded.set(area, mod);
        loading.delete(area);
        return mod;
      },
      (e: unknown) => {
        loading.delete(area);
        throw e;
      },
    );
    loading.set(area, p);
  }
  return p;
}

// Fetched at start, while there is a connection: the offline page is needed when there is none.
void preloadArea('states').catch(() => undefined);

/** Loads an area's module; used by tests to check every page of the table exists. */
export function loadArea(area: Area): Promise<PageModule> {
  return preloadArea(area);
}

/** The page's component if its area is loaded; throws when the module has no such page. */
export function loadedPage(area: Area, page: string): ComponentType<PageProps> | null {
  const mod = loaded.get(area);
  if (!mod) return null;
  const found = mod[page];
  if (typeof found !== 'function') throw new MissingPage(`No page ${page} in ${area}`);
  return found as ComponentType<PageProps>;
}
