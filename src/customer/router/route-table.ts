/**
 * The route table: every location of the app, in matching order. Each route
 * names its page, the feature area whose chunk holds it, and how the
 * location's parameters, query and extra become the page's properties.
 */
import { flag, objectExtra, wholeOr0, wholeOrNull } from './route-args';
import { queryValue, type RouteMatch } from './match';

export type Area =
  | 'start'
  | 'states'
  | 'launch'
  | 'home'
  | 'catalog'
  | 'search'
  | 'providers'
  | 'location'
  | 'booking'
  | 'bookings'
  | 'jobs'
  | 'account'
  | 'wallet'
  | 'chat';

export type PageProps = Record<string, unknown>;

export interface RouteDef {
  /** The path the route itself declares; a child's location joins it to its parent's. */
  path: string;
  /** The page component's name in its area's module. */
  page: string;
  area: Area;
  props?: (m: RouteMatch, extra: unknown) => PageProps;
  children?: RouteDef[];
  /** The tab branch this route is the root of. */
  branch?: number;
}

const r = (
  path: string,
  page: string,
  area: Area,
  props?: RouteDef['props'],
  children?: RouteDef[],
): RouteDef => ({
  path,
  page,
  area,
  ...(props ? { props } : {}),
  ...(children ? { children } : {}),
});

const id = (m: RouteMatch) => ({ id: m.params.id ?? '' });
const q = (m: RouteMatch, key: string) => queryValue(m.query, key);

/** The five tab branches, in order. */
export const branchRoutes: readonly RouteDef[] = [
  { path: '/home', page: 'HomePage', area: 'home', branch: 0 },
  { path: '/bookings', page: 'BookingsPage', area: 'bookings', branch: 1 },
  { path: '/requests', page: 'RequestsPage', area: 'jobs', branch: 2 },
  { path: '/chats', page: 'ChatsPage', area: 'chat', branch: 3 },
  { path: '/profile', page: 'ProfilePage', area: 'account', branch: 4 },
];

export const branchLocations = branchRoutes.map((b) => b.path);

export const routeTable: readonly RouteDef[] = [
  r('/splash', 'SplashPage', 'start'),
  r('/setup', 'SetupNeededPage', 'states'),
  r('/offline', 'OfflinePage', 'states'),
  r('/maintenance', 'MaintenancePage', 'states'),
  r('/update', 'UpdatePage', 'states'),
  r('/onboarding', 'OnboardingPage', 'launch'),
  r('/welcome', 'WelcomePage', 'launch', (m) => ({ error: q(m, 'error'), link: false })),
  r('/link', 'WelcomePage', 'launch', () => ({ error: null, link: true })),
  r('/phone', 'PhonePage', 'launch'),
  r('/verify', 'VerifyPage', 'launch', (_, extra) => ({ verification: extra ?? null })),
  r('/profile-setup', 'ProfileSetupPage', 'launch'),
  r('/permission/location', 'LocationPermissionPage', 'launch'),
  r('/permission/notify', 'NotifyPermissionPage', 'launch'),
  r('/session-expired', 'SessionExpiredPage', 'launch'),
  r('/account-deleted', 'AccountDeletedPage', 'account', (m) => ({ days: wholeOrNull(q(m, 'days')) })),
  r('/location', 'SetLocationPage', 'location', undefined, [
    r('outside', 'NotServiceablePage', 'location', (m) => ({ area: q(m, 'area') })),
  ]),
  r('/addresses', 'AddressBookPage', 'location', (m) => ({ pick: flag(q(m, 'pick')) }), [
    r('new', 'AddressFormPage', 'location', () => ({ address: null })),
    r(':id', 'AddressFormPage', 'location', (_, extra) => ({ address: objectExtra(extra) })),
  ]),
  ...branchRoutes,
  r('/search', 'SearchPage', 'search', (m) => ({ q: q(m, 'q') })),
  r('/categories', 'CategoriesPage', 'catalog'),
  r('/category/:slug', 'CategoryPage', 'catalog', (m) => ({ slug: m.params.slug ?? '' })),
  r('/services', 'ServicesPage', 'catalog', (m) => ({ category: q(m, 'category'), title: q(m, 'title') })),
  r('/service/:id', 'ServiceDetailPage', 'catalog', id),
  r('/pros', 'ProvidersPage', 'providers', (m) => ({
    category: q(m, 'category'),
    title: q(m, 'title'),
    map: flag(q(m, 'map')),
  })),
  r('/pro/:id', 'ProviderPage', 'providers', (m) => ({ id: m.params.id ?? '', tab: q(m, 'tab') })),
  r('/cart', 'CartPage', 'booking'),
  r('/book/type', 'BookingTypePage', 'booking'),
  r('/book/time', 'DateTimePage', 'booking'),
  r('/book/address', 'BookingAddressPage', 'booking'),
  r('/book/details', 'BookingDetailsPage', 'booking'),
  r('/book/coupons', 'CouponsPage', 'booking'),
  r('/book/pay', 'ReviewPayPage', 'booking'),
  r('/booked/:id', 'BookingConfirmedPage', 'booking', id),
  r('/finding/:id', 'FindingProPage', 'booking', id),
  r('/booking/:id', 'BookingDetailPage', 'bookings', id, [
    r('track', 'TrackingPage', 'bookings', id),
    r('extra/:extraId', 'ExtraChargePage', 'bookings', (m) => ({
      ...id(m),
      extraId: m.params.extraId ?? '',
    })),
    r('done', 'JobCompletedPage', 'bookings', id),
    r('cash', 'PayCashPage', 'bookings', id),
    r('rate', 'RatePage', 'bookings', id),
    r('thanks', 'ThanksPage', 'bookings', (m) => ({ ...id(m), tip: wholeOr0(q(m, 'tip')) })),
    r('invoice', 'InvoicePage', 'bookings', id),
    r('reschedule', 'ReschedulePage', 'bookings', id),
    r('cancel', 'CancelPage', 'bookings', id),
    r('cancelled', 'CancelledPage', 'bookings', (m, extra) => ({ ...id(m), booking: objectExtra(extra) })),
    r('warranty', 'WarrantyClaimPage', 'bookings', id),
  ]),
  r('/jobs/new', 'PostJobPage', 'jobs', (m) => ({ title: q(m, 'title') })),
  r('/job/:id', 'JobDetailPage', 'jobs', id, [
    r('bid/:bidId', 'BidDetailPage', 'jobs', (m) => ({ ...id(m), bidId: m.params.bidId ?? '' })),
  ]),
  r('/chat/:id', 'ChatPage', 'chat', id),
  r('/wallet', 'WalletPage', 'wallet'),
  r('/refer', 'ReferPage', 'account'),
  r('/notifications', 'NotificationsPage', 'account', undefined, [
    r('settings', 'NotificationSettingsPage', 'account'),
  ]),
  r('/help', 'HelpPage', 'account', undefined, [
    r('report', 'ReportProblemPage', 'account', (m) => ({ bookingId: q(m, 'booking') })),
    r('tickets', 'TicketsPage', 'account'),
  ]),
  r('/ticket/:id', 'TicketPage', 'account', id),
  r('/ticket-sent/:id', 'TicketSentPage', 'account', (m) => ({
    ...id(m),
    kind: q(m, 'kind'),
    code: q(m, 'code'),
  })),
  r('/profile/edit', 'EditProfilePage', 'account'),
  r('/saved', 'SavedServicesPage', 'account'),
  r('/payment-methods', 'PaymentMethodsPage', 'account'),
  r('/appearance', 'AppearancePage', 'account'),
  r('/language', 'LanguagePage', 'account'),
  r('/feedback', 'FeedbackPage', 'account'),
  r('/about', 'AboutPage', 'account'),
  r('/account', 'AccountPage', 'account', undefined, [r('delete', 'DeleteAccountPage', 'account')]),
  r('/legal/:doc', 'LegalPage', 'states', (m) => ({ doc: m.params.doc ?? '' })),
];

/** The page properties a match gives its last route. */
export function pagePropsOf(m: RouteMatch, extra: unknown): PageProps {
  const leaf = m.chain[m.chain.length - 1];
  return leaf?.props ? leaf.props(m, extra) : {};
}
