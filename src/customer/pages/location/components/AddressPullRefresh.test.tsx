/*
 * Checks that a short pull does nothing, while a long one calls onRefresh once and shows a
 * progress bar until its promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressPullRefresh } from './AddressPullRefresh';

/**
 * One full gesture from y = 100; a distance of 200 ends at y = 300. The end event lists no
 * touches, as when the last finger lifts.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('AddressPullRefresh', () => {
  it('refreshes on a long enough pull and spins until the refresh settles', async () => {
    // Replaced by the promise's own resolver once onRefresh runs, so the test decides when the
    // refresh ends.
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    render(
      <AddressPullRefresh onRefresh={onRefresh}>
        <p>content</p>
      </AddressPullRefresh>,
    );
    const scroller = screen.getByText('content').parentElement as HTMLElement;

    pull(scroller, 60);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while it runs starts nothing.
    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's follow-up work and the resulting render finish before the
    // next check.
    await act(() => {
      settle();
      return Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
