/*
 * Opens a photo with `openPhoto` and closes it in four ways. Each must end alike: the promise
 * resolves, the dialog is gone and the history state is back to null.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavPort } from '@core/nav/nav-port';
import { openPhoto } from './photos';

/**
 * The navigation methods do nothing; `leave` aborts the signal, which is how the overlay learns
 * that its page has gone.
 */
function page(): { nav: NavPort; leave: () => void } {
  const life = new AbortController();
  const nav: NavPort = {
    canPop: () => true,
    pop: () => undefined,
    push: () => Promise.resolve(undefined),
    go: () => undefined,
    replace: () => undefined,
    signal: life.signal,
  };
  return { nav, leave: () => life.abort() };
}

// The tests share one history, so its state is cleared first for the null check at the end to mean
// something.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('openPhoto', () => {
  it.each<[string, (leave: () => void) => void | Promise<void>]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back button', () => window.history.back()],
    ['its page leaving the stack', (leave) => leave()],
  ])('shows the photo over the opener’s host until %s', async (_, close) => {
    const host = document.createElement('div');
    document.body.append(host);
    const { nav, leave } = page();
    let isClosed = false;
    await act(async () => {
      // Not awaited, since it resolves only on closing; the zero timeout below lets the dialog
      // render.
      void openPhoto({ host, nav }, 'https://cdn.example.com/a.jpg').then(() => (isClosed = true));
      await new Promise((r) => setTimeout(r, 0));
    });
    const dialog = screen.getByRole('dialog', { name: 'Photo' });
    expect(host).toContainElement(dialog);
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/a.jpg');
    expect(typeof (window.history.state as { zvOverlay?: unknown }).zvOverlay).toBe('number');

    await act(() => close(leave));
    // `history.back()` takes effect later, so closing may finish after `act` has returned.
    await waitFor(() => expect(isClosed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(window.history.state).toBeNull();
    host.remove();
  });

  it('shows nothing for an address that is not a web address', async () => {
    const { nav, leave } = page();
    await act(async () => {
      void openPhoto({ host: null, nav }, 'javascript:alert(1)');
      await new Promise((r) => setTimeout(r, 0));
    });
    // The dialog still opens, but without an image; leaving the page then closes it.
    expect(screen.getByRole('dialog').querySelector('img')).toBeNull();
    act(() => leave());
  });
});
