/*
 * Drives `Navigator` without a browser or rendering: each test starts one on a location, calls its
 * public methods and reads back the stack, the visited branches, the held location or the promises
 * that `push` returned. The first group covers stack changes and the guard, the second a start
 * location kept while the guard answers waiting pages, the last the levels that back steps
 * through. `undefined` for the routes picks the real route table, so the page names and tab
 * numbers expected here follow that table.
 */
import { describe, expect, it } from 'vitest';
import { isWaitingPage } from './guard';
import { Navigator } from './navigator';

/**
 * The shell is written with its branch because its entry keeps the location it was created with:
 * started at `/home`, it still reads `/home` after `goBranch(1)`.
 */
const locations = (nav: Navigator) =>
  nav.state.stack.map((e) => (e.isShell ? `shell:${nav.state.branch}` : e.location));

describe('Navigator', () => {
  it('tells of each page as its layer is created, once, and of a branch on its first visit', () => {
    // The constructor opens `/splash` before `setEntered` can be called, so the splash is absent
    // from the expected list.
    const nav = new Navigator(undefined, '/splash');
    const opened: string[] = [];
    nav.setEntered((m, extra) => {
      const leaf = m.chain[m.chain.length - 1];
      opened.push(`${leaf?.page ?? '?'}${extra === undefined ? '' : `+${JSON.stringify(extra)}`}`);
    });
    nav.go('/home');
    void nav.push('/pro/p1', { from: 'list' });
    void nav.push('/service/s1');
    nav.pop();
    // `goBranch` leaves `/pro/p1` on the stack, so the later `replace` finds two layers and swaps
    // the top one. `BookingsPage` is reported here and not on the second visit, when `visited[1]`
    // is already set.
    nav.goBranch(1);
    nav.goBranch(0);
    nav.goBranch(1);
    nav.replace('/cart');
    nav.go('/booking/b1/rate');
    // The same location again keeps its layers: nothing new opens.
    nav.go('/booking/b1/rate');
    expect(opened).toEqual([
      'HomePage',
      'ProviderPage+{"from":"list"}',
      'ServiceDetailPage',
      'BookingsPage',
      'CartPage',
      'BookingDetailPage',
      'RatePage',
    ]);
  });

  it('push resolves with the value the page is popped with', async () => {
    const nav = new Navigator(undefined, '/home');
    const result = nav.push('/addresses/new');
    expect(locations(nav)).toEqual(['shell:0', '/addresses/new']);
    // `pop` commits the shorter stack before it resolves the promise, so whoever awaits the value
    // finds the page already gone.
    nav.pop({ id: 'a9' });
    await expect(result).resolves.toEqual({ id: 'a9' });
    expect(locations(nav)).toEqual(['shell:0']);
  });

  it('a page removed by go or replace resolves with nothing and is aborted', async () => {
    const nav = new Navigator(undefined, '/home');
    const a = nav.push('/cart');
    const cart = nav.state.stack[1];
    nav.replace('/book/type');
    await expect(a).resolves.toBeUndefined();
    expect(cart?.controller.signal.aborted).toBe(true);
    const b = nav.push('/book/time');
    nav.go('/booking/b1/track');
    await expect(b).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['/booking/b1', '/booking/b1/track']);
  });

  it('go puts a child route on its parent and keeps layers that stay', () => {
    const nav = new Navigator(undefined, '/booking/b1');
    const detail = nav.state.stack[0];
    // `go` compares old and new layers by position: index 0 is `/booking/b1` in both, so that
    // entry is reused as the same object.
    nav.go('/booking/b1/rate');
    expect(nav.state.stack[0]).toBe(detail);
    expect(locations(nav)).toEqual(['/booking/b1', '/booking/b1/rate']);
    nav.pop();
    expect(locations(nav)).toEqual(['/booking/b1']);
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(locations(nav)).toEqual(['/booking/b1']);
  });

  it('pushing a child location shows the child alone on top of the pusher', () => {
    const nav = new Navigator(undefined, '/home');
    // The match holds both routes in its chain, but `push` makes one entry for the target where
    // `go` makes one for each route.
    void nav.push('/booking/b1/track');
    expect(locations(nav)).toEqual(['shell:0', '/booking/b1/track']);
  });

  it('switches tabs, keeping one shell layer and remembering visited branches', () => {
    const nav = new Navigator(undefined, '/home');
    const shell = nav.state.stack[0];
    nav.goBranch(1);
    void nav.push('/cart');
    // A pushed tab location is not stacked: `/cart` is disposed and the existing shell switches to
    // branch 3.
    void nav.push('/chats');
    expect(locations(nav)).toEqual(['shell:3']);
    expect(nav.state.stack[0]).toBe(shell);
    expect(nav.state.visited).toEqual([true, true, false, true, false]);
    expect(nav.location).toBe('/chats');
    nav.go('/profile');
    expect(nav.state.stack[0]).toBe(shell);
    expect(nav.location).toBe('/profile');
  });

  it('follows the guard on every navigation and on refresh', () => {
    let signedIn = false;
    const nav = new Navigator(undefined, '/splash');
    // No waiting test is passed, so the default answers false and `/cart` is not held: signing in
    // leads to `/home`, not to the cart.
    nav.setRedirect((loc) =>
      !signedIn && loc !== '/welcome' ? '/welcome' : signedIn && loc === '/welcome' ? '/home' : null,
    );
    void nav.push('/cart');
    expect(locations(nav)).toEqual(['/welcome']);
    nav.refresh();
    expect(locations(nav)).toEqual(['/welcome']);
    signedIn = true;
    nav.refresh();
    expect(locations(nav)).toEqual(['shell:0']);
  });

  it('stops following a guard that would loop', () => {
    const nav = new Navigator(undefined, '/splash');
    // From `/x` the answers run `/a`, `/b`, `/a`, `/b`, `/a` and stop at the limit of five;
    // accepting either page keeps the test independent of that limit.
    nav.setRedirect((loc) => (loc === '/a' ? '/b' : '/a'));
    nav.go('/x');
    expect(['/a', '/b']).toContain(nav.location);
  });

  it('shows an unknown location as its own layer with the requested text', () => {
    const nav = new Navigator(undefined, '/home');
    void nav.push('/nowhere?x=1');
    const top = nav.state.stack[1];
    expect([top?.match, top?.location]).toEqual([null, '/nowhere?x=1']);
  });

  it('popTo pops down to a depth, as the back button does', async () => {
    const nav = new Navigator(undefined, '/home');
    const first = nav.push('/cart');
    void nav.push('/book/type');
    void nav.push('/book/time');
    nav.popTo(1);
    expect(locations(nav)).toEqual(['shell:0']);
    await expect(first).resolves.toBeUndefined();
  });

  it('popTo takes the pages off in one step', () => {
    const nav = new Navigator(undefined, '/home');
    void nav.push('/cart');
    void nav.push('/book/type');
    let commits = 0;
    const stop = nav.store.subscribe(() => commits++);
    nav.popTo(1);
    stop();
    expect([commits, locations(nav)]).toEqual([1, ['shell:0']]);
  });
});

describe('the start location', () => {
  /** A guard over a small state: loading, offline, signed in or out. */
  function startedAt(start: string) {
    const s = { state: 'loading' as 'loading' | 'offline' | 'in' | 'out' };
    const nav = new Navigator(undefined, start);
    nav.setRedirect((loc) => {
      const target = s.state === 'loading' ? '/splash' : s.state === 'offline' ? '/offline' : null;
      // Letting the target itself through ends the chain that `guarded` follows: `/wallet` gives
      // `/splash`, and `/splash` gives null.
      if (target !== null) return loc === target ? null : target;
      const signInPage = loc === '/welcome' || loc === '/splash' || loc === '/offline';
      if (s.state === 'out') return loc === '/welcome' ? null : '/welcome';
      return signInPage ? '/home' : null;
    }, isWaitingPage);
    // The constructor ran with the default guard and opened the start page itself; this refresh
    // moves the app to `/splash` while the start location stays held.
    nav.refresh();
    return { nav, s };
  }

  it('is kept through the splash and the offline page and opened when the checks pass', () => {
    const { nav, s } = startedAt('/booking/b1/track?from=push');
    expect([nav.location, nav.heldLocation]).toEqual(['/splash', '/booking/b1/track?from=push']);
    s.state = 'offline';
    nav.refresh();
    expect(nav.location).toBe('/offline');
    s.state = 'in';
    nav.refresh();
    expect(locations(nav)).toEqual(['/booking/b1', '/booking/b1/track?from=push']);
    expect(nav.heldLocation).toBeNull();
    // Opened once: later checks leave the page where it is.
    nav.refresh();
    expect(locations(nav)).toEqual(['/booking/b1', '/booking/b1/track?from=push']);
  });

  it('goes where the guard sends it, and is then dropped', () => {
    const { nav, s } = startedAt('/wallet');
    s.state = 'out';
    nav.refresh();
    expect([nav.location, nav.heldLocation]).toEqual(['/welcome', null]);
    s.state = 'in';
    nav.refresh();
    expect(nav.location).toBe('/home');
  });

  it('opens a tab of the shell', () => {
    const { nav, s } = startedAt('/profile');
    s.state = 'in';
    nav.refresh();
    expect(locations(nav)).toEqual(['shell:4']);
  });

  it.each(['push', 'go'] as const)(
    'gives way to a %s made while the app waits, which opens when the checks pass',
    (how) => {
      const { nav, s } = startedAt('/wallet');
      if (how === 'push') void nav.push('/booking/b2/track');
      else nav.go('/booking/b2/track');
      // `push` stores the newer location over `/wallet` before it calls `go('/splash')`, which
      // stores nothing because the guard leaves that target unchanged.
      expect([nav.location, nav.heldLocation]).toEqual(['/splash', '/booking/b2/track']);
      s.state = 'in';
      nav.refresh();
      // A held location is opened with `go`, so even the pushed one gets its parent `/booking/b2`
      // beneath it.
      expect(locations(nav)).toEqual(['/booking/b2', '/booking/b2/track']);
      expect(nav.heldLocation).toBeNull();
    },
  );

  it('is dropped by a navigation of its own after the start', () => {
    const { nav, s } = startedAt('/wallet');
    s.state = 'in';
    nav.go('/cart');
    // `/wallet` is still held after `go('/cart')`; this refresh clears it, since `/cart` is
    // neither the held location nor a waiting page. Otherwise the wallet would replace the cart.
    nav.refresh();
    expect([nav.location, nav.heldLocation]).toEqual(['/cart', null]);
    expect(startedAt('/splash').nav.heldLocation).toBeNull();
  });
});

describe('back levels', () => {
  it('put Home beneath the root of another tab', () => {
    const nav = new Navigator(undefined, '/home');
    expect(nav.backLevels).toEqual(['/home']);
    nav.goBranch(1);
    nav.goBranch(4);
    expect(nav.backLevels).toEqual(['/home', '/profile']);
    // Two levels over one layer put level 0 beneath the stack, so `backTo` pushes `/home`, which
    // switches the branch and adds no layer.
    nav.backTo(0);
    expect([locations(nav), nav.backLevels]).toEqual([['shell:0'], ['/home']]);
  });

  it('step back through the pages over a tab, then to Home', async () => {
    const nav = new Navigator(undefined, '/bookings');
    const cart = nav.push('/cart');
    void nav.push('/book/type');
    expect(nav.backLevels).toEqual(['/home', '/bookings', '/cart', '/book/type']);
    // Four levels over three layers leave one beneath the stack, so level 1 becomes `popTo(1 - 1 +
    // 1)` and only the shell remains, still on branch 1.
    nav.backTo(1);
    await expect(cart).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['shell:1']);
    nav.backTo(0);
    expect(locations(nav)).toEqual(['shell:0']);
  });

  it('are the stack itself without the shell', () => {
    const nav = new Navigator(undefined, '/booking/b1/track');
    expect(nav.backLevels).toEqual(['/booking/b1', '/booking/b1/track']);
    nav.backTo(0);
    expect(locations(nav)).toEqual(['/booking/b1']);
  });
});
