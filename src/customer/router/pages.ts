/**
 * Page components by name, loaded lazily one feature area (one chunk) at a
 * time. The splash ships with the first screen.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
