import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNav } from '@core/nav/nav-port';
import { mirrorHistory } from './history-sync';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

// The start-up pages stand in for test pages: a ticking page, one that pushes and awaits, one that pops.
vi.mock('@customer/pages/start', () => ({
  SplashPage: function Ticker() {
    const [ticks, setTicks] = useState(0);
    useEffect(() => {
      const t = setInterval(() => setTicks((n) => n + 1), 1000);
      // Unmounting ends the count, and a new mount would begin at 0 again. That makes the number
      // on screen proof that the page stayed mounted.
      return () => clearInterval(t);
    }, []);
    return <p>ticks {ticks}</p>;
  },
}));
vi.mock('@customer/pages/states', () => ({
  SetupNeededPage: function Pusher() {
    const nav = useNav();
    const [got, setGot] = useState('nothing');
    return (
      <button type="button" onClick={() => void nav.push('/offline').then((v) => setGot(String(v)))}>
        got {got}
      </button>
    );
  },
  OfflinePage: function Popper() {
    const nav = useNav();
    return (
      <button type="button" onClick={() => nav.pop('picked')}>
        pick
      </button>
    );
  },
  MaintenancePage: () => <p>maintenance</p>,
  UpdatePage: () => <p>update</p>,
  LegalPage: () => <p>legal</p>,
}));

afterEach(() => {
  // Also covers a case that fails before it restores the timers itself.
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its timer running', async () => {
    // Must come before the render, so that the page's interval is created on the fake clock.
    vi.useFakeTimers();
    const nav = new Navigator(undefined, '/splash');
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.push('/nowhere');
    });
    act(() => {
      // 3000 ms at one tick per 1000 ms gives "ticks 3", all counted while the other page is on
      // top.
      vi.advanceTimersByTime(3000);
    });
    const covered = screen.getByText('ticks 3', { ignore: false });
    // The covered page is still in the document but sits inside an inert element, so it takes no
    // focus or clicks.
    expect(covered.closest('[inert]')).not.toBeNull();
    // The search below waits for a page that loads asynchronously, which needs the real clock.
    vi.useRealTimers();
    // The not-found page's view comes in a chunk of its own.
    expect(
      (await screen.findByText('/nowhere', {}, { timeout: 10_000 })).closest('[data-top="true"]'),
    ).not.toBeNull();
  });

  it('gives the pusher the value the page is popped with', async () => {
    const nav = new Navigator(undefined, '/setup');
    render(<NavigatorView nav={nav} />);
    const pusher = await screen.findByRole('button', { name: 'got nothing' });
    act(() => pusher.click());
    const popper = await screen.findByRole('button', { name: 'pick' });
    act(() => popper.click());
    expect(await screen.findByRole('button', { name: 'got picked' })).toBeInTheDocument();
  });

  it('mirrors the stack in the history, and the back button pops', async () => {
    // Earlier cases share this window, so the address is set to a known start.
    window.history.replaceState(null, '', '/');
    const nav = new Navigator(undefined, '/splash');
    const stop = mirrorHistory(nav);
    act(() => {
      void nav.push('/maintenance');
    });
    expect(window.location.pathname).toBe('/maintenance');
    act(() => {
      // A browser reads a path with two leading slashes as another host. The address is expected
      // to fall back to the root of this origin, while the stack still gains a third entry.
      void nav.push('//elsewhere.example/x');
    });
    expect(window.location.href).toBe(`${window.location.origin}/`);
    await act(async () => {
      window.history.back();
      // history.back() takes effect later, not within the call, so the case waits 20 ms inside act
      // for the pop and its render.
      await new Promise((r) => setTimeout(r, 20));
    });
    // Going back removed only the third entry, and the address shows the second one again.
    expect(nav.state.stack.map((e) => e.location)).toEqual(['/splash', '/maintenance']);
    expect(window.location.pathname).toBe('/maintenance');
    stop();
  });
});
