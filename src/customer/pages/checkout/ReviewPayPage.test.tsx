/*
 * Renders the review-and-pay page against a fake server and checks what the customer sees, which
 * route is opened, what was posted and whether the cart and draft survive. The setup before each
 * test builds a bookable state: a signed-in user, one cart line, a draft with an address and a
 * time, and default replies. A test that needs another answer registers the same route again
 * before rendering or before the next tap. The launcher ports are faked so that a hosted payment
 * page opens and returns at once, and the address it was given can be inspected.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { launcherPort, lifecyclePort, setLaunchPorts } from '@core/platform/launcher';
import { renderPage, server, signIn, status, type Reply } from '@test/render-page';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { CartLine, cartProvider } from '@customer/data/cart';
import { ReviewPayPage } from './ReviewPayPage';

/**
 * Read at module load, before the first swap, so the restore after each test gets the real pair
 * and not a fake.
 */
const realPorts = { launcher: launcherPort(), lifecycle: lifecyclePort() };
let opened: string[];

/**
 * The amounts agree with each other: 12900 + 499 = 13399, which the page shows as $133.99. `extra`
 * is spread last, so it can add or replace quote fields such as `couponError`.
 */
const quote = (payment: JsonObject, extra: JsonObject = {}): JsonObject => ({
  quote: { subtotalCents: 12900, totalCents: 13399, serviceFeeCents: 499, taxLabel: 'Sales tax', ...extra },
  payment,
});
const visa = { id: 'c1', brand: 'visa', last4: '4242', expMonth: 8, expYear: 2030 };
/**
 * The default card is second in the list on purpose: picking it proves that the flag decides, not
 * the position.
 */
const amex = { id: 'c2', brand: 'amex', last4: '0005', isDefault: true };
/** The marketplace's error answer with its code. */
const refused = (http: number, code: string, message: string) => status(http, { error: { code, message } });
const bookings = () => server.sent('POST /bookings');

beforeEach(() => {
  signIn('u1');
  opened = [];
  setLaunchPorts({
    launcher: { open: (url) => (opened.push(url.href), Promise.resolve(true)) },
    // The hosted page opens and the customer comes straight back.
    lifecycle: {
      // The two reports run in separate microtasks, so neither fires inside the subscribing call,
      // before the subscriber has its unsubscribe function back.
      onVisibility: (listener) => {
        queueMicrotask(() => {
          listener(true);
          queueMicrotask(() => listener(false));
        });
        return () => undefined;
      },
    },
  });
  cartProvider().add(
    { id: 'pro-1', name: 'Ada Cleaning' },
    CartLine.fromService({ id: 's1', name: 'Deep clean', priceCents: 12900 }),
  );
  // No payment method is set here, so the page has to fill in its own default before Pay can work.
  bookingDraftProvider().update((d) => d.copyWith({ addressId: 'a1', whenLabel: 'Tue, Mar 10 · 9:00 AM' }));
  server.on('POST /bookings/quote', quote({ card: true, cash: true, wallet: true, walletCents: 20000 }));
  server.on('GET /me/cards', { items: [visa, amex] });
  server.on('GET /me/addresses', { items: [{ id: 'a1', line1: '12 Elm St', line2: 'Apt 4' }] });
  // Without a `checkoutUrl` the booking needs no hosted page, so tests that keep this reply go
  // straight from booking to navigation.
  server.on('POST /bookings', { booking: { id: 'b9', payment: { status: 'pending' } } });
});
afterEach(() => setLaunchPorts(realPorts));

describe('review and pay', () => {
  it('picks the default card, shows the booking, and books then clears the cart', async () => {
    const { user, go } = renderPage(<ReviewPayPage />);
    // This label appears only once the quote is loaded and a card has been chosen, so finding it
    // also waits for the default choice.
    const pay = await screen.findByRole('button', { name: 'Pay $133.99' });
    expect(screen.getByRole('radio', { name: /Amex •••• 0005/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('12 Elm St, Apt 4')).toBeInTheDocument();
    expect(screen.getByText('Sales tax')).toBeInTheDocument();
    await user.click(pay);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/booked/b9'));
    expect(bookings()[0]?.body).toMatchObject({ paymentMethod: 'card', cardId: 'c2', addressId: 'a1' });
    // Navigation, clearing the cart and resetting the draft happen in one synchronous run, so no
    // further wait is needed once the route was seen.
    expect(cartProvider().state).toBeNull();
    expect(bookingDraftProvider().state.paymentMethod).toBeNull();
  });

  // A wallet holding exactly the total, 13399 against 13399, is enough. In the cash row cards are
  // allowed but none is saved, so the default falls through to cash.
  it.each<[string, JsonObject, string]>([
    ['wallet', { wallet: true, walletCents: 13399 }, 'Pay $133.99 from wallet'],
    ['cash', { card: true, cash: true }, 'Book · pay $133.99 in cash'],
  ])('without cards: %s', async (_, payment, label) => {
    server.on('GET /me/cards', { items: [] });
    server.on('POST /bookings/quote', quote(payment));
    renderPage(<ReviewPayPage />);
    expect(await screen.findByRole('button', { name: label })).toBeEnabled();
  });

  it('keeps Pay off while a coupon is refused, and off with no way to pay', async () => {
    // The wallet holds 100 against a total of 13399 and nothing else is offered, so no default can
    // be chosen.
    server.on('POST /bookings/quote', quote({ wallet: true, walletCents: 100 }, { couponError: 'Expired' }));
    server.on('GET /me/cards', { items: [] });
    renderPage(<ReviewPayPage />);
    await screen.findByText('Expired');
    expect(screen.getByRole('button', { name: 'Choose how to pay' })).toBeDisabled();
    expect(screen.getByText('Balance $1.00 · not enough')).toBeInTheDocument();
  });

  // A missing `go` asserts that no route was opened, while a missing `shows` or `pushed` checks
  // nothing. `cartKept` covers the cart and the draft's payment method together.
  interface Outcome {
    go?: string;
    shows?: RegExp;
    pushed?: string;
    cartKept: boolean;
  }
  const hosted = { booking: { id: 'b9' }, checkoutUrl: 'https://pay.example/s/1' };
  const confirmed = (st: string | null) => ({
    booking: { id: 'b9', payment: st === null ? {} : { status: st } },
  });
  // Not anchored, because the failure sheet appends its own advice to the message. The patterns
  // with ^ and $ expect the message to stand alone.
  const closed = /The card page was closed before the payment finished\. Nothing was charged\./;
  // Each row holds the name, the reply to the booking, the reply to the confirmation and the
  // outcome. A null confirmation means the page must not ask for one.
  it.each<[string, Reply, Reply | null, Outcome]>([
    ['no checkout URL', { booking: { id: 'b9' } }, null, { go: '/booked/b9', cartKept: false }],
    ['hosted, authorized', hosted, confirmed('authorized'), { go: '/booked/b9', cartKept: false }],
    ['hosted, paid', hosted, confirmed('paid'), { go: '/booked/b9', cartKept: false }],
    ['hosted, failed', hosted, confirmed('failed'), { shows: closed, cartKept: true }],
    ['hosted, pending', hosted, confirmed('pending'), { shows: closed, cartKept: true }],
    ['hosted, no status', hosted, confirmed(null), { shows: closed, cartKept: true }],
    [
      'hosted, confirmation fails',
      hosted,
      refused(500, 'internal', 'Payments are down'),
      { shows: /^Payments are down$/, cartKept: true },
    ],
    [
      'sign-in required',
      refused(401, 'sign_in_required', 'Sign in first'),
      null,
      { pushed: '/link', cartKept: true },
    ],
    [
      'payment failed',
      refused(402, 'payment_failed', 'Card declined.'),
      null,
      { shows: /Card declined\. Try another card or pay cash after service\./, cartKept: true },
    ],
    [
      'slot taken',
      refused(409, 'slot_taken', 'That slot was just taken'),
      null,
      { go: '/book/time', shows: /^That slot was just taken$/, cartKept: true },
    ],
    [
      'another error',
      refused(500, 'internal', 'Bookings are down'),
      null,
      { shows: /^Bookings are down$/, cartKept: true },
    ],
    [
      'a 2xx without a booking',
      status(201, {}),
      null,
      { shows: /^The booking could not be made\. Please try again\.$/, cartKept: true },
    ],
  ])('pay outcome: %s', async (_, made, confirm, outcome) => {
    server.on('POST /bookings', made);
    if (confirm) server.on('POST /bookings/b9/confirm-payment', confirm);
    const { user, go, pushed } = renderPage(<ReviewPayPage />);
    await user.click(await screen.findByRole('button', { name: 'Pay $133.99' }));
    if (outcome.shows) expect(await screen.findByText(outcome.shows)).toBeInTheDocument();
    if (outcome.go) await waitFor(() => expect(go).toHaveBeenCalledWith(outcome.go));
    else expect(go).not.toHaveBeenCalled();
    if (outcome.pushed) await waitFor(() => expect(pushed).toContain(outcome.pushed));
    expect(cartProvider().state === null).toBe(!outcome.cartKept);
    expect(bookingDraftProvider().state.paymentMethod === null).toBe(!outcome.cartKept);
    // Counts the requests as well as the result, so a confirmation sent without a hosted page
    // would fail the row.
    expect(server.sent('POST /bookings/b9/confirm-payment')).toHaveLength(confirm ? 1 : 0);
  });

  it('a closed card page offers Try again, which makes a new booking', async () => {
    server.on('POST /bookings', hosted);
    server.on('POST /bookings/b9/confirm-payment', confirmed('failed'));
    const { user, go } = renderPage(<ReviewPayPage />);
    await user.click(await screen.findByRole('button', { name: 'Pay $133.99' }));
    const sheet = await screen.findByRole('dialog');
    expect(opened).toEqual(['https://pay.example/s/1']);
    // Swapped only after the sheet is open, when the first confirmation has already been answered
    // as failed; the new reply therefore serves the retry.
    server.on('POST /bookings/b9/confirm-payment', confirmed('authorized'));
    await user.click(within(sheet).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/booked/b9'));
    // Two, because the retry goes through the whole payment again, starting with a new booking
    // request.
    expect(bookings()).toHaveLength(2);
  });

  it('an instant booking goes to the search for a pro', async () => {
    bookingDraftProvider().update((d) => d.copyWith({ type: 'instant' }));
    const { user, go } = renderPage(<ReviewPayPage />);
    await user.click(await screen.findByRole('button', { name: 'Pay $133.99' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/finding/b9'));
  });

  it('five quick taps send one booking', async () => {
    const { user } = renderPage(<ReviewPayPage />);
    const pay = await screen.findByRole('button', { name: 'Pay $133.99' });
    // The clicks are started together instead of one after another, so later ones can land while
    // the first booking is still under way.
    await Promise.all([1, 2, 3, 4, 5].map(() => user.click(pay)));
    await waitFor(() => expect(bookings()).toHaveLength(1));
  });
});
