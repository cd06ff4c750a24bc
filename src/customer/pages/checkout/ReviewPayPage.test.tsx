import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { launcherPort, lifecyclePort, setLaunchPorts } from '@core/platform/launcher';
import { renderPage, server, signIn, status } from '@test/render-page';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { CartLine, cartProvider } from '@customer/data/cart';
import { ReviewPayPage } from './ReviewPayPage';

const realPorts = { launcher: launcherPort(), lifecycle: lifecyclePort() };
let opened: string[];

const quote = (payment: JsonObject, extra: JsonObject = {}): JsonObject => ({
  quote: { subtotalCents: 12900, totalCents: 13399, serviceFeeCents: 499, taxLabel: 'Sales tax', ...extra },
  payment,
});
const visa = { id: 'c1', brand: 'visa', last4: '4242', expMonth: 8, expYear: 2030 };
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
  bookingDraftProvider().update((d) => d.copyWith({ addressId: 'a1', whenLabel: 'Tue, Mar 10 · 9:00 AM' }));
  server.on('POST /bookings/quote', quote({ card: true, cash: true, wallet: true, walletCents: 20000 }));
  server.on('GET /me/cards', { items: [visa, amex] });
  server.on('GET /me/addresses', { items: [{ id: 'a1', line1: '12 Elm St', line2: 'Apt 4' }] });
  server.on('POST /bookings', { booking: { id: 'b9', payment: { status: 'pending' } } });
});
afterEach(() => setLaunchPorts(realPorts));

describe('review and pay', () => {
  it('picks the default card, shows the booking, and books then clears the cart', async () => {
    const { user, go } = renderPage(<ReviewPayPage />);
    const pay = await screen.findByRole('button', { name: 'Pay $133.99' });
    expect(screen.getByRole('radio', { name: /Amex •••• 0005/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('12 Elm St, Apt 4')).toBeInTheDocument();
    expect(screen.getByText('Sales tax')).toBeInTheDocument();
    await user.click(pay);
    await waitFor(() => expect(go).toHaveBeenCalledWith('/booked/b9'));
    expect(bookings()[0]?.body).toMatchObject({ paymentMethod: 'card', cardId: 'c2', addressId: 'a1' });
    expect(cartProvider().state).toBeNull();
    expect(bookingDraftProvider().state.paymentMethod).toBeNull();
  });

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
    server.on('POST /bookings/quote', quote({ wallet: true, walletCents: 100 }, { couponError: 'Expired' }));
    server.on('GET /me/cards', { items: [] });
    renderPage(<ReviewPayPage />);
    await screen.findByText('Expired');
    expect(screen.getByRole('button', { name: 'Choose how to pay' })).toBeDisabled();
    expect(screen.getByText('Balance $1.00 · not enough')).toBeInTheDocument();
  });

  it('confirms a hosted payment, and a closed card page offers a new booking on Try again', async () => {
    server.on('POST /bookings', { booking: { id: 'b9' }, checkoutUrl: 'https://pay.example/s/1' });
    server.on('POST /bookings/b9/confirm-payment', { booking: { id: 'b9', payment: { status: 'failed' } } });
    const { user, go } = renderPage(<ReviewPayPage />);
    await user.click(await screen.findByRole('button', { name: 'Pay $133.99' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet).getByText(/The card page was closed before the payment finished/),
    ).toBeInTheDocument();
    expect(opened).toEqual(['https://pay.example/s/1']);
    server.on('POST /bookings/b9/confirm-payment', {
      booking: { id: 'b9', payment: { status: 'authorized' } },
    });
    await user.click(within(sheet).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/booked/b9'));
    expect(bookings()).toHaveLength(2);
  });

  it.each<[string, () => void, (r: ReturnType<typeof renderPage>) => Promise<void>]>([
    [
      'a guest is sent to sign in',
      () => server.on('POST /bookings', refused(401, 'sign_in_required', 'Sign in first')),
      async ({ pushed }) => void (await waitFor(() => expect(pushed).toContain('/link'))),
    ],
    [
      'a taken slot goes back to the time step',
      () => server.on('POST /bookings', refused(409, 'slot_taken', 'That slot was just taken')),
      async ({ go }) => {
        await screen.findByText('That slot was just taken');
        expect(go).toHaveBeenCalledWith('/book/time');
      },
    ],
    [
      'a refused card opens the failure sheet',
      () => server.on('POST /bookings', refused(402, 'payment_failed', 'Card declined.')),
      async () =>
        void (await screen.findByText(/Card declined\. Try another card or pay cash after service\./)),
    ],
    [
      'an answer without a booking is a failure',
      () => server.on('POST /bookings', status(201, {})),
      async ({ go }) => {
        await screen.findByText('The booking could not be made. Please try again.');
        expect(go).not.toHaveBeenCalled();
      },
    ],
  ])('%s, and the cart stays', async (_, arrange, check) => {
    arrange();
    const r = renderPage(<ReviewPayPage />);
    await r.user.click(await screen.findByRole('button', { name: 'Pay $133.99' }));
    await check(r);
    expect(cartProvider().state).not.toBeNull();
  });

  it('five quick taps send one booking', async () => {
    const { user } = renderPage(<ReviewPayPage />);
    const pay = await screen.findByRole('button', { name: 'Pay $133.99' });
    await Promise.all([1, 2, 3, 4, 5].map(() => user.click(pay)));
    await waitFor(() => expect(bookings()).toHaveLength(1));
  });
});
