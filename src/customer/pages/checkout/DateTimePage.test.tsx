/*
 * Checks the step where a customer picks an arrival window, from the slots request through the
 * shared booking draft to the next page. The fake server offers two days, and the business clock
 * is set to Chicago so that instants and wall times differ visibly. Tests fill the cart first,
 * because its total length decides which slots are asked for, then render the page and press its
 * chips. The last group tests alone the conversion from the draft's wall time back to the instant
 * text that marks a chip.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { cartProvider, CartLine } from '@customer/data/cart';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { DateTimePage } from './DateTimePage';
import { selectedStart } from './date-time-rules';

const pro = { id: 'pro-sparkle', name: 'Sparkle Home', tone: 'cleaning' };
/**
 * Registered without a query, while server.lines gives the full line with it, so the tests can
 * check the days and the length asked for.
 */
const SLOTS = 'GET /providers/pro-sparkle/slots';

/**
 * Chicago is six hours behind UTC in early March, so 15:00Z is the 9:00 window. The labels hold a
 * narrow no-break space before AM and PM, and the chip names must repeat it.
 */
const nine = { start: '2025-03-04T15:00:00.000Z', label: '9:00\u202FAM – 10:00\u202FAM', available: true };
const ten = { start: '2025-03-04T16:00:00.000Z', label: '10:00\u202FAM – 11:00\u202FAM', available: true };
const tue = { label: 'Tue, Mar 4', weekday: 'Tue', closed: false, full: false, slots: [nine, ten] };
const wedTwo = { start: '2025-03-05T20:00:00.000Z', label: '2:00\u202FPM – 3:00\u202FPM', available: true };
const wed = { label: 'Wed, Mar 5', weekday: 'Wed', closed: false, full: false, slots: [wedTwo] };

/**
 * Each tuple is an id, the minutes of one unit and the quantity, so ['a', 60, 2] adds 120 minutes
 * to the cart.
 */
function fill(...lines: [string, number, number][]) {
  for (const [id, durationMin, quantity] of lines) {
    cartProvider().add(
      pro,
      CartLine.fromService({ id, name: id, priceCents: 1000, durationMin }).copyWith({ quantity }),
    );
  }
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const chip = (name: string) => screen.getByRole('button', { name });

// The zone must be set before a page renders or a test converts an instant, since the expected
// wall times depend on it.
beforeEach(() => {
  BizClock.configure('America/Chicago');
  signIn('u1');
  server.on(SLOTS, { days: [tue, wed] });
});
// The zone is shared by the whole module, so it is put back to keep it from leaking into later
// tests.
afterEach(() => BizClock.configure(''));

describe('the slots asked for', () => {
  // Lengths are multiplied by quantity and then summed: 60 × 2 + 60 × 1 = 180. The limits apply to
  // the request alone: 400 × 2 = 800 is asked for as 720, while the banner still says 13h 20m,
  // which is 800 minutes.
  it.each<[string, [string, number, number][], string, string]>([
    ['a 10-minute service asks for the floor of 15', [['a', 10, 1]], '15', '10 min'],
    [
      'two 60-minute lines of quantities 2 and 1',
      [
        ['a', 60, 2],
        ['b', 60, 1],
      ],
      '180',
      '3 hrs',
    ],
    ['800 minutes ask for the ceiling of 720, the banner keeps the whole', [['a', 400, 2]], '720', '13h 20m'],
  ])('%s', async (_, lines, asked, about) => {
    fill(...lines);
    const page = renderPage(<DateTimePage />);
    await page.user.click(await screen.findByRole('button', { name: '9:00\u202FAM' }));
    expect(server.lines(SLOTS)).toEqual([`${SLOTS}?days=14&durationMin=${asked}`]);
    // Text queries collapse white space, the narrow no-break space included, so plain spaces match
    // here.
    expect(
      screen.getByText(`Arrival window 9:00 AM – 10:00 AM · the job takes about ${about}.`),
    ).toBeInTheDocument();
  });
});

describe('picking', () => {
  it('starts with "Continue" off, and a pick writes the time and label, shows the banner and turns it on', async () => {
    fill(['a', 120, 1]);
    const page = renderPage(<DateTimePage />);
    expect(screen.getByRole('heading', { name: 'Pick a time' })).toBeInTheDocument();
    expect(screen.getByText('Step 2 of 5 · Date & time')).toBeInTheDocument();
    // This note appears only once the slots are read, so the disabled button after it is due to
    // the missing choice and not to loading.
    await screen.findByText("Times are the pro's local time.");
    expect(continueButton()).toBeDisabled();
    await page.user.click(chip('9:00\u202FAM'));
    const draft = bookingDraftProvider().state;
    expect(draft.scheduledAt?.toString()).toBe('2025-03-04T09:00:00');
    expect(draft.whenLabel).toBe('Tue, Mar 4 · 9:00\u202FAM – 10:00\u202FAM');
    const banner = screen.getByText(/^Arrival window/);
    // The raw text content is compared here, which pins the narrow no-break spaces that a text
    // query would hide.
    expect(banner.textContent).toBe(
      'Arrival window 9:00\u202FAM – 10:00\u202FAM · the job takes about 2 hrs.',
    );
    expect(chip('9:00\u202FAM')).toHaveAttribute('aria-pressed', 'true');
    await page.user.click(chip('10:00\u202FAM'));
    expect(bookingDraftProvider().state.whenLabel).toBe('Tue, Mar 4 · 10:00\u202FAM – 11:00\u202FAM');
    expect(chip('9:00\u202FAM')).toHaveAttribute('aria-pressed', 'false');
    // Five clicks in one act arrive before the page can redraw, and must still push the address
    // page once.
    act(() => {
      for (let i = 0; i < 5; i++) continueButton().click();
    });
    await waitFor(() => expect(page.pushed).toEqual(['/book/address']));
  });

  it('opens on the day of an earlier choice with its chip marked', async () => {
    fill(['a', 60, 1]);
    // 20:00Z becomes 14:00 on the Chicago clock, the form in which the draft keeps its time.
    const at = BizClock.wall(Temporal.Instant.from(wedTwo.start));
    bookingDraftProvider().update((d) =>
      d.copyWith({ scheduledAt: at, whenLabel: 'Wed, Mar 5 · 2:00 PM – 3:00 PM' }),
    );
    renderPage(<DateTimePage />);
    expect(await screen.findByRole('button', { name: '2:00\u202FPM' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The picker opens on the day that holds the chosen slot, though Tuesday comes first in the
    // list.
    expect(screen.getByRole('button', { name: 'Wed, Mar 5' })).toHaveAttribute('aria-pressed', 'true');
    expect(continueButton()).toBeEnabled();
  });

  it('keeps an earlier time and "Continue" on when the cart’s length changes and new slots load', async () => {
    fill(['a', 60, 1]);
    const page = renderPage(<DateTimePage />);
    await page.user.click(await screen.findByRole('button', { name: '9:00\u202FAM' }));
    // Quantity 2 turns 60 minutes into 120, which is a different slots query and so a second
    // request.
    act(() => cartProvider().setQuantity('a', 2));
    await waitFor(() => expect(server.lines(SLOTS)).toHaveLength(2));
    expect(server.lines(SLOTS)[1]).toBe(`${SLOTS}?days=14&durationMin=120`);
    expect(bookingDraftProvider().state.scheduledAt?.toString()).toBe('2025-03-04T09:00:00');
    expect(continueButton()).toBeEnabled();
  });

  it('marks a chosen slot that another customer took while this one looked', async () => {
    fill(['a', 60, 1]);
    const page = renderPage(<DateTimePage />);
    await page.user.click(await screen.findByRole('button', { name: '9:00\u202FAM' }));
    server.on(SLOTS, { days: [{ ...tue, slots: [{ ...nine, available: false }, ten] }, wed] });
    // Invalidating by the first part of the key makes the mounted query read again, which brings
    // in the changed answer.
    await act(() => page.client.invalidateQueries({ queryKey: ['slots'] }));
    // A taken slot can't be pressed but stays marked, since the mark follows the draft and not
    // availability.
    await waitFor(() => expect(chip('9:00\u202FAM')).toBeDisabled());
    expect(chip('9:00\u202FAM')).toHaveAttribute('aria-pressed', 'true');
    // The server decides when the booking is placed.
    expect(continueButton()).toBeEnabled();
  });
});

describe('loading and failing', () => {
  it('shows a spinner while the slots load', async () => {
    fill(['a', 60, 1]);
    server.on(SLOTS, held);
    renderPage(<DateTimePage />);
    await server.flush();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows a failed read with a retry for every cached length, and recovers', async () => {
    fill(['a', 60, 1]);
    // The handler looks at this flag on each request, so flipping it lets the retry succeed
    // without a new handler.
    let fails = true;
    server.on(SLOTS, () => (fails ? failure(503, 'Calendar is down') : { days: [tue] }));
    // The seeded entry belongs to another provider and length. The page doesn't watch it, so
    // nothing reads it again and its invalidated mark is still there to check.
    const page = renderPage(<DateTimePage />, {
      cache: [[['slots', { durationMin: 999, providerId: 'other' }, {}], { days: [] }]],
    });
    expect(await screen.findByText('Calendar is down')).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
    fails = false;
    await page.user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: '9:00\u202FAM' })).toBeEnabled();
    // The whole family was dropped, not only this length.
    expect(
      page.client.getQueryState(['slots', { durationMin: 999, providerId: 'other' }, {}])?.isInvalidated,
    ).toBe(true);
  });

  it.each([
    ['no "days"', {}],
    ['an empty list', { days: [] }],
  ])('an answer with %s says "No open days"', async (_, answer) => {
    fill(['a', 60, 1]);
    server.on(SLOTS, answer);
    renderPage(<DateTimePage />);
    expect(await screen.findByText('No open days')).toBeInTheDocument();
  });
});

describe('selectedStart', () => {
  // In winter 09:00 plus six hours is 15:00Z. The year 999 lies before standard time, when
  // Chicago's offset was its local mean time of 5:50:36, and the year keeps its four digits.
  it.each([
    ['2025-03-04T09:00:00', '2025-03-04T15:00:00.000Z'],
    // Milliseconds are never sent; after the change to summer time the offset is five hours.
    ['2025-03-10T09:00:00.750', '2025-03-10T14:00:00.000Z'],
    // 02:30 on 9 March does not exist in Chicago: it moves forward by the gap.
    ['2025-03-09T02:30:00', '2025-03-09T08:30:00.000Z'],
    ['0999-01-01T00:00:00', '0999-01-01T05:50:36.000Z'],
  ])('writes the draft’s %s as %s', (wall, text) => {
    expect(selectedStart(Temporal.PlainDateTime.from(wall))).toBe(text);
  });

  it('is none without a time', () => {
    expect(selectedStart(null)).toBeNull();
  });
});
