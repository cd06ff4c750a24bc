/*
 * Renders booking cards from JSON and checks their texts and the location a tap pushes on a fake
 * navigation port. The card's dates depend on the current time and the business time zone, so both
 * are fixed for the whole run and put back at the end. The list of pushed locations is shared by
 * the tests and emptied before each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import { NavPortContext } from '@core/nav/nav-port';
import { fakeNav } from '@test/fake-nav';
import { BookingCard } from './BookingCard';
import { SmallButton } from './SmallButton';

const { nav, pushed } = fakeNav();

/**
 * The patch replaces top-level fields whole and does not merge into them: a patch with money of
 * only totalCents also removes refundCents, and an empty provider loses its name.
 */
const buildBooking = (patch: JsonObject = {}): JsonObject => ({
  id: 'bk_41',
  code: 'ZV4821',
  status: 'accepted',
  title: 'Deep home cleaning',
  icon: 'sparkles',
  // 10:00 in Chicago on the day after "now".
  scheduledAt: '2025-03-05T16:00:00Z',
  provider: { id: 'p1', name: 'Ana’s Cleaning', tone: 'cleaning' },
  money: { totalCents: 12950, refundCents: 4500 },
  ...patch,
});

const show = (booking: JsonObject, actions?: React.ReactNode[]) =>
  render(
    <NavPortContext.Provider value={nav}>
      <BookingCard booking={booking} actions={actions} />
    </NavPortContext.Provider>,
  );

/**
 * The card is itself a button and comes before the action buttons inside it in document order, so
 * the first match is the card.
 */
const card = () => screen.getAllByRole('button')[0];

/** The element whose own text is exactly `text`: blanks and U+202F kept as they are. */
const leaf = (text: string) =>
  screen.getByText((_, el) => el?.childElementCount === 0 && el.textContent === text);

beforeAll(() => {
  BizClock.configure('America/Chicago');
  // Only Date is faked. Real timers keep running, so the waits inside the simulated clicks still
  // end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 15:00 UTC is 9:00 in Chicago, six hours behind. The booking lies 25 hours later, at 10:00 on
  // the next local day, which is why the card can say "Tomorrow".
  vi.setSystemTime(new Date('2025-03-04T15:00:00Z'));
});

beforeEach(() => {
  // Emptied in place because the fake port goes on pushing into this same array.
  pushed.length = 0;
});

afterAll(() => {
  vi.useRealTimers();
  BizClock.configure('');
});

describe('BookingCard', () => {
  // The last three values are the pill, the date line and the amount. Open bookings show a
  // relative day with the time, ended ones a plain date. Cancelled, declined and expired bookings
  // show the refund instead of the total: 4500 cents become "Refunded $45.00", and a missing
  // refund reads as $0.00. An unknown status appears as it is and is otherwise laid out like an
  // upcoming booking.
  it.each<[string, JsonObject, string, string, string]>([
    ['an upcoming booking', {}, 'Confirmed', 'Tomorrow · 10:00\u202FAM', '$129.50'],
    ['a requested booking', { status: 'requested' }, 'Awaiting pro', 'Tomorrow · 10:00\u202FAM', '$129.50'],
    ['a completed booking', { status: 'completed' }, 'Completed', 'Mar 5, 2025', '$129.50'],
    [
      'a booking cancelled by the customer',
      { status: 'cancelled', cancelledBy: 'customer' },
      'Cancelled by you',
      'Mar 5, 2025',
      'Refunded $45.00',
    ],
    [
      'a booking cancelled by the pro',
      { status: 'cancelled', cancelledBy: 'provider' },
      'Cancelled by pro',
      'Mar 5, 2025',
      'Refunded $45.00',
    ],
    [
      'a cancelled booking without a refund',
      { status: 'cancelled', cancelledBy: 'system', money: { totalCents: 12950 } },
      'Cancelled',
      'Mar 5, 2025',
      'Refunded $0.00',
    ],
    ['a declined booking', { status: 'declined' }, 'Declined', 'Mar 5, 2025', 'Refunded $45.00'],
    ['an expired booking', { status: 'expired' }, 'Expired', 'Mar 5, 2025', 'Refunded $45.00'],
    ['an unknown status', { status: 'on_hold' }, 'on_hold', 'Tomorrow · 10:00\u202FAM', '$129.50'],
  ])('shows %s', (_, patch, pill, date, amount) => {
    show(buildBooking(patch));
    expect(leaf(pill)).toBeInTheDocument();
    expect(leaf(date)).toBeInTheDocument();
    expect(leaf(amount)).toBeInTheDocument();
  });

  // A missing name and an empty one differ: only the missing one gives "Finding a pro", while the
  // empty name is kept and leaves the line starting with the separator.
  it.each<[string, JsonObject, string]>([
    ['no pro yet', { provider: {} }, 'Finding a pro · #ZV4821'],
    ['a pro with an empty name', { provider: { name: '' } }, ' · #ZV4821'],
    ['a pro', {}, 'Ana’s Cleaning · #ZV4821'],
  ])('names %s before the code', (_, patch, line) => {
    show(buildBooking({ status: 'requested', ...patch }));
    expect(
      screen.getByText((_t, el) => el?.textContent === line && el.childElementCount === 0),
    ).toBeVisible();
  });

  it('opens the booking on a tap; its actions keep their own taps', async () => {
    const onRate = vi.fn();
    show(buildBooking({ status: 'completed' }), [
      <SmallButton key="rate" label="Rate" onTap={onRate} primary />,
      <SmallButton key="again" label="Book again" onTap={() => undefined} />,
    ]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    // The action sits inside the tappable card, so its click would bubble up and open the booking
    // as well if it were not stopped. The empty list right after it shows that only onRate ran.
    await user.click(screen.getByRole('button', { name: 'Rate' }));
    expect(onRate).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
    await user.click(screen.getByText('Deep home cleaning'));
    expect(pushed).toEqual(['/booking/bk_41']);
    // The texts join without gaps: the amount, then the actions in the order given, with nothing
    // after them.
    expect(card()).toHaveTextContent(/\$129\.50RateBook again$/);
  });

  it('keeps an id with slashes inside its own path segment', async () => {
    // With a raw slash, the id would add a path segment and could match a different route. Encoded
    // as %2F it remains a single segment.
    show(buildBooking({ id: 'bk_41/cancel' }));
    await userEvent.setup().click(screen.getByText('Deep home cleaning'));
    expect(pushed).toEqual(['/booking/bk_41%2Fcancel']);
  });
});
