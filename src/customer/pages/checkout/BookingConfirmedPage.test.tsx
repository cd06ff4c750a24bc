/*
 * Renders the confirmation page against a fake server and checks what the customer reads and can
 * do there. Each test starts signed in, with a fixed business time zone, a fake share port and one
 * default booking; a test that needs another answer replaces it before the read it is meant for.
 * The cases cover the texts by status, the summary, calendar and sharing, the two ways on, and how
 * the page behaves when a read fails before or after a booking is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { fakeSharePort, setSharePort } from '@core/platform/share';
import { BizClock } from '@core/utils/biz-clock';
import { bookingKeys } from '@customer/data/bookings';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { BookingConfirmedPage } from './BookingConfirmedPage';

/**
 * The change is spread over the top level only, so a nested object is replaced whole: passing
 * payment { method: 'cash' } also drops the payment's status.
 */
const booking = (change: JsonObject = {}): JsonObject => ({
  id: 'b1',
  code: 'ZV-5001',
  status: 'requested',
  title: 'Deep clean',
  provider: { name: 'Ana Ruiz' },
  scheduledAt: '2030-05-04T15:00:00Z',
  durationMin: 90,
  address: { line1: '12 Elm St', line2: 'Apt 4' },
  money: { totalCents: 14999 },
  payment: { method: 'card', status: 'authorized' },
  startCode: '4821',
  ...change,
});

let share: ReturnType<typeof fakeSharePort>;

beforeEach(() => {
  // The expected times depend on this zone: 15:00 UTC on May 4 is 10:00 in Chicago, which is five
  // hours behind UTC on that date.
  BizClock.configure('America/Chicago');
  signIn('u1');
  // A new fake for each test, so the list of shared texts starts empty.
  share = fakeSharePort();
  setSharePort(share);
  server.on('GET /bookings/b1', { booking: booking() });
});
// The share port and the clock's zone are set outside the rendered tree, so unmounting would not
// undo them; left in place, they would carry over into the next test.
afterEach(() => {
  setSharePort(null);
  BizClock.configure('');
  vi.restoreAllMocks();
});

/** The summary card's rows as label and value. */
function rows(): [string, string][] {
  // The card is found by climbing from a label known to be in it, so other cards or texts on the
  // page do not count.
  const card = screen.getByText('Booking ID').closest('[data-zv-card]');
  if (!(card instanceof HTMLElement)) throw new Error('no summary card');
  // A row is a div with exactly two children, both spans. That leaves out the wrapping divs, whose
  // children are the rows themselves.
  const isRow = (el: Element) =>
    el.children.length === 2 && [...el.children].every((c) => c.tagName === 'SPAN');
  return [...card.querySelectorAll('div')].filter(isRow).map((row) => {
    const [label, value] = [...row.children].map((c) => c.textContent ?? '');
    return [label ?? '', value ?? ''];
  });
}

describe('booking confirmed', () => {
  it.each<[string, string, string]>([
    [
      'requested',
      'Booking sent!',
      "Ana Ruiz is confirming your booking. We'll tell you as soon as they accept.",
    ],
    [
      'on_the_way',
      'Booking sent!',
      "Ana Ruiz is confirming your booking. We'll tell you as soon as they accept.",
    ],
    [
      'accepted',
      'Booking confirmed!',
      "Ana Ruiz accepted your booking. We'll remind you the evening before.",
    ],
  ])('a %s booking: %s', async (status, headline, text) => {
    // The status "on_the_way" is expected to give the same texts as "requested"; of the three,
    // only "accepted" changes the headline.
    server.on('GET /bookings/b1', { booking: booking({ status }) });
    renderPage(<BookingConfirmedPage id="b1" />);
    expect(await screen.findByRole('heading', { name: headline })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('sums the booking up and shows its start code', async () => {
    renderPage(<BookingConfirmedPage id="b1" />);
    await screen.findByText('Booking ID');
    // Order counts as well as content. "When" shows a one-hour window, 10:00 to 11:00, although
    // the booking lasts 90 minutes; the duration shows up only in the calendar link. The total of
    // 14999 cents reads as $149.99, and the blank before AM is a narrow no-break space.
    expect(rows()).toEqual([
      ['Booking ID', '#ZV-5001'],
      ['Service', 'Deep clean'],
      ['When', 'Sat, May 4 · 10:00 – 11:00\u202fAM'],
      ['Where', '12 Elm St, Apt 4'],
      ['Total', '$149.99'],
      ['Payment', 'Card hold · charged when the job starts'],
    ]);
    expect(screen.getByText('Start code 4 8 2 1 — share it when the pro arrives')).toBeInTheDocument();
  });

  it('without a time or a start code: the When row keeps its separator, no banner, no calendar', async () => {
    // Taking the key out by destructuring makes the time truly absent from the JSON, not present
    // with an undefined value.
    const { scheduledAt: _s, ...instant } = booking({ startCode: '', payment: { method: 'cash' } });
    server.on('GET /bookings/b1', { booking: instant });
    const open = vi.spyOn(window, 'open');
    const { user } = renderPage(<BookingConfirmedPage id="b1" />);
    await screen.findByText('Booking ID');
    // Day and window both come out empty, so only the separator between them is left. The shared
    // text further down shows the same with its two separators side by side.
    expect(rows()).toContainEqual(['When', ' · ']);
    expect(rows()).toContainEqual(['Payment', 'Cash after service']);
    expect(screen.queryByText(/^Start code/)).toBeNull();
    const calendar = screen.getByRole('button', { name: 'Add to calendar' });
    expect(calendar).toBeDisabled();
    // The click on the disabled button is made on purpose: together with the spy it proves that no
    // window opens, not just that the button looks disabled.
    await user.click(calendar);
    expect(open).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual(['Deep clean with Ana Ruiz ·  · #ZV-5001']);
  });

  it('opens the calendar link in a new tab and shares the booking', async () => {
    // The stub keeps the test from opening a real window while recording the address and the
    // target.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { user } = renderPage(<BookingConfirmedPage id="b1" />);
    await user.click(await screen.findByRole('button', { name: 'Add to calendar' }));
    expect(open).toHaveBeenCalledTimes(1);
    const [href, target] = open.mock.calls[0] ?? [];
    expect(target).toBe('_blank');
    // Parsing the link lets the parameters be compared decoded and in any order. The end time is
    // the start plus the duration: 15:00 plus 90 minutes is 16:30, both in UTC. The location is
    // the first address line alone, unlike the "Where" row, which joins both.
    const url = new URL(String(href));
    expect(url.protocol).toBe('https:');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      action: 'TEMPLATE',
      text: 'Deep clean · Ana Ruiz',
      dates: '20300504T150000Z/20300504T163000Z',
      location: '12 Elm St',
      details: 'Booking #ZV-5001 · start code 4821',
    });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual(['Deep clean with Ana Ruiz · Sat, May 4 · 10:00\u202fAM · #ZV-5001']);
    // Nothing is written or read again for either.
    expect(server.requests.map((r) => r.line)).toEqual(['GET /bookings/b1']);
  });

  it.each<[string, string]>([
    ['View booking', '/booking/b%2F1'],
    ['Back to home', '/home'],
  ])('"%s" goes to %s', async (label, target) => {
    // The slash in the id must be escaped in the request and in the route, or it would split the
    // path. The answer's own id is "b1", so the expected target also proves that the page links by
    // the id it was given.
    server.on('GET /bookings/b%2F1', { booking: booking() });
    const { user, go } = renderPage(<BookingConfirmedPage id="b/1" />);
    await user.click(await screen.findByRole('button', { name: label }));
    expect(go).toHaveBeenCalledWith(target);
  });

  it('loads, shows a failed read with a retry, and then the booking', async () => {
    server.on('GET /bookings/b1', held);
    renderPage(<BookingConfirmedPage id="b1" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The flush lets the page's request go out, so that there is a held one to settle on the next
    // line.
    await server.flush();
    await server.next('GET /bookings/b1').settle(failure(500, 'Bookings are down'));
    expect(await screen.findByText('Bookings are down')).toBeInTheDocument();
    // The good answer is set before the retry is pressed, since the retry asks the server again.
    server.on('GET /bookings/b1', { booking: booking({ status: 'accepted' }) });
    await screen.findByRole('button', { name: 'Try again' }).then((b) => b.click());
    expect(await screen.findByRole('heading', { name: 'Booking confirmed!' })).toBeInTheDocument();
  });

  it('keeps the booking on screen when a later read fails, and shows a newer one', async () => {
    const { client } = renderPage(<BookingConfirmedPage id="b1" />);
    await screen.findByRole('heading', { name: 'Booking sent!' });
    server.on('GET /bookings/b1', failure(500, 'Bookings are down'));
    // Invalidating makes the mounted page read again. A rejection from that read is swallowed
    // because the failure is intended.
    await client.invalidateQueries({ queryKey: bookingKeys.detail('b1') }).catch(() => undefined);
    // Waiting for the second request proves the re-read took place; without it the checks below
    // could pass simply because nothing had happened yet.
    await waitFor(() => expect(server.lines('GET /bookings/b1')).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Booking sent!' })).toBeInTheDocument();
    expect(screen.queryByText('Bookings are down')).toBeNull();
    server.on('GET /bookings/b1', { booking: booking({ status: 'accepted' }) });
    await client.invalidateQueries({ queryKey: bookingKeys.detail('b1') });
    expect(await screen.findByRole('heading', { name: 'Booking confirmed!' })).toBeInTheDocument();
    expect(within(document.body).queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
