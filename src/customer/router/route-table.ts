/**
 * The route table: every location of the app, in matching order. Each route
 * names its page, the feature area whose chunk holds it, and how the
 * location's parameters, query and extra become the page's properties. The
 * page name and the properties are checked against the area's module, so a
 * renamed page or page property fails the type check here.
 */
import type { ComponentType } from 'react';
import type * as AccountPages from '@customer/pages/account/index';
import type * as BookingsPages from '@customer/pages/bookings/index';
import type * as CatalogPages from '@customer/pages/catalog/index';
import type * as ChatPages from '@customer/pages/chat/index';
import type * as CheckoutPages from '@customer/pages/checkout/index';
import type * as HomePages from '@customer/pages/home/index';
import type * as JobsPages from '@customer/pages/jobs/index';
import type * as LaunchPages from '@customer/pages/launch/index';
import type * as LocationPages from '@customer/pages/location/index';
import type * as ProvidersPages from '@customer/pages/providers/index';
import type * as SearchPages from '@customer/pages/search/index';
import type * as StartPages from '@customer/pages/start';
import type * as StatePages from '@customer/pages/states';
import type * as WalletPages from '@customer/pages/wallet/index';
import { flag, objectExtra, wholeOr0, wholeOrNull } from './route-args';
import { queryValue, type RouteMatch } from './match';

/** Each feature area's module of pages. */
interface AreaPages {
  start: typeof StartPages;
  states: typeof StatePages;
  launch: typeof LaunchPages;
  home: typeof HomePages;
  catalog: typeof CatalogPages;
  search: typeof SearchPages;
  providers: typeof ProvidersPages;
  location: typeof LocationPages;
  /**
   * The keys `booking` and `bookings` are separate areas: the first names the checkout module, the
   * second the pages of existing bookings. A page name is looked up only in the module of the area
   * given beside it, so a page moved between the two needs its area changed in the table as well.
   */
  booking: typeof CheckoutPages;
  bookings: typeof BookingsPages;
  jobs: typeof JobsPages;
  account: typeof AccountPages;
  wallet: typeof WalletPages;
  chat: typeof ChatPages;
}

/**
 * Derived from the keys of AreaPages, so a new area is added there and nowhere else. The imports
 * behind it are type-only and vanish at run time, so naming an area here loads none of its pages.
 */
export type Area = keyof AreaPages;

/**
 * The loose shape in which a route's properties are kept once r has checked them. The link to the
 * particular page is lost at this point, so the check can't be repeated later.
 */
export type PageProps = Record<string, unknown>;

/**
 * Here `page` is a plain string and `props` returns a loose record, so a literal written directly
 * as a RouteDef gets none of the checks on page name and properties. Build entries through r and
 * add extra fields by spreading its result, as branchRoutes does.
 */
export interface RouteDef {
  /** The path the route itself declares; a child's location joins it to its parent's. */
  path: string;
  /** The page component's name in its area's module. */
  page: string;
  area: Area;
  /**
   * `extra` travels beside the location and isn't part of it, and its type is unknown, so a
   * builder has to narrow it or supply a fallback before a page gets it.
   */
  props?: (m: RouteMatch, extra: unknown) => PageProps;
  /**
   * Child paths in the table have no leading slash: "track" under "/booking/:id" stands for
   * "/booking/:id/track".
   */
  children?: RouteDef[];
  /** The tab branch this route is the root of. */
  branch?: number;
}

/**
 * The intersection with string drops number and symbol keys, because the name is stored as a
 * string in RouteDef.
 */
export type PageName<A extends Area> = keyof AreaPages[A] & string;

/** The properties the page takes; `unknown` for a page that takes none. */
export type PropsOf<A extends Area, N extends PageName<A>> =
  AreaPages[A][N] extends ComponentType<infer P> ? P : never;

/** The page's properties and no others: a property the page does not have is an error. */
type Exactly<T, R> = T & { [K in Exclude<keyof R, keyof T>]: never };

/**
 * R is the exact type the builder returns. Keeping it separate from the page's own property type
 * is what lets Exactly see a surplus key.
 */
type PropsOfMatch<R> = (m: RouteMatch, extra: unknown) => R;

/** A page whose properties are all optional needs no `props`; any other page does. */
type RouteRest<P, R> = object extends P
  ? [props?: PropsOfMatch<R>, children?: RouteDef[]]
  : [props: PropsOfMatch<R>, children?: RouteDef[]];

/**
 * A and N are inferred from `area` and `page`, and R from what `props` returns. R must then
 * satisfy Exactly: if SearchPage takes only `q`, a builder returning `q` and `title` fails,
 * because `title` is required to be never. The rest tuple makes `props` mandatory as soon as the
 * page has one required property. Children come after it, so a route with children but no builder
 * passes undefined in its place.
 */
function r<A extends Area, N extends PageName<A>, R extends Exactly<PropsOf<A, N>, R>>(
  path: string,
  page: N,
  area: A,
  ...[props, children]: RouteRest<PropsOf<A, N>, R>
): RouteDef {
  // The two spreads leave `props` and `children` out altogether when they aren't given, rather
  // than storing them as undefined, which also suits compilers set to exact optional properties.
  return {
    path,
    page,
    area,
    ...(props ? { props } : {}),
    ...(children ? { children } : {}),
  };
}

/**
 * Used by parents and children alike, since a match's parameters cover its whole chain:
 * "/booking/b1/track" gives the tracking page the id "b1" from the parent's segment. The fallback
 * turns an absent parameter into an empty string, so pages can declare `id` as a plain string.
 */
const id = (m: RouteMatch) => ({ id: m.params.id ?? '' });
const q = (m: RouteMatch, key: string) => queryValue(m.query, key);

/** The five tab branches, in order. */
export const branchRoutes: readonly RouteDef[] = [
  { ...r('/home', 'HomePage', 'home'), branch: 0 },
  { ...r('/bookings', 'BookingsPage', 'bookings'), branch: 1 },
  { ...r('/requests', 'RequestsPage', 'jobs'), branch: 2 },
  { ...r('/chats', 'ChatsPage', 'chat'), branch: 3 },
  { ...r('/profile', 'ProfilePage', 'account'), branch: 4 },
];

/**
 * The index in this list equals the branch number only while branchRoutes keeps its entries in the
 * order of their `branch` values: index 2 is "/requests", whose branch is 2.
 */
export const branchLocations = branchRoutes.map((b) => b.path);

/**
 * Order matters where a fixed segment and a parameter compete: "new" stands before ":id" under
 * "/addresses", or "/addresses/new" would be read as an address with the id "new". The tab routes
 * are spread in as the same objects that branchRoutes holds. Query keys and property names may
 * differ, as in "/help/report?booking=b1", which gives the page `bookingId` "b1".
 */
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
  r('/about', 'AboutPage', 'account', undefined, [r('licences', 'LicencesPage', 'account')]),
  r('/account', 'AccountPage', 'account', undefined, [r('delete', 'DeleteAccountPage', 'account')]),
  r('/legal/:doc', 'LegalPage', 'states', (m) => ({ doc: m.params.doc ?? '' })),
];

/** The page properties a match gives its last route. */
export function pagePropsOf(m: RouteMatch, extra: unknown): PageProps {
  // The chain runs from the outermost route to the matched one. Only the last builder runs, so a
  // child that needs its parent's id must return it itself, as "/booking/b1/extra/x2" does with
  // `id` "b1" and `extraId` "x2".
  const leaf = m.chain[m.chain.length - 1];
  // An empty chain and a route without a builder both give an empty object, so the result can be
  // spread onto a page without a null check.
  return leaf?.props ? leaf.props(m, extra) : {};
}
