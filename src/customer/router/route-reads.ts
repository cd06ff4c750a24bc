/**
 * The first reads of the pages a navigation opens, started together with the
 * page's chunk so that neither waits for the other. Each list gives the very
 * options (key included) the page's first render reads; a page missing here
 * simply starts its reads when it renders. This module loads in its own chunk,
 * soon after the first screen, and never delays it.
 */
import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import { authUserProvider } from '@core/providers/core-providers';
import { meProvider, uidProvider } from '@core/providers/core-providers';
import { MeRead } from '@core/utils/me-read';
import { addressesProvider } from '@customer/data/addresses';
import { appVersionProvider } from '@customer/data/app-version';
import { bookingDraftProvider, type BookingDraft } from '@customer/data/booking-draft';
import { cardsProvider } from '@customer/data/cards';
import {
  bookingProvider,
  bookingSlotsProvider,
  bookingsProvider,
  invoiceProvider,
} from '@customer/data/bookings';
import { cartProvider, type Cart } from '@customer/data/cart';
import { appQueryClient } from '@customer/data/container';
import { favouritesProvider } from '@customer/data/favourites';
import { categoriesProvider, categoryProvider } from '@customer/data/categories';
import { threadProvider } from '@customer/data/chat-thread';
import { chatsProvider } from '@customer/data/chats';
import { homeProvider } from '@customer/data/home';
import { bidProvider, jobProvider, jobsProvider } from '@customer/data/jobs';
import { notificationsProvider } from '@customer/data/notifications';
import { providerProvider, providersProvider } from '@customer/data/pros';
import { quoteKey, quoteProvider } from '@customer/data/quote';
import { referralProvider } from '@customer/data/referral';
import { searchProvider } from '@customer/data/search';
import { servicesProvider, serviceProvider } from '@customer/data/services';
import { slotsProvider } from '@customer/data/slots';
import { ticketProvider, ticketsProvider } from '@customer/data/tickets';
import { walletProvider } from '@customer/data/wallet';
import { slotMinutes } from '@customer/pages/checkout/date-time-rules';
import { ALL_TAGS, servicesListArgs } from '@customer/pages/catalog/services-list';
import { createProsStore, prosQuery } from '@customer/pages/providers/pros-filters';
import type { Area, PageName, PageProps, PropsOf } from './route-table';

// Options of any result type: only their key and fetch matter here.
type AnyRead = FetchQueryOptions<never, Error, never, readonly unknown[]>;
const reads = (...options: readonly object[]) => options as readonly AnyRead[];

/** The checkout's reads need the cart and the draft as they are when the step opens. */
function withCart(readsFor: (cart: Cart, draft: BookingDraft) => readonly AnyRead[]): readonly AnyRead[] {
  const cart = cartProvider().state;
  return cart === null ? [] : readsFor(cart, bookingDraftProvider().state);
}

const couponFreeQuote = (cart: Cart, draft: BookingDraft) =>
  quoteProvider(quoteKey(cart, draft.copyWith({ clearCoupon: true })));

/** The Profile tab reads the account's own lists only for an account, never for a guest. */
function profileReads(): readonly AnyRead[] {
  const me = appQueryClient().getQueryData(meProvider(uidProvider()).queryKey);
  const isAccount = !!me && !MeRead.isGuestUser(me);
  return isAccount
    ? reads(appVersionProvider(), addressesProvider(), cardsProvider(), favouritesProvider())
    : reads(appVersionProvider());
}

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
  bookings: {
    // A guest sees the sign-in prompt and reads no list.
    BookingsPage: () =>
      authUserProvider().getState().user?.isAnonymous === true ? [] : reads(bookingsProvider('upcoming')),
    BookingDetailPage: ({ id }) => reads(bookingProvider(id)),
    ReschedulePage: ({ id }) => reads(bookingProvider(id), bookingSlotsProvider(id)),
    CancelPage: ({ id }) => reads(bookingProvider(id)),
    // Handed the cancelled booking, the page reads nothing.
    CancelledPage: ({ id, booking }) => (booking === null ? reads(bookingProvider(id)) : []),
    WarrantyClaimPage: ({ id }) => reads(bookingProvider(id)),
    TrackingPage: ({ id }) => reads(bookingProvider(id)),
    ExtraChargePage: ({ id }) => reads(bookingProvider(id)),
    PayCashPage: ({ id }) => reads(bookingProvider(id)),
    JobCompletedPage: ({ id }) => reads(bookingProvider(id)),
    InvoicePage: ({ id }) => reads(invoiceProvider(id)),
    RatePage: ({ id }) => reads(bookingProvider(id)),
    ThanksPage: ({ id }) => reads(bookingProvider(id), meProvider(uidProvider())),
  },
  booking: {
    CartPage: () => withCart((cart, draft) => reads(couponFreeQuote(cart, draft))),
    BookingTypePage: () =>
      withCart((cart, draft) =>
        reads(quoteProvider(quoteKey(cart, draft.copyWith({ type: 'scheduled', clearCoupon: true })))),
      ),
    DateTimePage: () =>
      withCart((cart) =>
        reads(slotsProvider({ durationMin: slotMinutes(cart.durationMin), providerId: cart.providerId })),
      ),
    BookingAddressPage: () => reads(addressesProvider()),
    CouponsPage: () => withCart((cart, draft) => reads(couponFreeQuote(cart, draft))),
    ReviewPayPage: () =>
      withCart((cart, draft) =>
        reads(quoteProvider(quoteKey(cart, draft)), cardsProvider(), addressesProvider()),
      ),
    BookingConfirmedPage: ({ id }) => reads(bookingProvider(id)),
    FindingProPage: ({ id }) => reads(bookingProvider(id)),
  },
  jobs: {
    // A guest sees the sign-in prompt and reads no list.
    RequestsPage: () =>
      authUserProvider().getState().user?.isAnonymous === true ? [] : reads(jobsProvider('open')),
    PostJobPage: () => reads(addressesProvider()),
    JobDetailPage: ({ id }) => reads(jobProvider(id)),
    BidDetailPage: ({ id, bidId }) => reads(bidProvider({ bidId, jobId: id }), cardsProvider()),
  },
  account: {
    ProfilePage: profileReads,
    PaymentMethodsPage: () => reads(cardsProvider()),
    TicketsPage: () => reads(ticketsProvider()),
    TicketPage: ({ id }) => reads(ticketProvider(id)),
    ReportProblemPage: ({ bookingId }) => (bookingId === null ? [] : reads(bookingProvider(bookingId))),
    NotificationsPage: () => reads(notificationsProvider()),
    SavedServicesPage: () => reads(favouritesProvider()),
    ReferPage: () => reads(referralProvider()),
    DeleteAccountPage: () => reads(bookingsProvider('upcoming'), bookingsProvider('ongoing')),
  },
  chat: {
    // A guest sees the sign-in prompt; the list itself is the tab shell's read too.
    ChatsPage: () => (authUserProvider().getState().user?.isAnonymous === true ? [] : reads(chatsProvider())),
    ChatPage: ({ id }) => reads(threadProvider(id)),
  },
  wallet: {
    WalletPage: () => reads(walletProvider()),
  },
};

/** The options a page's first render reads, for the props its route gives it. */
export function readsOf(area: Area, page: string, props: PageProps): readonly AnyRead[] {
  const byPage = pageReads[area] as
    Record<string, ((p: PageProps) => readonly AnyRead[]) | undefined> | undefined;
  return byPage?.[page]?.(props) ?? [];
}

/** Starts the page's first reads; an answer already fresh in the cache is not asked again. */
export function startReads(client: QueryClient, area: Area, page: string, props: PageProps): void {
  for (const options of readsOf(area, page, props)) void client.prefetchQuery(options).catch(() => undefined);
}
