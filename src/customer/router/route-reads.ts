/**
 * The first reads of the pages a navigation opens, started together with the
 * page's chunk so that neither waits for the other. Each list gives the very
 * options (key included) the page's first render reads; a page missing here
 * simply starts its reads when it renders. This module loads in its own chunk,
 * soon after the first screen, and never delays it.
 */
import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import { addressesProvider } from '@customer/data/addresses';
import { bookingProvider } from '@customer/data/bookings';
import { categoriesProvider, categoryProvider } from '@customer/data/categories';
import { homeProvider } from '@customer/data/home';
import { providerProvider, providersProvider } from '@customer/data/pros';
import { searchProvider } from '@customer/data/search';
import { servicesProvider, serviceProvider } from '@customer/data/services';
import { ALL_TAGS, servicesListArgs } from '@customer/pages/catalog/services-list';
import { createProsStore, prosQuery } from '@customer/pages/providers/pros-filters';
import type { Area, PageName, PageProps, PropsOf } from './route-table';

// Options of any result type: only their key and fetch matter here.
type AnyRead = FetchQueryOptions<never, Error, never, readonly unknown[]>;
const reads = (...options: readonly object[]) => options as readonly AnyRead[];

type PageReads = {
  [A in Area]?: { [N in PageName<A>]?: (props: PropsOf<A, N>) => readonly AnyRead[] };
};

export const pageReads: PageReads = {
  home: {
    HomePage: () => reads(homeProvider()),
  },
  catalog: {
    CategoriesPage: () => reads(categoriesProvider()),
    CategoryPage: ({ slug }) => reads(categoryProvider(slug)),
    ServicesPage: ({ category }) =>
      reads(
        servicesProvider(servicesListArgs(category, ALL_TAGS, 'popular')),
        servicesProvider({ category, sort: 'popular' }),
      ),
    ServiceDetailPage: ({ id }) => reads(serviceProvider(id)),
  },
  providers: {
    ProvidersPage: ({ category, map }) =>
      reads(providersProvider(prosQuery(createProsStore(map).getState(), category))),
    ProviderPage: ({ id }) => reads(providerProvider(id)),
  },
  search: {
    SearchPage: ({ q }) => reads(searchProvider(q ?? '')),
  },
  location: {
    AddressBookPage: () => reads(addressesProvider()),
  },
  booking: {
    BookingAddressPage: () => reads(addressesProvider()),
    BookingConfirmedPage: ({ id }) => reads(bookingProvider(id)),
    FindingProPage: ({ id }) => reads(bookingProvider(id)),
  },
};

/** The options a page's first render reads, for the props its route gives it. */
export function readsOf(area: Area, page: string, props: PageProps): readonly AnyRead[] {
  const byPage = pageReads[area] as Record<string, ((p: PageProps) => readonly AnyRead[]) | undefined> | undefined;
  return byPage?.[page]?.(props) ?? [];
}

/** Starts the page's first reads; an answer already fresh in the cache is not asked again. */
export function startReads(client: QueryClient, area: Area, page: string, props: PageProps): void {
  for (const options of readsOf(area, page, props)) void client.prefetchQuery(options).catch(() => undefined);
}
