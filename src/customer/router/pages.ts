/**
 * Page components by name, loaded lazily one feature area (one chunk) at a
 * time. The splash ships with the first screen.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import * as startPages from '../pages/start';
import type { Area, PageProps } from './route-table';

type PageModule = Record<string, unknown>;

const loaders: Record<Area, () => Promise<PageModule>> = {
  start: () => Promise.resolve(startPages),
  states: () => import('../pages/states'),
  launch: () => import('../pages/launch/index'),
  home: () => import('../pages/home/index'),
  catalog: () => import('../pages/catalog/index'),
  search: () => import('../pages/search/index'),
  providers: () => import('../pages/providers/index'),
  location: () => import('../pages/location/index'),
  booking: () => import('../pages/booking/index'),
  bookings: () => import('../pages/bookings/index'),
  jobs: () => import('../pages/jobs/index'),
  account: () => import('../pages/account/index'),
  wallet: () => import('../pages/wallet/index'),
  chat: () => import('../pages/chat/index'),
};

// Fetched at start, while there is a connection: the offline page is needed when there is none.
void loaders.states().catch(() => undefined);

export class MissingPage extends Error {}

const cache = new Map<string, LazyExoticComponent<ComponentType<PageProps>>>();

/** Loads an area's module; used by tests to check every page of the table exists. */
export function loadArea(area: Area): Promise<PageModule> {
  return loaders[area]();
}

export function pageComponent(area: Area, page: string): ComponentType<PageProps> {
  const eager = area === 'start' ? (startPages as PageModule)[page] : undefined;
  if (typeof eager === 'function') return eager as ComponentType<PageProps>;
  let c = cache.get(page);
  if (!c) {
    c = lazy(async () => {
      const mod = await loaders[area]();
      const found = mod[page];
      if (typeof found !== 'function') throw new MissingPage(`No page ${page} in ${area}`);
      return { default: found as ComponentType<PageProps> };
    });
    cache.set(page, c);
  }
  return c;
}
