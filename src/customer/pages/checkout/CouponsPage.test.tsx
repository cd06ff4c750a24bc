/*
 * Drives the coupons page and the coupon facts with a fake server whose quote answers carry the
 * coupon list. Before each test a customer signs in and the cart gets one line, so the page has
 * something to quote. The page tests then compare three things: the text shown, the coupon code
 * left in the shared booking draft, and the codes that went out in quote requests. The facts are
 * tested alone, from plain JSON to one line of text.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { failure, offline, renderPage, server, signIn } from '@test/render-page';
import { bookingDraftProvider } from '@customer/data/booking-draft';
import { CartLine, cartProvider } from '@customer/data/cart';
import { couponFacts } from './coupon-facts';
import { CouponsPage } from './CouponsPage';

/**
 * PRO10 carries the string 'true' as its eligibility and no amounts, so it shows that a value
 * which merely looks true leaves Apply disabled.
 */
const coupons: JsonObject[] = [
  { code: 'WELCOME15', title: '15% off your first booking', minOrderCents: 5000, maxDiscountCents: 2000, eligible: true },
  { code: 'PRO10', title: '$10 off this pro', providerOnly: true, eligible: 'true' },
];

/**
 * A quote sent without a coupon counts as null, so [null] means exactly one request went out and
 * it named no code.
 */
const quoteCodes = () => server.sent('POST /bookings/quote').map((r) => (r.body as JsonObject).couponCode ?? null);

beforeEach(() => {
  signIn('u1');
  cartProvider().add({ id: 'pro-1', name: 'Ada' }, CartLine.fromService({ id: 's1', name: 'Deep clean', priceCents: 12900 }));
  // A refused code comes back inside a successful answer, as couponError in the quote, not as a
  // failed request.
  server.on('POST /bookings/quote', (req) => {
    const code = (req.body as JsonObject).couponCode;
    if (code === 'BAD') return { quote: { couponError: "This coupon code isn't valid." }, coupons };
    return { quote: {}, coupons };
  });
});

describe('coupon facts', () => {
  // A minimum of 0 is left out, yet a maximum of 0 is printed. The string '2500' is read as a
  // minimum while the string '900' is dropped as a maximum, and 1250.9 cents is cut to 1250,
  // giving $12.50. The instant late on March 31 UTC is already April 1 in zones east of it, so
  // both days pass.
  it.each<[JsonObject, string]>([
    [{ minOrderCents: 5000, maxDiscountCents: 2000, providerOnly: true }, 'Min. order $50 · Max $20 · this pro only'],
    [{ minOrderCents: 0, maxDiscountCents: 0 }, 'Max $0'],
    [{ minOrderCents: '2500', maxDiscountCents: '900' }, 'Min. order $25'],
    [{ maxDiscountCents: 1250.9, providerOnly: 'true' }, 'Max $12.50'],
    [{ endsAt: '2026-03-31T23:30:00Z' }, expect.stringMatching(/^ends (Mar 31|Apr 1)$/)],
    [{ endsAt: 'soon' }, ''],
  ])('%j', (coupon, expected) => {
    expect(couponFacts(coupon)).toEqual(expected);
  });
});

describe('coupons page', () => {
  it('lists the coupon-free quote’s coupons, with Apply only for eligible ones and Applied for the draft’s', async () => {
    bookingDraftProvider().update((d) => d.copyWith({ couponCode: 'WELCOME15' }));
    renderPage(<CouponsPage />);
    await screen.findByText('15% off your first booking');
    expect(screen.getByText('Applied')).toBeInTheDocument();
    // Not eligible unless the boolean true.
    const [field, pro10] = screen.getAllByRole('button', { name: 'Apply' });
    expect(field).toBeEnabled();
    expect(pro10).toBeDisabled();
    expect(quoteCodes()).toEqual([null]);
  });

  it('applies a typed code trimmed and upper-cased, then closes', async () => {
    const { user, pop } = renderPage(<CouponsPage />);
    await user.type(screen.getByRole('textbox', { name: 'Coupon code' }), '  welcome15 ');
    // The field's button comes before those of the cards, so index 0 is the one that sends the
    // typed text.
    await user.click(screen.getAllByRole('button', { name: 'Apply' })[0]!);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(bookingDraftProvider().state.couponCode).toBe('WELCOME15');
    expect(quoteCodes()).toContain('WELCOME15');
  });

  // The typed 'bad' is sent as 'BAD', the code the default handler refuses; the other two rows
  // replace that handler after the page is rendered.
  it.each<[string, () => void, string]>([
    ['a refused code shows the server’s reason', () => undefined, "This coupon code isn't valid."],
    ['a failed request shows its friendly text', () => server.on('POST /bookings/quote', failure(500, 'Quotes are down')), 'Quotes are down'],
    ['no connection', () => server.on('POST /bookings/quote', offline), 'No connection. Check your internet and try again.'],
  ])('%s, keeps the draft and stays', async (_, arrange, text) => {
    bookingDraftProvider().update((d) => d.copyWith({ couponCode: 'OLD' }));
    const { user, pop } = renderPage(<CouponsPage />);
    arrange();
    await user.type(screen.getByRole('textbox', { name: 'Coupon code' }), 'bad');
    await user.click(screen.getAllByRole('button', { name: 'Apply' })[0]!);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(bookingDraftProvider().state.couponCode).toBe('OLD');
    expect(pop).not.toHaveBeenCalled();
  });

  it('a blank field sends nothing; without a cart there are no coupons and Apply does nothing', async () => {
    const { user } = renderPage(<CouponsPage />);
    // Waiting for a card makes sure the list's own quote has been answered before requests are
    // counted.
    await screen.findByText('WELCOME15');
    await user.type(screen.getByRole('textbox', { name: 'Coupon code' }), '   ');
    await user.click(screen.getAllByRole('button', { name: 'Apply' })[0]!);
    expect(quoteCodes()).toEqual([null]);
    cartProvider().clear();
    await screen.findByText('No coupons right now.');
    // The text joins the three spaces already typed and is no longer blank, so the empty cart
    // alone is what stops this request.
    await user.type(screen.getByRole('textbox', { name: 'Coupon code' }), 'WELCOME15');
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(quoteCodes()).toEqual([null]);
  });
});
