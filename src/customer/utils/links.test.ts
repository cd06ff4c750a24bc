/*
 * Follows link values from banners and push messages to the page they end on. linkTarget and
 * pushTarget build a location, matchLocation reads it against the real route table, and
 * sameOriginPath and seg show what the same value becomes in the address bar or in a request path.
 * The values are put into locations unescaped, so several cases pair the raw location with the
 * page it opens, or with none.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { seg } from '@core/api/path';
import { sameOriginPath } from '@customer/router/history-sync';
import { matchLocation } from '@customer/router/match';
import { routeTable } from '@customer/router/route-table';
import { linkTarget, pushTarget } from './links';

/**
 * Half of a surrogate pair, which has no UTF-8 encoding, so strict percent-encoding of it throws.
 */
const LONE = '\uD800';

/** The page a location opens and what it receives, as the route table reads it. */
function opens(location: string): [string, Record<string, string>] | null {
  // The path returned is the last route's own declared path, while the parameters come from the
  // whole match. No match gives null.
  const m = matchLocation(routeTable, location);
  const leaf = m?.chain[m.chain.length - 1];
  return m && leaf ? [leaf.path, m.params] : null;
}

describe('linkTarget', () => {
  // The text before the first colon selects the kind, in exact case: "category:cleaning" is
  // pushed, but "Category:cleaning" is an unknown kind and gives a web target of "cleaning".
  it.each<[string | null, ReturnType<typeof linkTarget>]>([
    ['category:cleaning', { push: '/category/cleaning' }],
    ['service:s1', { push: '/service/s1' }],
    ['provider:p7', { push: '/pro/p7' }],
    ['url:zolvane://booking/b1', { push: '/booking/b1' }],
    // Without a kind the text before the first colon is taken as the kind.
    ['zolvane://wallet', { push: '//wallet' }],
    ['/wallet', { push: '/wallet' }],
    ['url:https://zolvane.test/offer', { web: 'https://zolvane.test/offer' }],
    ['https://zolvane.test/offer', { push: '//zolvane.test/offer' }],
    ['Category:cleaning', { web: 'cleaning' }],
    [null, null],
    ['   ', null],
    // The value goes into the location as it is.
    ['category:home%20cleaning', { push: '/category/home%20cleaning' }],
    ['service:svc-1?from=banner', { push: '/service/svc-1?from=banner' }],
    ['category:../../me', { push: '/category/../../me' }],
    ['provider:a/b?x=1', { push: '/pro/a/b?x=1' }],
    [`provider:${LONE}`, { push: `/pro/${LONE}` }],
    ['javascript:alert(1)', { web: 'alert(1)' }],
    ['url:javascript:alert(1)', { web: 'javascript:alert(1)' }],
    ['//elsewhere.example/x', { push: '//elsewhere.example/x' }],
  ])('%j gives %j', (link, expected) => {
    expect(linkTarget(link)).toEqual(expected);
  });

  it.each<[string, [string, Record<string, string>] | null]>([
    ['category:home%20cleaning', ['/category/:slug', { slug: 'home cleaning' }]],
    ['service:svc-1?from=banner', ['/service/:id', { id: 'svc-1' }]],
    ['provider:a%2Fb', ['/pro/:id', { id: 'a/b' }]],
    // Values that would step out of their segment match no route: "Page not found".
    ['category:../../me', null],
    ['provider:a/b?x=1', null],
    ['service:s1/../../wallet', null],
    ['category:%E0%A4%A', null],
  ])('%j opens %j', (link, page) => {
    const target = linkTarget(link);
    // "no push" keeps a link without an in-app target apart from null, which means a location was
    // built but no route matched it.
    expect(target && 'push' in target ? opens(target.push) : 'no push').toEqual(page);
  });
});

describe('pushTarget', () => {
  // The rows also fix precedence: a ticket or a job request wins over a booking, and a thread id
  // counts only when the type is "chat". A number such as 42 is accepted as an id, and data with
  // nothing usable leads to "/notifications".
  it.each<[Record<string, unknown>, string]>([
    [{ ticketId: 't1', bookingId: 'b1' }, '/ticket/t1'],
    [{ type: 'chat', bookingId: 'b2' }, '/booking/b2'],
    [{ type: 'chat', threadId: 'c9' }, '/chat/c9'],
    [{ type: 'offer', threadId: 'c9' }, '/notifications'],
    [{ jobRequestId: 'j1', bookingId: 'b1' }, '/job/j1'],
    [{ bookingId: 42 }, '/booking/42'],
    [{ bookingId: null, link: 'url:zolvane://wallet' }, '/wallet'],
    [{ link: '/refer' }, '/refer'],
    [{}, '/notifications'],
    [{ bookingId: 'b%201' }, '/booking/b%201'],
    [{ bookingId: '../me/cards' }, '/booking/../me/cards'],
    [{ ticketId: 'a?b#c' }, '/ticket/a?b#c'],
    [{ bookingId: `b${LONE}` }, `/booking/b${LONE}`],
    [{ link: `url:zolvane://chat/${LONE}` }, `/chat/${LONE}`],
  ])('%j opens %s', (data, location) => {
    expect(pushTarget(data)).toBe(location);
  });

  // Matching decodes the segment and stops it at the query: "b%201" arrives as "b 1", and "a?b#c"
  // leaves just "a" as the id.
  it.each<[Record<string, unknown>, [string, Record<string, string>] | null]>([
    [{ bookingId: 'b%201' }, ['/booking/:id', { id: 'b 1' }]],
    [{ ticketId: 'a?b#c' }, ['/ticket/:id', { id: 'a' }]],
    [{ bookingId: '../me/cards' }, null],
    [{ bookingId: `b${LONE}` }, ['/booking/:id', { id: `b${LONE}` }]],
  ])('%j opens the page %j', (data, page) => {
    expect(opens(pushTarget(data))).toEqual(page);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '//elsewhere.example'])(
    'a hostile link %j opens no page outside the app',
    (link) => {
      const location = pushTarget({ link });
      // Both halves are needed: no route matches, and the address shown falls back to "/" instead
      // of the link's own text.
      expect(matchLocation(routeTable, location)).toBeNull();
      expect(sameOriginPath(location, 'http://app.test')).toBe('/');
    },
  );
});

describe('where a link value meets a request or the address bar', () => {
  // An id that was decoded by the route is encoded again here, so its slash becomes %2F and can't
  // add a segment to the request path.
  it.each([
    ['a/b', 'a%2Fb'],
    ['../me', '..%2Fme'],
    ['svc-1', 'svc-1'],
  ])('an id %j from a route is one request path segment %j', (id, s) => {
    expect(seg(id)).toBe(s);
  });

  it('an id with a lone surrogate is not found, without a request', () => {
    // seg throws synchronously, so the call is wrapped in a function for the matcher to catch it.
    expect(() => seg(`b${LONE}`)).toThrow(ApiException);
  });

  // A browser's URL parser resolves "%2e%2E" like ".." and treats a backslash as a slash in http
  // addresses, so these spellings are covered too. A lone surrogate becomes the replacement
  // character, written as %EF%BF%BD.
  it.each([
    ['/category/home%20cleaning', '/category/home%20cleaning'],
    ['/service/svc-1?from=banner', '/service/svc-1?from=banner'],
    // These show "Page not found"; the browser would resolve them to a page that exists.
    ['/category/../../wallet', '/'],
    ['/pro/%2e%2E/wallet', '/'],
    ['/pro/a\\..\\wallet', '/'],
    [`/pro/${LONE}`, '/pro/%EF%BF%BD'],
  ])('the address bar shows %j as %j', (location, address) => {
    expect(sameOriginPath(location, 'http://app.test')).toBe(address);
  });
});
