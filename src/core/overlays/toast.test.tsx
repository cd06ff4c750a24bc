/*
 * Exercises the snack bar from three sides: the text chosen for an error, the bar's life on screen
 * and the clearance above bottom bars. The bar tests call the plain functions and read the result
 * through a rendered `ToastHost`, so each change passes through the module-level store and is
 * wrapped in `act`. That store outlives a test, and its time-outs run on a fake clock, which has
 * to be installed before the first toast. The clearance tests leave the store alone and place
 * stubbed bars in the document.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@core/api/api-exception';
import { Trash } from '@core/utils/lucide-glyphs';
import {
  bottomBarClearance,
  hideToast,
  snack,
  toast,
  toastDisplayMs,
  toastError,
  toastErrorText,
  toastExitMs,
} from './toast';
import { ToastHost } from '@core/widgets/ToastHost';

describe('toastError', () => {
  it.each([
    [
      'the demo account’s refusal',
      new ApiException(403, 'forbidden', 'This account is Read-Only'),
      'The demo account is read-only.',
    ],
    ['another refusal', new ApiException(403, 'forbidden', 'Not yours'), 'Not yours'],
    [
      'a server error with field messages',
      new ApiException(422, 'invalid', 'Bad', new Map([['phone', 'Enter a phone']])),
      'Enter a phone',
    ],
    [
      'a failed connection',
      new ApiException(0, 'network', ''),
      'No connection. Check your internet and try again.',
    ],
    ['any other error', new Error('boom'), 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
  ])('shows the text for %s', (_, error, text) => {
    expect(toastErrorText(error)).toBe(text);
  });
});

describe('ToastHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Pending time-outs must run while the fake clock is still installed: the last of them empties
  // the module-level store, so a timed toast does not carry over into the next test.
  afterEach(() => {
    act(() => void vi.runAllTimers());
    vi.useRealTimers();
  });

  it('replaces a shown toast at once and hides the last after the display time', () => {
    render(<ToastHost />);
    act(() => toast('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    // The clock stands at 3000 ms, so the first toast would fade at 4000 and go at 4250 had the
    // next line not cancelled its timers.
    act(() => void vi.advanceTimersByTime(toastDisplayMs - 1000));
    act(() => toastError(new ApiException(403, 'forbidden', 'read-only')));
    expect(screen.getByRole('status')).toHaveTextContent(/^The demo account is read-only\.$/);
    // The second toast has its own full display time.
    act(() => void vi.advanceTimersByTime(toastDisplayMs - 1));
    // Now at 3000 + 3999 = 6999 ms, well past the 4250 at which a surviving timer of the first
    // toast would have emptied the bar.
    expect(screen.getByRole('status')).toHaveTextContent('read-only');
    act(() => void vi.advanceTimersByTime(1 + toastExitMs));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('shows once however many hosts are mounted', () => {
    render(
      <>
        <ToastHost />
        <ToastHost />
      </>,
    );
    act(() => toast('Once'));
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });
});

describe('a snack bar with an action', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // A persistent bar sets no timers, so draining them leaves it in the store. Tests in this group
  // therefore show a bar of their own before asserting, which replaces it.
  afterEach(() => {
    act(() => void vi.runAllTimers());
    vi.useRealTimers();
  });

  it.each([
    ['persistent', true, 'stays past the display time'],
    ['timed', false, 'goes after the display time'],
  ])('%s: %s', (_, persistent) => {
    render(<ToastHost />);
    const onPressed = vi.fn();
    act(() => snack('Deep clean removed', { icon: Trash, action: { label: 'Undo', onPressed }, persistent }));
    expect(screen.getByRole('status')).toHaveTextContent('Deep clean removed');
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(toastDisplayMs + toastExitMs + 60_000));
    // One comparison serves both rows: after 4000 + 250 + 60000 ms the button must exist exactly
    // when the bar is persistent.
    expect(screen.queryByRole('button', { name: 'Undo' }) !== null).toBe(persistent);
  });

  it('runs its action once and closes', () => {
    render(<ToastHost />);
    const onPressed = vi.fn();
    act(() => snack('Removed', { action: { label: 'Undo', onPressed }, persistent: true }));
    const undo = screen.getByRole('button', { name: 'Undo' });
    // Both clicks hit the element found above. `runToastAction` empties the store before it calls
    // the action, so a second call with the same id finds no bar to act on.
    act(() => {
      undo.click();
      undo.click();
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('is replaced by the next toast, whose own display time then runs, and hides on request', () => {
    render(<ToastHost />);
    const first = vi.fn();
    act(() => snack('A removed', { action: { label: 'Undo', onPressed: first }, persistent: true }));
    act(() => toast('Saved'));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    act(() => void vi.advanceTimersByTime(toastDisplayMs + toastExitMs));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    act(() => snack('B removed', { action: { label: 'Undo', onPressed: first }, persistent: true }));
    act(() => hideToast());
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    // Neither being replaced nor being hidden counts as pressing the action.
    expect(first).not.toHaveBeenCalled();
  });
});

describe('bottomBarClearance', () => {
  // Builds a bar reaching from `top` to the window's bottom edge, with its rectangle stubbed so
  // that no layout is needed. `inert` goes on the wrapper, as the code looks for it on ancestors
  // too. The wrapper is returned because the caller has to remove it.
  function bar(top: number, inert = false): HTMLElement {
    const wrap = document.createElement('div');
    if (inert) wrap.setAttribute('inert', '');
    const el = document.createElement('nav');
    el.setAttribute('data-zv-bottom-bar', '');
    el.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: top, width: 390, height: window.innerHeight - top });
    wrap.append(el);
    document.body.append(wrap);
    return wrap;
  }

  it('clears the bars shown, not those of covered pages and hidden tabs', () => {
    const bottom = window.innerHeight;
    const shown = bar(bottom - 64);
    const covered = bar(bottom - 120, true);
    // The covered bar is the taller one on purpose: if inert bars counted, the maximum would be
    // 120 instead of 64.
    expect(bottomBarClearance()).toBe(64);
    shown.remove();
    expect(bottomBarClearance()).toBe(0);
    covered.remove();
  });
});
