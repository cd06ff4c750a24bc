/**
 * The periodic re-reads of the pages that poll. A poll starts when its page
 * opens, keeps running while other pages cover it (covered pages stay
 * mounted), and stops for good when the page leaves the navigator's stack or
 * unmounts. One timer per page however often it renders: the tick is read
 * from a ref, so a new callback never restarts or adds a timer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useNav } from '@core/nav/nav-port';
import { bookingKeys } from './bookings';

/** Calls `tick` every `periodMs`; the first call comes one period after the page opens. */
export function usePoll(tick: () => void, periodMs: number): void {
  const { signal } = useNav();
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (signal.aborted) return;
    const timer = setInterval(() => latest.current(), periodMs);
    const stop = () => clearInterval(timer);
    signal.addEventListener('abort', stop, { once: true });
    return () => {
      stop();
      signal.removeEventListener('abort', stop);
    };
  }, [periodMs, signal]);
}

/**
 * Re-reads one booking every `periodMs` (4 s for the search for a pro and
 * the cash page, 5 s for tracking). A tick while the last read is still on
 * its way lets it finish instead of starting over, so a slow answer still
 * arrives and reads never pile up.
 */
export function useBookingPoll(id: string, periodMs: number): void {
  const client = useQueryClient();
  usePoll(() => {
    void client.invalidateQueries(
      { queryKey: bookingKeys.detail(id), exact: true },
      { cancelRefetch: false },
    );
  }, periodMs);
}
