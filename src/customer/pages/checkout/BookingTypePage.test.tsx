/*
 * Tests the first booking step: what the instant and scheduled cards say, when they can be chosen,
 * where "Continue" leads, and what happens without a cart. Each test starts signed in with one
 * service in the cart, because the page leaves for home otherwise. The fake server answers the
 * quote, whose "instant" part decides whether the instant card is enabled. The last cases bring
 * their own navigator, to control whether the page is on top or has left the stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { cartProvider, CartLine } from '@customer/data/cart';
import { NavPortContext } from '@core/nav/nav-port';
import { fakeNav } from '@test/fake-nav';
import { failure, held, renderPage, server, signIn, type PageOptions } from '@test/render-page';
import { BookingTypePage } from './BookingTypePage';
import { DateTimePage } from './DateTimePage';

const pro = { id: 'pro-sparkle', name: 'Sparkle Home', tone: 'cleaning' };
const QUOTE = 'POST /bookings/quote';

/**
 * Each number differs from the page's default (a $15 fee, 90 minutes, 30 days, 24 hours), so a
 * text built from a default cannot pass for a configured one.
 */
const config = {
  booking: { instantFeeCents: 2050, instantArriveMinutes: 45, scheduleDaysAhead: 21, freeCancelHours: 12 },
};

/**
 * Only the instant part varies between tests; the rest is the least a quote answer carries here.
 */
function answer(instant: JsonObject): JsonObject {
  return { quote: { totalCents: 100 }, unavailable: [], instant };
}

/**
 * Looks the card up afresh on each call, so a check after a click or a new quote sees the current
 * element. The patterns are anchored because the card's accessible name begins with its title and
 * goes on with other text.
 */
const radio = (name: RegExp) => screen.getByRole('radio', { name });
const instantCard = () => radio(/^Instant/);
const scheduledCard = () => radio(/^Scheduled/);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(() => {
  signIn('u1');
  // Cart and sign-in have to be in place before the page renders, as the quote is asked for the
  // cart's lines.
  cartProvider().add(pro, CartLine.fromService({ id: 's-deep', name: 'Deep clean', priceCents: 14900 }));
});

function show(options: PageOptions = {}) {
  // The options are spread last, so a test can replace the configuration as well as add to it.
  return renderPage(<BookingTypePage />, { config, ...options });
}

describe('the instant card', () => {
  it.each<[string, JsonObject, string, boolean]>([
    [
      'available',
      { available: true, arriveBy: '3:40\u202FPM', reason: '' },
      'A pro arrives within 45 minutes — by 3:40\u202FPM.',
      true,
    ],
    [
      'unavailable with a reason',
      { available: false, arriveBy: '', reason: 'Sparkle Home takes scheduled visits only.' },
      'Sparkle Home takes scheduled visits only.',
      false,
    ],
    [
      'unavailable without a reason',
      { available: false, reason: '' },
      'Checking if a pro is free right now…',
      false,
    ],
    [
      '"available" that is not a JSON true',
      { available: 'true', arriveBy: '1 PM' },
      'Checking if a pro is free right now…',
      false,
    ],
  ])('%s', async (_, instant, subtitle, enabled) => {
    server.on(QUOTE, answer(instant));
    show();
    // By default Testing Library collapses white space, which would turn the narrow no-break space
    // before PM into a plain one and miss the match. The identity normalizer compares the text as
    // it is.
    await screen.findByText(subtitle, { normalizer: (t) => t });
    // The fee of 2050 cents is shown as +$20.50 in all the cases, whether or not the card can be
    // chosen.
    expect(instantCard()).toHaveTextContent('+$20.50');
    expect(instantCard().hasAttribute('disabled')).toBe(!enabled);
    expect(scheduledCard()).toBeEnabled();
  });

  it.each([
    ['loads', held],
    ['failed', failure(500, 'Down')],
  ])('is off, with no error shown, while the quote %s', async (_, reply) => {
    server.on(QUOTE, reply);
    show();
    // The text expected below is also the one shown before a quote arrives, so there is no change
    // on screen to wait for. The flushes give the reply time to take effect before the checks.
    await server.flush();
    await server.flush();
    expect(instantCard()).toHaveTextContent('Checking if a pro is free right now…');
    expect(instantCard()).toBeDisabled();
    expect(screen.queryByText('Down')).toBeNull();
    // Scheduled is the type chosen at the start, and it does not depend on the quote, so the
    // customer can go on while the quote is loading or has failed.
    expect(continueButton()).toBeEnabled();
  });
});

it('uses the defaults in every text while the configuration has not loaded', async () => {
  server.on(QUOTE, answer({ available: true, arriveBy: '9:30\u202FAM' }));
  // Rendered without the helper above, which would pass the configuration in.
  renderPage(<BookingTypePage />);
  await screen.findByText(/A pro arrives within 90 minutes/);
  expect(instantCard()).toHaveTextContent('+$15');
  expect(scheduledCard()).toHaveTextContent('Pick a day and a 1-hour arrival window up to 30 days ahead.');
  expect(
    screen.getByText('Free cancellation up to 24 hours before the slot. See fee rules on the next steps.'),
  ).toBeInTheDocument();
});

it('shows the step bar and the configured texts', () => {
  // The checks that follow do not wait for the quote: the step bar, the scheduled card and the
  // cancellation text come from the configuration alone.
  server.on(QUOTE, answer({ available: true, arriveBy: '9:30\u202FAM' }));
  show();
  expect(screen.getByRole('heading', { name: 'How soon?' })).toBeInTheDocument();
  expect(screen.getByText('Step 1 of 5 · Booking type')).toBeInTheDocument();
  expect(scheduledCard()).toHaveTextContent('Pick a day and a 1-hour arrival window up to 21 days ahead.');
  expect(
    screen.getByText('Free cancellation up to 12 hours before the slot. See fee rules on the next steps.'),
  ).toBeInTheDocument();
});

describe('choosing', () => {
  it('asks for the scheduled quote once, whichever card is chosen, and keeps an earlier time', async () => {
    server.on(QUOTE, answer({ available: true, arriveBy: '9:30\u202FAM' }));
    // The draft starts with a time and a coupon. The time must survive a change of type, and
    // neither may appear in the body of the quote request checked at the end.
    bookingDraftProvider().update((d) =>
      d.copyWith({ whenLabel: 'Tue, Mar 4 · 9:00 AM – 10:00 AM', couponCode: 'X' }),
    );
    const page = show();
    await waitFor(() => expect(instantCard()).toBeEnabled());
    expect(scheduledCard()).toHaveAttribute('aria-checked', 'true');
    await page.user.click(instantCard());
    expect(instantCard()).toHaveAttribute('aria-checked', 'true');
    expect(bookingDraftProvider().state.type).toBe('instant');
    expect(bookingDraftProvider().state.whenLabel).toBe('Tue, Mar 4 · 9:00 AM – 10:00 AM');
    await page.user.click(scheduledCard());
    expect(bookingDraftProvider().state.type).toBe('scheduled');
    await server.flush();
    // Comparing the whole list proves both things at once: a single request was sent, and it asked
    // for "scheduled" although instant was chosen in between.
    expect(server.sent(QUOTE).map((r) => r.body)).toEqual([
      { items: [{ serviceId: 's-deep', quantity: 1, addonIds: [] }], type: 'scheduled' },
    ]);
  });

  it.each([
    ['instant', '/book/address'],
    ['scheduled', '/book/time'],
  ])('"Continue" with %s opens %s, once for taps in one task', async (type, next) => {
    server.on(QUOTE, answer({ available: true, arriveBy: '9:30\u202FAM' }));
    // The type is set in the draft before rendering, so the page opens with that card already
    // chosen.
    bookingDraftProvider().update((d) => d.copyWith({ type }));
    const page = show();
    await waitFor(() => expect(instantCard()).toBeEnabled());
    // The five clicks run one after another without an await, so no promise can settle between
    // them. Comparing the full list of pushes then shows that only the first click opened a page.
    act(() => {
      for (let i = 0; i < 5; i++) continueButton().click();
    });
    await waitFor(() => expect(page.pushed).toEqual([next]));
  });

  it('keeps instant chosen but "Continue" off when a pro stops being free, until "Scheduled"', async () => {
    let instant: JsonObject = { available: true, arriveBy: '9:30\u202FAM' };
    // Passing a function makes the server build its answer per request, so assigning a new value
    // to the variable changes what the next read gets.
    server.on(QUOTE, () => answer(instant));
    const page = show();
    await waitFor(() => expect(instantCard()).toBeEnabled());
    await page.user.click(instantCard());
    instant = { available: false, reason: 'No pro is free right now.' };
    // The key is a prefix and matches quotes with longer keys too. Invalidating makes the mounted
    // page ask again, this time getting the unavailable answer.
    await act(() => page.client.invalidateQueries({ queryKey: ['quote'] }));
    await screen.findByText('No pro is free right now.');
    expect(instantCard()).toBeDisabled();
    // The choice is not switched behind the customer's back: the card stays checked while
    // disabled, and "Continue" is off because instant can no longer be had. Choosing the other
    // card is what turns it on again.
    expect(instantCard()).toHaveAttribute('aria-checked', 'true');
    expect(continueButton()).toBeDisabled();
    await page.user.click(scheduledCard());
    expect(continueButton()).toBeEnabled();
  });
});

describe('without a cart', () => {
  it.each([
    ['the booking type step', () => <BookingTypePage />],
    ['the date and time step', () => <DateTimePage />],
  ])('%s shows a bare page, then goes home', async (_, page) => {
    // Undoes the cart filled before each test. Both steps are run through the same checks, since
    // both need a cart.
    cartProvider().clear();
    const shown = renderPage(page(), { config });
    // Checked right after rendering, before the move home: no bar or button may show even for a
    // moment.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    await waitFor(() => expect(shown.go).toHaveBeenCalledWith('/home'));
    await server.flush();
    // An empty cart must not lead to a quote request.
    expect(server.requests).toEqual([]);
  });

  it('goes home when the cart goes while the step is shown', async () => {
    server.on(QUOTE, answer({}));
    const page = show();
    await screen.findByRole('heading', { name: 'How soon?' });
    // Makes sure the later call is caused by clearing the cart and not by the first render.
    expect(page.go).not.toHaveBeenCalled();
    // The cart changes outside any React event, so act is needed to have the resulting render
    // applied.
    act(() => cartProvider().clear());
    await waitFor(() => expect(page.go).toHaveBeenCalledWith('/home'));
  });

  it('stays blank under another page, and goes home once it is the page shown again', async () => {
    // The fake navigator asks through a function, so changing this variable changes its answer
    // without building a new navigator.
    let isTop = false;
    const rec = fakeNav({ isTop: () => isTop });
    cartProvider().clear();
    const view = render(
      <NavPortContext.Provider value={rec.nav}>
        <BookingTypePage />
      </NavPortContext.Provider>,
    );
    // Gives a wrong move home the time to happen, so the check that follows means something.
    await server.flush();
    expect(rec.go).not.toHaveBeenCalled();
    isTop = true;
    // Uncovered, the navigator builds the page again.
    view.rerender(
      <NavPortContext.Provider value={rec.nav}>
        <BookingTypePage />
      </NavPortContext.Provider>,
    );
    await waitFor(() => expect(rec.go).toHaveBeenCalledWith('/home'));
  });

  it('does nothing once the page has left the stack', async () => {
    const rec = fakeNav();
    // Leaving comes before rendering, so the page finds itself off the stack from its very first
    // effect. The empty cart would otherwise send it home.
    rec.leave();
    cartProvider().clear();
    render(
      <NavPortContext.Provider value={rec.nav}>
        <BookingTypePage />
      </NavPortContext.Provider>,
    );
    await server.flush();
    expect(rec.go).not.toHaveBeenCalled();
  });
});
