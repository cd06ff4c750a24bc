/*
 * Checks the route table from the outside: a location string goes in, and the page, its props and
 * the parents beneath it come out. The `open` helper runs `matchLocation` and then `pagePropsOf`,
 * the same props step a navigation uses before starting a page's reads. Further tests cover
 * strings that must match nothing, the whole-number parser behind query values, and whether each
 * route's page exists in the area it names.
 */
import { describe, expect, it } from 'vitest';
import { matchLocation } from './match';
import { wholeOrNull } from './route-args';
import { pagePropsOf, routeTable, type RouteDef } from './route-table';

/**
 * The page shown is the last link of the matched chain, while `chain` lists the location of each
 * layer, outermost first. Gives null when nothing matches.
 */
function open(location: string, extra?: unknown) {
  const m = matchLocation(routeTable, location);
  if (!m) return null;
  return { page: m.chain[m.chain.length - 1]?.page, props: pagePropsOf(m, extra), chain: m.chainPaths };
}

/**
 * A plain object, which `objectExtra` lets through; the array and the string used as extras below
 * come out as null instead.
 */
const address = { id: 'a1', line1: '12 Elm St' };
const booking = { id: 'b1', status: 'cancelled' };

describe('route table', () => {
  it('has 77 routes', () => {
    // Counts a route as one plus all its descendants, so a route with two childless children adds
    // 3.
    const count = (rs: readonly RouteDef[]): number =>
      rs.reduce((n, r) => n + 1 + count(r.children ?? []), 0);
    expect(count(routeTable)).toBe(77);
  });

  // Each row is location, extra, page, props. An unreadable number falls back differently by
  // route: `days=12abc` gives null, but `tip=abc` gives 0. Flags accept only "1", so `pick=true`
  // is false. An encoded slash stays inside its segment: `s%2F1` arrives as the id `s/1`.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['/splash', undefined, 'SplashPage', {}],
    ['/welcome?error=Nope', undefined, 'WelcomePage', { error: 'Nope', link: false }],
    ['/link?error=x', undefined, 'WelcomePage', { error: null, link: true }],
    ['/verify', 'not a verification', 'VerifyPage', { verification: 'not a verification' }],
    ['/account-deleted?days=30', undefined, 'AccountDeletedPage', { days: 30 }],
    ['/account-deleted', undefined, 'AccountDeletedPage', { days: null }],
    ['/account-deleted?days=12abc', undefined, 'AccountDeletedPage', { days: null }],
    ['/location/outside?area=Austin%20North', undefined, 'NotServiceablePage', { area: 'Austin North' }],
    ['/addresses?pick=1', undefined, 'AddressBookPage', { pick: true }],
    ['/addresses?pick=true', undefined, 'AddressBookPage', { pick: false }],
    ['/addresses/new', address, 'AddressFormPage', { address: null }],
    ['/addresses/a1', address, 'AddressFormPage', { address }],
    ['/addresses/a1', ['wrong', 'type'], 'AddressFormPage', { address: null }],
    ['/home', undefined, 'HomePage', {}],
    ['/profile', undefined, 'ProfilePage', {}],
    ['/profile/edit', undefined, 'EditProfilePage', {}],
    ['/search?q=deep+clean', undefined, 'SearchPage', { q: 'deep clean' }],
    ['/search', undefined, 'SearchPage', { q: null }],
    ['/category/home-cleaning', undefined, 'CategoryPage', { slug: 'home-cleaning' }],
    [
      '/services?category=c1&title=Plumbing',
      undefined,
      'ServicesPage',
      { category: 'c1', title: 'Plumbing' },
    ],
    ['/service/s%2F1', undefined, 'ServiceDetailPage', { id: 's/1' }],
    ['/pros?map=1&category=c2', undefined, 'ProvidersPage', { category: 'c2', title: null, map: true }],
    ['/pros?map=true', undefined, 'ProvidersPage', { category: null, title: null, map: false }],
    ['/pro/ace-plumbing?tab=reviews', undefined, 'ProviderPage', { id: 'ace-plumbing', tab: 'reviews' }],
    ['/booked/b9', undefined, 'BookingConfirmedPage', { id: 'b9' }],
    ['/booking/b1', undefined, 'BookingDetailPage', { id: 'b1' }],
    ['/booking/b1/extra/x7', undefined, 'ExtraChargePage', { id: 'b1', extraId: 'x7' }],
    ['/booking/b1/thanks?tip=500', undefined, 'ThanksPage', { id: 'b1', tip: 500 }],
    ['/booking/b1/thanks?tip=abc', undefined, 'ThanksPage', { id: 'b1', tip: 0 }],
    ['/booking/b1/thanks?tip=5.5', undefined, 'ThanksPage', { id: 'b1', tip: 0 }],
    ['/booking/b1/cancelled', booking, 'CancelledPage', { id: 'b1', booking }],
    ['/booking/b1/cancelled', 'text', 'CancelledPage', { id: 'b1', booking: null }],
    ['/jobs/new?title=Fix%20%26%20paint', undefined, 'PostJobPage', { title: 'Fix & paint' }],
    ['/job/j1/bid/d2', undefined, 'BidDetailPage', { id: 'j1', bidId: 'd2' }],
    ['/help/report?booking=b3', undefined, 'ReportProblemPage', { bookingId: 'b3' }],
    ['/ticket-sent/t1?kind=refund', undefined, 'TicketSentPage', { id: 't1', kind: 'refund', code: null }],
    ['/account/delete', undefined, 'DeleteAccountPage', {}],
    ['/legal/terms', undefined, 'LegalPage', { doc: 'terms' }],
    ['/home/', undefined, 'HomePage', {}],
  ])('%s opens its page with its arguments', (location, extra, page, props) => {
    // `toMatchObject` compares only the props a row names, so a row with `{}` checks just the
    // page.
    expect(open(location, extra)).toMatchObject({ page, props });
  });

  it.each([
    ['/booking/b1/track', ['/booking/b1', '/booking/b1/track']],
    ['/help/tickets', ['/help', '/help/tickets']],
    ['/addresses/new', ['/addresses', '/addresses/new']],
    ['/cart', ['/cart']],
  ])('%s sits on its parents %j', (location, chain) => {
    // The order matters: parents come first and the opened location last. `/cart` has no parent,
    // so it stands alone.
    expect(open(location)?.chain).toEqual(chain);
  });

  // Matching a parent is not enough: `/booking/b1/nope` fails although `/booking/b1` is a route.
  // `%E0%A4%A` is a broken percent escape, which must give no match rather than throw.
  it.each([
    '/nowhere?x=1',
    '/',
    '',
    '//elsewhere.example/x',
    '/service/%E0%A4%A',
    '/booking',
    '/booking/b1/nope',
    '/legal',
  ])('%j matches no route', (location) => {
    expect(open(location)).toBeNull();
  });
});

describe('wholeOrNull', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['-0', 0],
    ['12abc', null],
    ['4.5', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j gives %s', (text, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row passes only because the parser adds 0 to its result.
    // The twenty-digit row is all digits but beyond the safe integer range, hence null.
    expect(wholeOrNull(text)).toBe(expected);
  });
});

describe('pages', () => {
  // Flattens the tree with each parent ahead of its children, so nested routes are checked too.
  const all = (rs: readonly RouteDef[]): RouteDef[] => rs.flatMap((r) => [r, ...all(r.children ?? [])]);
  it('every route names a page its area exports', async () => {
    const { loadArea } = await import('./pages');
    for (const route of all(routeTable)) {
      const mod = await loadArea(route.area);
      // Expects a plain function component: one wrapped in `memo` or `forwardRef` is an object and
      // would fail here. The message names the route's page and area, as one test covers the whole
      // table.
      expect(typeof mod[route.page], `${route.page} in ${route.area}`).toBe('function');
    }
  }, 30_000);
});
