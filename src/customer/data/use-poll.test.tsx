/*
 * Checks the polling hooks against fake timers and a fake server, by counting requests and timers
 * rather than looking inside the hooks. The booking tests mount a small page that reads and polls
 * `b1`, move the clock, and compare the number of requests logged so far. The `usePoll` tests need
 * no server: they record the ticks themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { held, renderPage, server, signIn } from '@test/render-page';
import { BookingRead } from './booking-record';
import { bookingProvider } from './bookings';
import { useData } from './use-data';
import { useBookingPoll, usePoll } from './use-poll';

/**
 * The handler below reads this on each request, so a test changes the next answer by assigning to
 * it.
 */
let status = 'requested';

beforeEach(() => {
  vi.useFakeTimers();
  signIn('u1');
  status = 'requested';
  server.on('GET /bookings/b1', () => ({ booking: { id: 'b1', status } }));
});

afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets promise callbacks run, and `act` applies the renders they cause;
 * `wait(0)` therefore settles a read that is already out.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A page that shows its booking's status and re-reads it every 4 s. */
function Watching({ id }: { id: string }) {
  const answer = useData(bookingProvider(id));
  useBookingPoll(id, 4000);
  return <p>{answer.value ? BookingRead.status(BookingRead.booking(answer.value)) : 'loading'}</p>;
}

/**
 * Counts every request since the test began, the opening read included, so one tick gives 2.
 */
const reads = () => server.lines('GET /bookings/b1').length;

describe('useBookingPoll', () => {
  it('re-reads the booking one period after opening, then every period', async () => {
    const { view } = renderPage(<Watching id="b1" />);
    await wait(0);
    expect(reads()).toBe(1);
    await wait(3999);
    expect(reads()).toBe(1);
    status = 'accepted';
    await wait(1);
    expect(reads()).toBe(2);
    await wait(10);
    expect(view.container.textContent).toBe('accepted');
    // The clock stood at 4010 ms; this takes it to 12000, past the ticks at 8000 and 12000, hence
    // two more reads.
    await wait(7990);
    expect(reads()).toBe(4);
  });

  it('keeps polling while covered and stops for good once the page leaves the stack', async () => {
    const { leave } = renderPage(<Watching id="b1" />);
    await wait(4000);
    expect(reads()).toBe(2);
    // Still mounted (as a page about to be dropped is), but no longer on the stack.
    leave();
    await wait(20_000);
    expect(reads()).toBe(2);
    // The request count alone would not show a timer that still fires without effect; this shows
    // the interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the page unmounts', async () => {
    const { view } = renderPage(<Watching id="b1" />);
    await wait(4000);
    view.unmount();
    await wait(20_000);
    expect(reads()).toBe(2);
  });

  it('lets a slow read finish instead of starting it over on the next tick', async () => {
    renderPage(<Watching id="b1" />);
    await wait(0);
    // From here the answer stays out until the test gives it. The tick at 4000 ms starts that
    // read, and those at 8000 and 12000 find it still on its way.
    server.on('GET /bookings/b1', held);
    await wait(4000);
    await wait(8000);
    // One read on its way, not three aborted ones.
    expect(server.waiting('GET /bookings/b1')).toHaveLength(1);
    expect(reads()).toBe(2);
    server.next('GET /bookings/b1').respond({ booking: { id: 'b1', status: 'on_the_way' } });
    await wait(0);
    await wait(4000);
    // The tick at 16000 ms reads again, so a skipped tick does not end the poll.
    expect(reads()).toBe(3);
  });
});

describe('usePoll', () => {
  it('keeps one timer however often the page renders, and ticks with the latest callback', async () => {
    const ticks: number[] = [];
    function Page() {
      const [n, setN] = useState(0);
      usePoll(() => ticks.push(n), 1000);
      return <button onClick={() => setN((v) => v + 1)}>{n}</button>;
    }
    renderPage(<Page />);
    // Taken after the first render, so it already includes the poll's timer; comparing with it
    // avoids assuming how many other timers the page keeps.
    const before = vi.getTimerCount();
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button'));
    expect(vi.getTimerCount()).toBe(before);
    await wait(1000);
    // Five clicks bring `n` to 5. A tick bound to the first render's callback would have pushed 0.
    expect(ticks).toEqual([5]);
    await wait(2000);
    expect(ticks).toEqual([5, 5, 5]);
  });

  it('starts no timer for a page that has already left the stack', async () => {
    const tick = vi.fn();
    function Poller() {
      usePoll(tick, 1000);
      return null;
    }
    function Page() {
      // The poller mounts only after `leave()`, when the signal has already aborted. An abort
      // listener added that late is never called, so the hook has to check the signal before it
      // starts a timer.
      const [isOpen, setOpen] = useState(false);
      return isOpen ? <Poller /> : <button onClick={() => setOpen(true)}>Open</button>;
    }
    const { leave } = renderPage(<Page />);
    leave();
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await wait(5000);
    expect(tick).not.toHaveBeenCalled();
  });
});
