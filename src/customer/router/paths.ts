/**
 * The app's locations, one builder per route of the route table: pages and
 * widgets navigate to `paths.pro(slug, { tab: 'reviews' })`, never to a
 * string of their own, so every id is encoded in one place. paths.test.ts
 * reads each builder's location back through the route table.
 */
import { corePaths, segment, withQuery } from '@core/nav/core-paths';

const flagValue = (on: boolean | undefined) => (on ? '1' : null);

const booking = (id: string) => `/booking/${segment(id)}`;

export const paths = {
  ...corePaths,

  onboarding: () => '/onboarding',
  welcome: ({ error }: { error?: string | null } = {}) => withQuery('/welcome', { error }),
  /** The sign-in choices for a guest attaching a real account. */
  link: () => '/link',
  profileSetup: () => '/profile-setup',
  locationPermission: () => '/permission/location',
  notifyPermission: () => '/permission/notify',
  sessionExpired: () => '/session-expired',
  accountDeleted: ({ days }: { days?: number | null } = {}) =>
    withQuery('/account-deleted', { days: days?.toString() }),

  location: () => '/location',
  notServiceable: (area: string) => withQuery('/location/outside', { area }),
  addresses: ({ pick }: { pick?: boolean } = {}) => withQuery('/addresses', { pick: flagValue(pick) }),
  newAddress: () => '/addresses/new',
  /** An address's form; the address itself travels as the push's extra. */
  address: (id: string) => `/addresses/${segment(id)}`,

  home: () => '/home',
  bookings: () => '/bookings',
  requests: () => '/requests',
  chats: () => '/chats',
  profile: () => '/profile',

  search: ({ q }: { q?: string | null } = {}) => withQuery('/search', { q }),
  categories: () => '/categories',
  category: (slug: string) => `/category/${segment(slug)}`,
  services: ({ category, title }: { category?: string | null; title?: string | null } = {}) =>
    withQuery('/services', { category, title }),
  service: (id: string) => `/service/${segment(id)}`,
  pros: ({ category, title, map }: { category?: string | null; title?: string | null; map?: boolean } = {}) =>
    withQuery('/pros', { category, title, map: flagValue(map) }),
  /** A pro's profile, by id or slug. */
  pro: (id: string, { tab }: { tab?: string | null } = {}) => withQuery(`/pro/${segment(id)}`, { tab }),

  cart: () => '/cart',
  bookingType: () => '/book/type',
  bookingTime: () => '/book/time',
  bookingAddress: () => '/book/address',
  bookingDetails: () => '/book/details',
  coupons: () => '/book/coupons',
  reviewPay: () => '/book/pay',
  booked: (id: string) => `/booked/${segment(id)}`,
  findingPro: (id: string) => `/finding/${segment(id)}`,

  booking,
  bookingTrack: (id: string) => `${booking(id)}/track`,
  bookingExtra: (id: string, extraId: string) => `${booking(id)}/extra/${segment(extraId)}`,
  bookingDone: (id: string) => `${booking(id)}/done`,
  bookingCash: (id: string) => `${booking(id)}/cash`,
  bookingRate: (id: string) => `${booking(id)}/rate`,
  bookingThanks: (id: string, { tip }: { tip?: number } = {}) =>
    withQuery(`${booking(id)}/thanks`, { tip: tip?.toString() }),
  bookingInvoice: (id: string) => `${booking(id)}/invoice`,
  bookingReschedule: (id: string) => `${booking(id)}/reschedule`,
  bookingCancel: (id: string) => `${booking(id)}/cancel`,
  /** The cancellation's outcome; the cancelled booking travels as the push's extra. */
  bookingCancelled: (id: string) => `${booking(id)}/cancelled`,
  bookingWarranty: (id: string) => `${booking(id)}/warranty`,

  postJob: ({ title }: { title?: string | null } = {}) => withQuery('/jobs/new', { title }),
  job: (id: string) => `/job/${segment(id)}`,
  bid: (jobId: string, bidId: string) => `/job/${segment(jobId)}/bid/${segment(bidId)}`,

  chat: (id: string) => `/chat/${segment(id)}`,
  wallet: () => '/wallet',
  refer: () => '/refer',
  notifications: () => '/notifications',
  notificationSettings: () => '/notifications/settings',
  help: () => '/help',
  reportProblem: ({ bookingId }: { bookingId?: string | null } = {}) =>
    withQuery('/help/report', { booking: bookingId }),
  tickets: () => '/help/tickets',
  ticket: (id: string) => `/ticket/${segment(id)}`,
  ticketSent: (id: string, { kind, code }: { kind?: string | null; code?: string | null } = {}) =>
    withQuery(`/ticket-sent/${segment(id)}`, { kind, code }),
  editProfile: () => '/profile/edit',
  saved: () => '/saved',
  paymentMethods: () => '/payment-methods',
  appearance: () => '/appearance',
  language: () => '/language',
  feedback: () => '/feedback',
  about: () => '/about',
  /** The open-source licences of the packages the app is built from. */
  licences: () => '/about/licences',
  account: () => '/account',
  deleteAccount: () => '/account/delete',
};
