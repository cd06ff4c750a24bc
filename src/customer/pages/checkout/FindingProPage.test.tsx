/*
 * Checks the page that waits for a pro to accept an instant booking: its texts, where each status
 * leads, how it polls, and how the customer leaves it. The fake server answers booking reads from
 * one shared variable, so a test plays the pro's reply by reassigning it and letting the next read
 * pick it up. Tests of timing run on a fake clock, moved by small helpers that also let pending
 * answers arrive. Navigation is judged by calls to go, and the customer's own acts by the writes
 * the server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { failure, held, offline, renderPage, server, signIn, type Reply } from '@test/render-page';
import { FindingProPage } from './FindingProPage';

/**
 * Finding this text with the pro's name also proves that the booking has been read, which many
 * tests use as their signal to go on.
 */
const asking = (name: string) =>
  `Asking ${name}… Usually under 2 minutes. You'll only be charged once the job starts.`;

let answer: Reply;
/**
 * A function, so each use gets a fresh booking that no other test can have changed.
 */
const waiting = (): JsonObject => ({
  booking: { id: 'b1', status: 'requested', provider: { name: 'Ana Ruiz' } },
});

beforeEach(() => {
  signIn('u1');
  answer = waiting();
  // The handler reads the variable at request time, so a reassignment takes effect from the next
  // read on.
  server.on('GET /bookings/b1', () => answer);
});
// Also covers the test that turns on the fake clock in its own body, so later tests get real
// timers back.
afterEach(() => vi.useRealTimers());

/**
 * Counts the reads so far, the first one on mount included.
 */
const reads = () => server.lines('GET /bookings/b1').length;
/** Moves the fake clock and lets the reads it starts arrive. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** One poll period, and the few turns its read takes to be answered and shown. */
const tick = async () => {
  await wait(4000);
  await wait(10);
};

describe('finding a pro: the screen', () => {
  it('asks "the pro" until the booking is read, then names its pro', async () => {
    server.on('GET /bookings/b1', held);
    renderPage(<FindingProPage id="b1" />);
    await server.flush();
    expect(screen.getByRole('heading', { name: 'Finding your pro' })).toBeInTheDocument();
    expect(screen.getByText(asking('the pro'))).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Finding your pro' })).toBeInTheDocument();
    // The held read is answered only now, so the fallback name was checked while the booking was
    // truly still loading.
    await server.next('GET /bookings/b1').settle(waiting());
    expect(await screen.findByText(asking('Ana Ruiz'))).toBeInTheDocument();
  });

  // Without a configuration the banner falls back to 90 minutes and $15. With one, 1250 cents is
  // written as $12.50, while whole dollars carry no decimals.
  it.each<[string, JsonObject | undefined, string]>([
    [
      'the defaults while the configuration is not loaded',
      undefined,
      'Instant booking · arriving within 90 min · +$15',
    ],
    [
      'the configured arrival and fee',
      { booking: { instantArriveMinutes: 45, instantFeeCents: 1250 } },
      'Instant booking · arriving within 45 min · +$12.50',
    ],
  ])('the banner reads %s', async (_, config, text) => {
    renderPage(<FindingProPage id="b1" />, { config });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('finding a pro: moving on', () => {
  // A null target means the page stays. Just 'requested' and 'pending_payment' wait, and
  // 'accepted' and 'on_the_way' lead to the confirmed page. Other values, including an unknown or
  // absent status, go to the booking page, so an odd answer can't leave the customer waiting
  // forever.
  it.each<[string, Reply, string | null]>([
    ['"requested" waits', { booking: { status: 'requested', provider: { name: 'Ana Ruiz' } } }, null],
    [
      '"pending_payment" waits',
      { booking: { status: 'pending_payment', provider: { name: 'Ana Ruiz' } } },
      null,
    ],
    ['"accepted" goes to the confirmed page', { booking: { status: 'accepted' } }, '/booked/b1'],
    ['"on_the_way" goes to the confirmed page', { booking: { status: 'on_the_way' } }, '/booked/b1'],
    ['"declined" goes to the booking', { booking: { status: 'declined' } }, '/booking/b1'],
    ['"expired" goes to the booking', { booking: { status: 'expired' } }, '/booking/b1'],
    ['"cancelled" goes to the booking', { booking: { status: 'cancelled' } }, '/booking/b1'],
    ['a later status goes to the booking', { booking: { status: 'completed' } }, '/booking/b1'],
    ['an unknown status goes to the booking', { booking: { status: 'searching' } }, '/booking/b1'],
    ['a booking without a status goes to it', { booking: { id: 'b1' } }, '/booking/b1'],
    ['an answer without a booking goes to it', {}, '/booking/b1'],
  ])('%s', async (_, first, target) => {
    // Set before rendering, because the first read starts on mount.
    answer = first;
    const { go } = renderPage(<FindingProPage id="b1" />);
    if (target === null) {
      // Without waiting for the pro's name, the check on go would pass simply because no answer
      // had arrived yet.
      await screen.findByText(asking('Ana Ruiz'));
      expect(go).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(go).toHaveBeenCalledWith(target));
      expect(go).toHaveBeenCalledTimes(1);
    }
  });

  it('reads and leaves by the encoded id', async () => {
    // The slashes in the id are encoded as %2F, so they stay inside one path segment in both the
    // request and the page address.
    server.on('GET /bookings/b%2F..%2F1', { booking: { status: 'accepted' } });
    const { go } = renderPage(<FindingProPage id="b/../1" />);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/booked/b%2F..%2F1'));
    expect(server.requests.map((r) => r.line)).toEqual(['GET /bookings/b%2F..%2F1']);
  });
});

describe('finding a pro: the poll', () => {
  // The fake clock must be in place before the page renders, or its poll would be set on the real
  // one.
  beforeEach(() => vi.useFakeTimers());

  it('reads every 4 s while the pro has not answered, moves on once, and stops reading when the page goes', async () => {
    const { go, leave } = renderPage(<FindingProPage id="b1" />);
    // Moves no time but lets the first read's promises settle.
    await wait(0);
    expect(reads()).toBe(1);
    // 3999 ms is one short of the period, so the next single millisecond must bring the second
    // read. A further 8000 ms holds two periods, making four.
    await wait(3999);
    expect(reads()).toBe(1);
    await wait(1);
    expect(reads()).toBe(2);
    await wait(8000);
    expect(reads()).toBe(4);
    expect(go).not.toHaveBeenCalled();

    answer = { booking: { id: 'b1', status: 'accepted', provider: { name: 'Ana Ruiz' } } };
    await tick();
    expect(go).toHaveBeenCalledWith('/booked/b1');
    // Later reads, even of a status that moves on too, do not navigate again.
    answer = { booking: { id: 'b1', status: 'on_the_way', provider: { name: 'Ana Ruiz' } } };
    await tick();
    await tick();
    expect(go).toHaveBeenCalledTimes(1);

    // A minute would hold fifteen periods of 4 s, so an unchanged count shows that the poll has
    // ended.
    const before = reads();
    leave();
    await wait(60_000);
    expect(reads()).toBe(before);
  });

  it('stops reading once unmounted', async () => {
    const { view } = renderPage(<FindingProPage id="b1" />);
    // One read on mount and one at 4000 ms make the two expected below; the minute after
    // unmounting adds none.
    await wait(4000);
    view.unmount();
    await wait(60_000);
    expect(reads()).toBe(2);
  });

  // A fault after a good read must not replace the content with an error view. The count of three
  // is the first read plus one for each tick, so failures neither stop the poll nor add extra
  // reads.
  it.each<[string, Reply]>([
    ['a server error', failure(500, 'Bookings are down')],
    ['no connection', offline],
  ])('a failed re-read (%s) keeps the last content and the next tick reads again', async (_, fault) => {
    const { go } = renderPage(<FindingProPage id="b1" />);
    await wait(0);
    expect(screen.getByText(asking('Ana Ruiz'))).toBeInTheDocument();
    answer = fault;
    await tick();
    await tick();
    expect(reads()).toBe(3);
    expect(screen.getByText(asking('Ana Ruiz'))).toBeInTheDocument();
    expect(screen.queryByText(/Couldn't load|offline/)).toBeNull();
    expect(go).not.toHaveBeenCalled();
    // The first good answer after the faults is acted on at once, which shows that the page still
    // judges new statuses.
    answer = { booking: { status: 'expired' } };
    await tick();
    expect(go).toHaveBeenCalledWith('/booking/b1');
  });

  // With no booking to keep, the text falls back to 'the pro', and a failed read is not taken for
  // an answer without a booking, which would leave the page.
  it('stays on a first read that fails, and moves on from the next', async () => {
    answer = failure(503, 'Try later');
    const { go } = renderPage(<FindingProPage id="b1" />);
    await wait(0);
    expect(screen.getByText(asking('the pro'))).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
    answer = { booking: { status: 'on_the_way' } };
    await tick();
    expect(go).toHaveBeenCalledWith('/booked/b1');
  });
});

describe('finding a pro: cancel and close', () => {
  // The page's button and the dialog's confirm button are both named 'Cancel request', so tests
  // look for the second one within the dialog.
  const dialog = () => screen.findByRole('alertdialog', { name: 'Cancel the request?' });

  it('"Keep waiting" sends nothing and keeps the page', async () => {
    const { user, go } = renderPage(<FindingProPage id="b1" />);
    await screen.findByText(asking('Ana Ruiz'));
    await user.click(screen.getByRole('button', { name: 'Cancel request' }));
    const d = await dialog();
    expect(d).toHaveAccessibleDescription('Nothing has been charged.');
    await user.click(within(d).getByRole('button', { name: 'Keep waiting' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Opening and dismissing the dialog must reach the server with no write, since the request is
    // still wanted.
    expect(server.writes()).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('confirmed, cancels with the reason, reads the booking again and goes to the bookings tab', async () => {
    server.on('POST /bookings/b1/cancel', { booking: { id: 'b1', status: 'cancelled' } });
    const { user, go } = renderPage(<FindingProPage id="b1" />);
    await screen.findByText(asking('Ana Ruiz'));
    await user.click(screen.getByRole('button', { name: 'Cancel request' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Cancel request' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/bookings'));
    // The whole list is compared, so a second cancel or a changed reason would fail here.
    expect(server.writes().map((r) => [r.line, r.body])).toEqual([
      ['POST /bookings/b1/cancel', { reason: 'Changed my mind while waiting' }],
    ]);
    // The second read is the one that follows the cancel. It comes well within the 4 s period, and
    // it must not cause another navigation.
    await waitFor(() => expect(reads()).toBe(2));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a refused cancel shows why and leaves the request waiting, still read every 4 s', async () => {
    // Started in the test because this group otherwise runs on real time. Clicks are fired
    // directly, as they are synchronous and need no timers of their own.
    vi.useFakeTimers();
    server.on('POST /bookings/b1/cancel', failure(409, 'Your pro is already on the way.'));
    const { go } = renderPage(<FindingProPage id="b1" />);
    await wait(0);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel request' }));
    // Lets the dialog open before the next line looks for it with a query that does not wait.
    await wait(0);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel request' }));
    await wait(100);
    expect(screen.getByText('Your pro is already on the way.')).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
    // Counted after the refusal, so the one extra read shows that the poll goes on at its usual
    // pace.
    const before = reads();
    await tick();
    expect(reads()).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'Cancel request' })).toBeEnabled();
  });

  it('the close cross goes to the bookings tab and leaves the request running', async () => {
    // With canPop false, closing must not depend on a page to go back to, so it goes to the
    // bookings tab directly.
    const { go } = renderPage(<FindingProPage id="b1" />, { canPop: false });
    await screen.findByText(asking('Ana Ruiz'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(go).toHaveBeenCalledWith('/bookings');
    // No write means no cancel was sent, so leaving the page does not withdraw the request.
    expect(server.writes()).toEqual([]);
  });
});
