/*
 * Renders each page listed in `pageReads` with the props a route would give it, and checks that
 * the reads started ahead of the page are ones its render really makes. The page's own component
 * fills the query cache, `readsOf` names the expected options, and the two are compared by hashed
 * query key. A key that drifts from the page's would cost a wasted request, and it shows up here
 * as missing from the cache.
 */
import { hashKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage, signIn } from '@test/render-page';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { CartLine, cartProvider } from '@customer/data/cart';
import { loadedPage, preloadArea } from './pages';
import { pageReads, readsOf } from './route-reads';
import type { Area, PageProps } from './route-table';

// `withCart` gives an empty list while the cart is null, so without this line in the cart the
// checkout cases would have no keys to compare.
beforeEach(() => {
  signIn('u1');
  cartProvider().add(
    { id: 'pro-1', name: 'Ada' },
    CartLine.fromService({ id: 's1', name: 'Deep clean', priceCents: 9900 }),
  );
  // A coupon and the instant type make the draft differ from what some steps ask for: `CartPage`
  // and `CouponsPage` quote with the coupon cleared, `BookingTypePage` also with the type set to
  // scheduled, and `ReviewPayPage` with the draft as it stands.
  bookingDraftProvider().update((d) => d.copyWith({ couponCode: 'SAVE10', type: 'instant' }));
});

// Every page listed, with the props its route would give it.
const cases: [Area, string, PageProps][] = [
  ['home', 'HomePage', {}],
  ['catalog', 'CategoriesPage', {}],
  ['catalog', 'CategoryPage', { slug: 'cleaning' }],
  ['catalog', 'ServicesPage', { category: 'cleaning', title: null }],
  ['catalog', 'ServicesPage', { category: null, title: null }],
  ['catalog', 'ServiceDetailPage', { id: 's1' }],
  ['providers', 'ProvidersPage', { category: null, title: null, map: false }],
  ['providers', 'ProviderPage', { id: 'p1', tab: null }],
  ['search', 'SearchPage', { q: null }],
  ['search', 'SearchPage', { q: 'deep clean' }],
  ['location', 'AddressBookPage', { pick: false }],
  ['booking', 'CartPage', {}],
  ['booking', 'BookingTypePage', {}],
  ['booking', 'DateTimePage', {}],
  ['booking', 'BookingAddressPage', {}],
  ['booking', 'CouponsPage', {}],
  ['booking', 'ReviewPayPage', {}],
  ['booking', 'BookingConfirmedPage', { id: 'bk-1' }],
  ['booking', 'FindingProPage', { id: 'bk-1' }],
  ['bookings', 'BookingsPage', {}],
  ['bookings', 'BookingDetailPage', { id: 'bk-1' }],
  ['bookings', 'ReschedulePage', { id: 'bk-1' }],
  ['bookings', 'CancelPage', { id: 'bk-1' }],
  ['bookings', 'CancelledPage', { id: 'bk-1', booking: null }],
  ['bookings', 'WarrantyClaimPage', { id: 'bk-1' }],
  ['jobs', 'RequestsPage', {}],
  ['jobs', 'PostJobPage', { title: null }],
  ['jobs', 'JobDetailPage', { id: 'job-1' }],
  ['jobs', 'BidDetailPage', { id: 'job-1', bidId: 'bid-1' }],
  ['bookings', 'TrackingPage', { id: 'bk-1' }],
  ['bookings', 'ExtraChargePage', { id: 'bk-1', extraId: 'ex-1' }],
  ['bookings', 'PayCashPage', { id: 'bk-1' }],
  ['bookings', 'JobCompletedPage', { id: 'bk-1' }],
  ['bookings', 'InvoicePage', { id: 'bk-1' }],
  ['bookings', 'RatePage', { id: 'bk-1' }],
  ['bookings', 'ThanksPage', { id: 'bk-1', tip: 0 }],
  ['account', 'ProfilePage', {}],
  ['account', 'PaymentMethodsPage', {}],
  ['account', 'TicketsPage', {}],
  ['account', 'TicketPage', { id: 'tk-1' }],
  ['account', 'ReportProblemPage', { bookingId: 'bk-1' }],
  ['chat', 'ChatsPage', {}],
  ['chat', 'ChatPage', { id: 'ch-1' }],
  ['account', 'NotificationsPage', {}],
  ['account', 'SavedServicesPage', {}],
  ['account', 'ReferPage', {}],
  ['account', 'DeleteAccountPage', {}],
  ['wallet', 'WalletPage', {}],
];

describe('first reads started with a page', () => {
  it('covers every page it lists', () => {
    const listed = Object.entries(pageReads).flatMap(([area, pages]) =>
      Object.keys(pages).map((page) => `${area}/${page}`),
    );
    // Equality works both ways: a page added to `pageReads` needs a case, and a case needs a
    // listed page. Sets let `ServicesPage` appear twice, with and without a category.
    expect(new Set(cases.map(([a, p]) => `${a}/${p}`))).toEqual(new Set(listed));
  });

  it.each(cases)('%s %s: are the keys its first render reads', async (area, page, props) => {
    await preloadArea(area);
    const Page = loadedPage(area, page);
    if (!Page) throw new Error('not loaded');
    const { client } = renderPage(<Page {...props} />, { me: { user: { name: 'Maya' } } });
    // Worked out after the render because `profileReads` looks up `me` in the app's query client;
    // with none there it would expect only the version read.
    const expected = readsOf(area, page, props).map((o) => hashKey(o.queryKey));
    // An empty list would let the loop below pass without checking anything.
    expect(expected.length).toBeGreaterThan(0);
    await waitFor(() => {
      const read = new Set(
        client
          .getQueryCache()
          .getAll()
          .map((q) => q.queryHash),
      );
      // Extra queries in the cache are fine; only a missing one fails, with its key as the
      // message.
      for (const key of expected) expect(read, key).toContain(key);
    });
  });
});
