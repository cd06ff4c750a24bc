/*
 * Runs the back button against a real navigator, a history mirror and a modal host, so the
 * window's own history decides what each press undoes. A press reads the action first, then steps
 * back or calls the exit callback, and the tests compare the navigator's levels and location
 * afterwards. History traversal is asynchronous, so the order matters throughout: a popstate
 * listener is added before the step that fires it, and short waits let the mirror settle.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavPort } from '@core/nav/nav-port';
import { showZvSheet } from '@core/overlays/zv-sheets';
import { ModalHost } from '@core/widgets/ModalHost';
import { backAction, pressBack } from './back-button';
import { mirrorHistory } from './history-sync';
import { Navigator } from './navigator';

/**
 * Only the signal carries meaning here: it ties the sheet to its page. The navigation methods do
 * nothing, so a change in the navigator's stack cannot come from the sheet's port.
 */
function sheetNav(signal: AbortSignal): NavPort {
  return {
    canPop: () => false,
    pop: () => undefined,
    push: () => Promise.resolve(undefined),
    go: () => undefined,
    replace: () => undefined,
    signal,
  };
}

/** Presses the back button; when it steps back, waits for the traversal and any step the mirror takes after it. */
function press(nav: Navigator, exit: () => void) {
  return act(async () => {
    // Listening starts before the press, or the event could be missed. The 30 ms after popstate
    // leave room for a further step by the mirror.
    const stepped = new Promise<void>((r) =>
      window.addEventListener('popstate', () => setTimeout(r, 30), { once: true }),
    );
    // Read before pressing, because the press itself changes what the next answer would be.
    const action = backAction(nav);
    pressBack(nav, exit);
    // An exit press causes no popstate, so waiting for one would hang the test.
    if (action === 'back') await stepped;
  });
}

const where = (nav: Navigator) => ({ stack: nav.backLevels, location: nav.location });

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the Android back button', () => {
  it('closes the sheet, pops the page, shows Home from another tab, and only then leaves', async () => {
    const nav = new Navigator(undefined, '/splash');
    const stop = mirrorHistory(nav);
    const exit = vi.fn();
    act(() => nav.go('/bookings'));
    act(() => void nav.push('/maintenance'));
    render(<ModalHost />);
    // The tabs share one stack entry, although backLevels lists Home and Bookings apart, so index
    // 1 is the pushed page.
    const top = nav.state.stack[1];
    if (!top) throw new Error('no page');
    let sheet: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      sheet = showZvSheet({ host: null, nav: sheetNav(top.controller.signal) }, () => <p>Sheet</p>);
    });
    await act(() => new Promise((r) => setTimeout(r, 30)));

    await press(nav, exit);
    await expect(sheet).resolves.toBeUndefined();
    expect(where(nav)).toEqual({ stack: ['/home', '/bookings', '/maintenance'], location: '/maintenance' });

    await press(nav, exit);
    expect(where(nav)).toEqual({ stack: ['/home', '/bookings'], location: '/bookings' });

    await press(nav, exit);
    expect(where(nav).location).toBe('/home');
    expect(exit).not.toHaveBeenCalled();

    // One level is left and no overlay is open, so backAction gives 'exit' and the stack stays as
    // it was.
    await press(nav, exit);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(where(nav)).toEqual({ stack: ['/home'], location: '/home' });
    stop();
  });

  it('leaves from a start page alone, and does nothing while a closed sheet steps off its entry', async () => {
    const nav = new Navigator(undefined, '/splash');
    const stop = mirrorHistory(nav);
    const exit = vi.fn();
    await press(nav, exit);
    expect(exit).toHaveBeenCalledTimes(1);

    act(() => void nav.push('/maintenance'));
    render(<ModalHost />);
    const top = nav.state.stack[1];
    if (!top) throw new Error('no page');
    let close: () => void = () => undefined;
    act(
      () =>
        void showZvSheet({ host: null, nav: sheetNav(top.controller.signal) }, (sheet) => {
          close = () => sheet.close();
          return <p>Sheet</p>;
        }),
    );
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // Resolves on popstate itself, without the extra delay, and must be registered before the
    // sheet closes and starts its step.
    const landed = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    act(() => close());
    // A second step now would pop the page beneath the sheet as well.
    expect(backAction(nav)).toBe('wait');
    await act(() => landed);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // The sheet's step used up only its own entry: both pages remain, and two levels make the next
    // action 'back'.
    expect(where(nav)).toEqual({ stack: ['/splash', '/maintenance'], location: '/maintenance' });
    expect(backAction(nav)).toBe('back');
    stop();
  });
});
