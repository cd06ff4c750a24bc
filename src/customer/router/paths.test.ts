/*
 * Checks that the `paths` builders and the route table agree in both directions. A list of cases
 * pairs each built location with the page and props it should give; awkward texts are sent through
 * `matchLocation` and `pagePropsOf` and must come back unchanged, apart from lone surrogates. The
 * same list then shows that each route of the table can be reached, and a last table pins the
 * exact text of some locations, which a round trip alone would not notice changing.
 */
import { describe, expect, it } from 'vitest';
import { wellFormed } from '@core/utils/uri';
import { matchLocation } from './match';
import { paths } from './paths';
import { pagePropsOf, routeTable, type PageProps, type RouteDef } from './route-table';

/**
 * Half of a surrogate pair with no partner. `encodeURIComponent` throws a `URIError` on such a
 * string, so a builder has to replace it before encoding.
 */
const LONE = '\uD800';

interface Case {
  location: string;
  page: string;
  /**
   * Compared only where given. The address case needs it because its props come from `extra`, so
   * they would not show whether the id in the path was read correctly.
   */
  params?: Record<string, string>;
  /**
   * Compared as a whole, so a prop the page receives but the case does not list fails the test,
   * unless its value is undefined.
   */
  props: PageProps;
  /**
   * Stands for the value passed along with a navigation; it reaches `pagePropsOf` directly and
   * never goes through the location.
   */
  extra?: unknown;
}

/** Every builder with `v` in each id and text it takes, and what the route table reads back. */
function casesFor(v: string): Case[] {
  // What the page receives: the text as sent, a lone surrogate having become U+FFFD.
  const t = wellFormed(v);
  // Holds the raw `v`, not `t`: the object is handed over as `extra` without being encoded. With a
  // lone surrogate the id in the path therefore reads back as U+FFFD while the id in this object
  // stays as it was.
  const address = { id: v, line1: '12 Elm St' };
  // Several builders appear both with and without their options, to fix what a page gets when a
  // query key is absent: null for a text, false for a flag, 0 for the tip. A route added to the
  // table needs a case here, or the test that looks for unreached routes fails.
  return [
    { location: paths.splash(), page: 'SplashPage', props: {} },
    { location: paths.setup(), page: 'SetupNeededPage', props: {} },
    { location: paths.offline(), page: 'OfflinePage', props: {} },
    { location: paths.maintenance(), page: 'MaintenancePage', props: {} },
    { location: paths.update(), page: 'UpdatePage', props: {} },
    { location: paths.onboarding(), page: 'OnboardingPage', props: {} },
    { location: paths.welcome({ error: v }), page: 'WelcomePage', props: { error: t, link: false } },
    { location: paths.welcome(), page: 'WelcomePage', props: { error: null, link: false } },
    { location: paths.link(), page: 'WelcomePage', props: { error: null, link: true } },
    { location: paths.phone(), page: 'PhonePage', props: {} },
    { location: paths.verify(), page: 'VerifyPage', props: { verification: null } },
    { location: paths.profileSetup(), page: 'ProfileSetupPage', props: {} },
    { location: paths.locationPermission(), page: 'LocationPermissionPage', props: {} },
    { location: paths.notifyPermission(), page: 'NotifyPermissionPage', props: {} },
    { location: paths.sessionExpired(), page: 'SessionExpiredPage', props: {} },
    { location: paths.accountDeleted({ days: 30 }), page: 'AccountDeletedPage', props: { days: 30 } },
    { location: paths.accountDeleted(), page: 'AccountDeletedPage', props: { days: null } },
    { location: paths.location(), page: 'SetLocationPage', props: {} },
    { location: paths.notServiceable(v), page: 'NotServiceablePage', props: { area: t } },
    { location: paths.addresses(), page: 'AddressBookPage', props: { pick: false } },
    { location: paths.addresses({ pick: true }), page: 'AddressBookPage', props: { pick: true } },
    { location: paths.newAddress(), page: 'AddressFormPage', props: { address: null } },
    {
      location: paths.address(v),
      page: 'AddressFormPage',
      params: { id: t },
      props: { address },
      extra: address,
    },
    { location: paths.home(), page: 'HomePage', props: {} },
    { location: paths.bookings(), page: 'BookingsPage', props: {} },
    { location: paths.requests(), page: 'RequestsPage', props: {} },
    { location: paths.chats(), page: 'ChatsPage', props: {} },
    { location: paths.profile(), page: 'ProfilePage', props: {} },
    { location: paths.search({ q: v }), page: 'SearchPage', props: { q: t } },
    { location: paths.search(), page: 'SearchPage', props: { q: null } },
    { location: paths.categories(), page: 'CategoriesPage', props: {} },
    { location: paths.category(v), page: 'CategoryPage', props: { slug: t } },
    {
      location: paths.services({ category: v, title: v }),
      page: 'ServicesPage',
      props: { category: t, title: t },
    },
    { location: paths.services(), page: 'ServicesPage', props: { category: null, title: null } },
    { location: paths.service(v), page: 'ServiceDetailPage', props: { id: t } },
    {
      location: paths.pros({ category: v, title: v, map: true }),
      page: 'ProvidersPage',
      props: { category: t, title: t, map: true },
    },
    { location: paths.pros(), page: 'ProvidersPage', props: { category: null, title: null, map: false } },
    { location: paths.pro(v, { tab: v }), page: 'ProviderPage', props: { id: t, tab: t } },
    { location: paths.pro(v), page: 'ProviderPage', props: { id: t, tab: null } },
    { location: paths.cart(), page: 'CartPage', props: {} },
    { location: paths.bookingType(), page: 'BookingTypePage', props: {} },
    { location: paths.bookingTime(), page: 'DateTimePage', props: {} },
    { location: paths.bookingAddress(), page: 'BookingAddressPage', props: {} },
    { location: paths.bookingDetails(), page: 'BookingDetailsPage', props: {} },
    { location: paths.coupons(), page: 'CouponsPage', props: {} },
    { location: paths.reviewPay(), page: 'ReviewPayPage', props: {} },
    { location: paths.booked(v), page: 'BookingConfirmedPage', props: { id: t } },
    { location: paths.findingPro(v), page: 'FindingProPage', props: { id: t } },
    { location: paths.booking(v), page: 'BookingDetailPage', props: { id: t } },
    { location: paths.bookingTrack(v), page: 'TrackingPage', props: { id: t } },
    { location: paths.bookingExtra(v, v), page: 'ExtraChargePage', props: { id: t, extraId: t } },
    { location: paths.bookingDone(v), page: 'JobCompletedPage', props: { id: t } },
    { location: paths.bookingCash(v), page: 'PayCashPage', props: { id: t } },
    { location: paths.bookingRate(v), page: 'RatePage', props: { id: t } },
    { location: paths.bookingThanks(v, { tip: 500 }), page: 'ThanksPage', props: { id: t, tip: 500 } },
    { location: paths.bookingThanks(v), page: 'ThanksPage', props: { id: t, tip: 0 } },
    { location: paths.bookingInvoice(v), page: 'InvoicePage', props: { id: t } },
    { location: paths.bookingReschedule(v), page: 'ReschedulePage', props: { id: t } },
    { location: paths.bookingCancel(v), page: 'CancelPage', props: { id: t } },
    { location: paths.bookingCancelled(v), page: 'CancelledPage', props: { id: t, booking: null } },
    { location: paths.bookingWarranty(v), page: 'WarrantyClaimPage', props: { id: t } },
    { location: paths.postJob({ title: v }), page: 'PostJobPage', props: { title: t } },
    { location: paths.postJob(), page: 'PostJobPage', props: { title: null } },
    { location: paths.job(v), page: 'JobDetailPage', props: { id: t } },
    { location: paths.bid(v, v), page: 'BidDetailPage', props: { id: t, bidId: t } },
    { location: paths.chat(v), page: 'ChatPage', props: { id: t } },
    { location: paths.wallet(), page: 'WalletPage', props: {} },
    { location: paths.refer(), page: 'ReferPage', props: {} },
    { location: paths.notifications(), page: 'NotificationsPage', props: {} },
    { location: paths.notificationSettings(), page: 'NotificationSettingsPage', props: {} },
    { location: paths.help(), page: 'HelpPage', props: {} },
    { location: paths.reportProblem({ bookingId: v }), page: 'ReportProblemPage', props: { bookingId: t } },
    { location: paths.tickets(), page: 'TicketsPage', props: {} },
    { location: paths.ticket(v), page: 'TicketPage', props: { id: t } },
    {
      location: paths.ticketSent(v, { kind: v, code: v }),
      page: 'TicketSentPage',
      props: { id: t, kind: t, code: t },
    },
    { location: paths.editProfile(), page: 'EditProfilePage', props: {} },
    { location: paths.saved(), page: 'SavedServicesPage', props: {} },
    { location: paths.paymentMethods(), page: 'PaymentMethodsPage', props: {} },
    { location: paths.appearance(), page: 'AppearancePage', props: {} },
    { location: paths.language(), page: 'LanguagePage', props: {} },
    { location: paths.feedback(), page: 'FeedbackPage', props: {} },
    { location: paths.about(), page: 'AboutPage', props: {} },
    { location: paths.licences(), page: 'LicencesPage', props: {} },
    { location: paths.account(), page: 'AccountPage', props: {} },
    { location: paths.deleteAccount(), page: 'DeleteAccountPage', props: {} },
    { location: paths.legal(v), page: 'LegalPage', props: { doc: t } },
  ];
}

// Each must stay inside its segment or its query value.
const oddTexts = [
  'plain-id',
  'a/b',
  'x?tab=map',
  'c#d',
  '100% off',
  'two words',
  'a+b & c=d',
  '../me',
  'naïve café',
  `lone${LONE}half`,
];

/**
 * Flattens the table with each parent ahead of its children, so nested routes such as those under
 * a booking are checked as well.
 */
const all = (rs: readonly RouteDef[]): RouteDef[] => rs.flatMap((r) => [r, ...all(r.children ?? [])]);

describe('paths', () => {
  // Left unescaped, the texts would break in different ways: `a/b` would add a segment,
  // `x?tab=map` would start a query, `c#d` would be cut at the hash, `100% off` would not decode,
  // and the plus in `a+b & c=d` would be read as a space in a query.
  it.each(oddTexts)('every builder keeps %j intact through the route table', (v) => {
    for (const c of casesFor(v)) {
      // Segments are split before they are decoded, which is what keeps a slash inside an id:
      // `/booking/a%2Fb/extra/a%2Fb` has four segments, and both ids decode to `a/b`.
      const m = matchLocation(routeTable, c.location);
      expect(m?.chain.at(-1)?.page, c.location).toBe(c.page);
      // A null match has already failed the expectation above, as its page is undefined; this line
      // only narrows the type for the ones below.
      if (!m) continue;
      // `toMatchObject` accepts further params, so a case names just those it cares about.
      if (c.params) expect(m.params, c.location).toMatchObject(c.params);
      expect(pagePropsOf(m, c.extra), c.location).toEqual(c.props);
    }
  });

  it('has a builder for every route of the table', () => {
    // Routes are compared by identity, which works because a match's chain holds the table's own
    // objects. A location without a match adds null, which equals no route and so cannot hide a
    // missing one.
    const reached = new Set(
      casesFor('x').map((c) => matchLocation(routeTable, c.location)?.chain.at(-1) ?? null),
    );
    // Just the last route of a chain counts as reached, so a parent needs a case that ends on it;
    // being passed on the way to a child is not enough.
    const missing = all(routeTable).filter((route) => !reached.has(route));
    expect(missing.map((route) => route.path)).toEqual([]);
  });

  // Pins the written form: a space becomes `%20` and not a plus, `pick: false` writes no query at
  // all, and a lone surrogate becomes `%EF%BF%BD`, the UTF-8 bytes of U+FFFD. In the `/pro/` row
  // the id's own `?tab=x` stays encoded, so `reviews` is the one tab the query carries.
  it.each([
    [
      paths.services({ category: 'deep-cleaning', title: 'Deep & move-out' }),
      '/services?category=deep-cleaning&title=Deep%20%26%20move-out',
    ],
    [paths.services({ title: 'Deals & savings' }), '/services?title=Deals%20%26%20savings'],
    [paths.notServiceable('San Antonio'), '/location/outside?area=San%20Antonio'],
    [paths.postJob({ title: '50% off? #1/2' }), '/jobs/new?title=50%25%20off%3F%20%231%2F2'],
    [paths.pros({ map: true }), '/pros?map=1'],
    [paths.addresses({ pick: false }), '/addresses'],
    [paths.pro('a/b?tab=x', { tab: 'reviews' }), '/pro/a%2Fb%3Ftab%3Dx?tab=reviews'],
    [paths.chat(`c${LONE}`), '/chat/c%EF%BF%BD'],
    [paths.bookingExtra('b 1', 'x/2'), '/booking/b%201/extra/x%2F2'],
  ])('%s is written as %s', (built, location) => {
    // The builders have already run while the table above was being put together, so one that
    // throws stops this group from being collected instead of failing a single row.
    expect(built).toBe(location);
  });
});
