import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

const locations = (nav: Navigator) =>
  nav.state.stack.map((e) => (e.isShell ? `shell:${nav.state.branch}` : e.location));

describe('Navigator', () => {
  it('push resolves with the value the page is popped with', async () => {
    const nav = new Navigator(undefined, '/home');
    const result = nav.push('/addresses/new');
    expect(locations(nav)).toEqual(['shell:0', '/addresses/new']);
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
    void nav.push('/booking/b1/track');
    expect(locations(nav)).toEqual(['shell:0', '/booking/b1/track']);
  });

  it('switches tabs, keeping one shell layer and remembering visited branches', () => {
    const nav = new Navigator(undefined, '/home');
    const shell = nav.state.stack[0];
    nav.goBranch(1);
    void nav.push('/cart');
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
});
