import { describe, expect, it } from 'vitest';
import { matchLocation } from '../router/match';
import { routeTable } from '../router/route-table';
import { linkTarget, pushTarget } from './links';

describe('linkTarget', () => {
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
    ['category:../../me', { push: '/category/..%2F..%2Fme' }],
    ['provider:a/b?x=1', { push: '/pro/a%2Fb%3Fx%3D1' }],
    ['javascript:alert(1)', { web: 'alert(1)' }],
    ['url:javascript:alert(1)', { web: 'javascript:alert(1)' }],
    ['//elsewhere.example/x', { push: '//elsewhere.example/x' }],
  ])('%j gives %j', (link, expected) => {
    expect(linkTarget(link)).toEqual(expected);
  });

  it('keeps an encoded id one path segment for the route', () => {
    const target = linkTarget('provider:a/b');
    const m = target && 'push' in target ? matchLocation(routeTable, target.push) : null;
    expect(m?.params).toEqual({ id: 'a/b' });
  });
});

describe('pushTarget', () => {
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
    [{ bookingId: '../me/cards' }, '/booking/..%2Fme%2Fcards'],
    [{ ticketId: 'a?b#c' }, '/ticket/a%3Fb%23c'],
  ])('%j opens %s', (data, location) => {
    expect(pushTarget(data)).toBe(location);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '//elsewhere.example'])(
    'a hostile link %j opens no page outside the app',
    (link) => {
      const location = pushTarget({ link });
      expect(matchLocation(routeTable, location)).toBeNull();
    },
  );
});
