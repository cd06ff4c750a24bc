/*
 * Tests how the page stack and the overlays share one window history. The mirror writes entries
 * for the navigator's pages, a sheet adds its own on top, and a back step must undo just the
 * topmost of them. The tests check both sides after each move: the navigator's stack or location,
 * and the window's address or entry state. Each test ends its mirror before finishing, since all
 * of them run on the same window.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '@core/widgets/ModalHost';
import type { NavPort } from '@core/nav/nav-port';
import { showZvSheet, type ZvContext } from '@core/overlays/zv-sheets';
import { mirrorHistory } from './history-sync';
import { Navigator } from './navigator';

/**
 * Without an argument, each call gets a signal that never aborts, for a sheet whose page stays
 * throughout the test.
 */
function stubNav(signal = new AbortController().signal): NavPort {
  return {
    canPop: () => false,
    pop: () => undefined,
    push: () => Promise.resolve(undefined),
    go: () => undefined,
    replace: () => undefined,
    signal,
  };
}

/** Goes back and waits for the traversal, then for any step the mirror takes in answer to it. */
const backStep = () =>
  act(
    () =>
      new Promise<void>((r) => {
        // Added before back() is called, because the traversal finishes later and the event is the
        // only sign that it landed.
        window.addEventListener('popstate', () => setTimeout(r, 30), { once: true });
        window.history.back();
      }),
  );

beforeEach(() => {
  // Resets the address and state of the current entry only; entries left by an earlier test stay
  // in the history, so the tests look at zvIdx and not at the history's length.
  window.history.replaceState(null, '', '/');
});

// Sheets and dialogs push history entries of their own; the page stack's mirror works around them.
describe('overlays and the page navigator share the history', () => {
  it('back closes a sheet without popping its page, then pops the page', async () => {
    const nav = new Navigator(undefined, '/splash');
    const stop = mirrorHistory(nav);
    act(() => void nav.push('/maintenance'));
    render(<ModalHost />);
    const top = nav.state.stack[1];
    if (!top) throw new Error('no page');
    // The sheet gets the signal of the page it lies over, so it is bound to that page's life.
    const ctx: ZvContext = { host: null, nav: stubNav(top.controller.signal) };
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = showZvSheet(ctx, () => <p>Sheet</p>);
    });
    // The sheet's entry is on top, so this step resolves its promise with undefined and leaves
    // both pages in place.
    await backStep();
    await expect(result).resolves.toBeUndefined();
    expect(nav.state.stack.map((e) => e.location)).toEqual(['/splash', '/maintenance']);
    expect(window.location.pathname).toBe('/maintenance');

    await backStep();
    expect(nav.state.stack.map((e) => e.location)).toEqual(['/splash']);
    stop();
  });

  it('a page that goes with its sheet open leaves no entry behind', async () => {
    const nav = new Navigator(undefined, '/splash');
    const stop = mirrorHistory(nav);
    act(() => void nav.push('/maintenance'));
    render(<ModalHost />);
    const top = nav.state.stack[1];
    if (!top) throw new Error('no page');
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = showZvSheet({ host: null, nav: stubNav(top.controller.signal) }, () => <p>Sheet</p>);
    });
    // Spied on only once the sheet is open, so earlier moves aren't recorded. The real method
    // still runs, which the state checks below depend on.
    const go = vi.spyOn(window.history, 'go');
    await act(async () => {
      // The page is popped in code, not by a back step, so the window is still two entries too far
      // on and the mirror has to catch up.
      nav.pop();
      await new Promise((r) => setTimeout(r, 30));
    });
    await expect(result).resolves.toBeUndefined();
    // Over the page's entry and the sheet's, back to the first page's own entry.
    expect(go).toHaveBeenCalledWith(-2);
    go.mockRestore();
    // The index is back at the first page's entry.
    expect(window.history.state).toEqual({ zvIdx: 0 });
    expect(window.location.pathname).toBe('/splash');
    stop();
  });

  it('a sheet’s answer arrives after its back step, so the caller can navigate at once', async () => {
    const nav = new Navigator(undefined, '/splash');
    const stop = mirrorHistory(nav);
    render(<ModalHost />);
    const ctx: ZvContext = { host: null, nav: stubNav() };
    let close: (v: string) => void = () => undefined;
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    act(() => {
      result = showZvSheet<string>(ctx, (sheet) => {
        close = (v) => sheet.close(v);
        return null;
      });
    });
    act(() => close('go'));
    await act(async () => {
      // Pushes as soon as the answer arrives. If the sheet's back step were still under way, it
      // could land after the push and take the new page off again.
      if ((await result) === 'go') void nav.push('/maintenance');
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(nav.state.stack.map((e) => e.location)).toEqual(['/splash', '/maintenance']);
    // Index 1, not 2: the sheet's entry has gone and the new page sits directly above the first.
    expect(window.history.state).toEqual({ zvIdx: 1 });
    await backStep();
    expect(nav.state.stack.map((e) => e.location)).toEqual(['/splash']);
    stop();
  });
});

describe('back over the tabs', () => {
  it('shows Home from the root of another tab, and pages over a tab first', async () => {
    const nav = new Navigator(undefined, '/home');
    const stop = mirrorHistory(nav);
    act(() => nav.goBranch(1));
    act(() => nav.goBranch(4));
    // One entry for the tab, whichever tab it is, above Home's.
    expect([window.history.state, window.location.pathname]).toEqual([{ zvIdx: 1 }, '/profile']);
    // Now three entries deep: Home, the tab, the cart. The two steps below remove them from the
    // top, so the profile tab shows before Home does.
    act(() => void nav.push('/cart'));
    await backStep();
    expect([nav.location, window.location.pathname]).toEqual(['/profile', '/profile']);
    await backStep();
    expect([nav.location, window.location.pathname]).toEqual(['/home', '/home']);
    expect(window.history.state).toEqual({ zvIdx: 0 });
    stop();
  });

  it('keeps a held start location in the address bar while the app waits', () => {
    window.history.replaceState(null, '', '/pros?map=1');
    const nav = new Navigator(undefined, '/pros?map=1');
    let loaded = false;
    // Everything but /splash is sent to /splash until loaded is set; the second function marks
    // /splash as a waiting page, so the start location is held.
    nav.setRedirect(
      (loc) => (loaded || loc === '/splash' ? null : '/splash'),
      (loc) => loc === '/splash',
    );
    // Refreshed before the mirror starts, so the mirror first meets a navigator that is already
    // waiting on /splash.
    nav.refresh();
    const stop = mirrorHistory(nav);
    expect([nav.location, window.location.pathname + window.location.search]).toEqual([
      '/splash',
      '/pros?map=1',
    ]);
    loaded = true;
    // The guard now lets the held location through, query included, and the navigator catches up
    // with the address that was showing all along.
    act(() => nav.refresh());
    expect([nav.location, window.location.pathname + window.location.search]).toEqual([
      '/pros?map=1',
      '/pros?map=1',
    ]);
    stop();
  });
});
