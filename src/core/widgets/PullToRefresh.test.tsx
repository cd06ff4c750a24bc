/*
 * Drives the pull gesture with synthetic touch events on the scroller and checks when a refresh
 * starts, how long the spinner shows and which gestures are turned down. The component moves its
 * indicator half as far as the finger and refreshes from 64 px, so a finger must travel at least
 * 128 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function show(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>content</p>
    </PullToRefresh>,
  );
  // The touch listeners sit on the scroller, so it is found by walking up from the content.
  return screen.getByText('content').closest<HTMLElement>('[class*="scroller"]') as HTMLElement;
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull and spins until the refresh settles', async () => {
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const scroller = show(onRefresh);

    // 60 px of finger travel gives an indicator distance of 30, short of 64; 200 gives 100, capped
    // at 96, which refreshes.
    pull(scroller, 60);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while it runs starts nothing.
    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The promise settles inside act so that the state updates in the component's finally callback
    // are applied before the next check.
    await act(() => {
      settle();
      return Promise.resolve();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stops spinning after a failed refresh, and can be pulled again', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const scroller = show(onRefresh);
    pull(scroller, 200);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    pull(scroller, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('takes no pull from a page scrolled down, nor one that turns back up', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const scroller = show(onRefresh);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    // 90 lies above the start at 100, which ends the gesture, so the touch end finds nothing to
    // release.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 90 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    scroller.scrollTop = 50;
    pull(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
