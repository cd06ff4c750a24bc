/*
 * Runs addToCart against the real cart provider, in-memory preferences and a fake navigator, with
 * the dialog and toast hosts rendered so that the question can be answered as a user would. Each
 * test starts from an empty cart, adds services of one or two pros, and then compares the result
 * with the provider's state, the stored JSON, the toast and the pushed locations. The cart
 * provider and preferences are shared module state, so they have to be set up afresh before each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs } from '@core/platform/prefs';
import type { JsonObject } from '@core/utils/json-read';
import { ModalHost } from '@core/widgets/ModalHost';
import type { NavPort } from '@core/nav/nav-port';
import { ToastHost } from '@core/widgets/ToastHost';
import { Cart, CartAddon, cartProvider, resetCartProvider } from '@customer/data/cart';
import { initPrefs } from '@customer/data/prefs-provider';
import { fakeNav } from '@test/fake-nav';
import { addToCart } from './add-to-cart';

/**
 * Two pros are needed because the question appears only when a service's provider differs from the
 * one the cart belongs to.
 */
const ana = { id: 'pro-ana', name: 'Ana’s Cleaning', tone: 'cleaning' };
const quickfix = { id: 'pro-qf', name: 'Quickfix Plumbing', tone: 'plumbing' };

/**
 * `extra` is spread last, so it can replace a default: the quote tests turn `priceUnit` from
 * "fixed" into "quote" this way. The tone follows the provider, which lets a test expect the cart
 * to carry it.
 */
const buildService = (id: string, provider: JsonObject, extra: JsonObject = {}): JsonObject => ({
  id,
  name: `Service ${id}`,
  icon: 'sparkles',
  tone: provider.tone,
  priceCents: 4500,
  durationMin: 90,
  priceUnit: 'fixed',
  provider,
  ...extra,
});

const deepClean = buildService('s-deep', ana, { name: 'Deep clean' });
const windows = buildService('s-win', ana, { name: 'Window wash' });
const leak = buildService('s-leak', quickfix, { name: 'Leak repair' });

let prefs: MemoryPrefs;
let nav: NavPort;
let pushed: string[];
let leave: () => void;

/**
 * Reads what was written to storage, not the provider's memory, so a change that was never saved
 * shows up. A missing key is parsed as JSON null.
 */
const stored = () => Cart.fromJson(JSON.parse(prefs.getString('zolvane.cart') ?? 'null'));
const toastText = () => screen.queryByRole('status')?.textContent ?? null;

/** Starts an addition that will ask; resolves once the question is on screen. */
async function askedFor(service: JsonObject) {
  // The initial value is there only so the variable counts as assigned; the act callback runs at
  // once and replaces it.
  let result: Promise<boolean> = Promise.resolve(false);
  // The addition isn't awaited here, since it stays pending until the dialog is answered.
  act(() => {
    result = addToCart(nav, service);
  });
  const dialog = await screen.findByRole('alertdialog', { name: 'Start a new cart?' });
  // The promise is wrapped in an object on purpose. An async function that returns a bare promise
  // adopts it, so the caller would wait for an answer that it can give only after this function
  // has returned.
  return { result, dialog };
}

// The preferences are put in place before the cart provider is reset, so the provider next created
// reads the empty store and not that of the previous test.
beforeEach(() => {
  prefs = new MemoryPrefs();
  initPrefs(prefs);
  resetCartProvider();
  ({ nav, pushed, leave } = fakeNav());
  render(
    <>
      <ModalHost />
      <ToastHost />
    </>,
  );
});

afterEach(async () => {
  // Let closed dialogs leave before the next test.
  await act(() => new Promise((r) => setTimeout(r, 250)));
});

describe('addToCart', () => {
  it('starts the cart of the service’s pro, toasts and keeps the cart', async () => {
    const drain = new CartAddon('a1', 'Inside the oven', 1500);
    await expect(addToCart(nav, deepClean, { addons: [drain] })).resolves.toBe(true);

    const cart = cartProvider().state;
    expect(cart).toMatchObject({
      providerId: 'pro-ana',
      providerName: 'Ana’s Cleaning',
      providerTone: 'cleaning',
    });
    expect(cart?.lines.map((l) => [l.serviceId, l.quantity, l.addons.map((a) => a.id)])).toEqual([
      ['s-deep', 1, ['a1']],
    ]);
    expect(await screen.findByRole('status')).toHaveTextContent('Deep clean added to cart');
    // A restart reads the same cart back from storage.
    expect(stored()?.toJson()).toEqual(cart?.toJson());
    // Drops the provider held in memory, so the next read has to rebuild the cart from the
    // preferences.
    resetCartProvider();
    expect(cartProvider().state?.toJson()).toEqual(cart?.toJson());
    expect(pushed).toEqual([]);
  });

  it('adds the same pro’s services without asking; a service already there keeps its quantity', async () => {
    await addToCart(nav, deepClean);
    // Raises the quantity above the default of 1, so that the second addition would show if it
    // reset or increased it.
    cartProvider().setQuantity('s-deep', 3);
    await addToCart(nav, windows);
    const seal = new CartAddon('a2', 'Fridge', 900);
    await expect(addToCart(nav, deepClean, { addons: [seal] })).resolves.toBe(true);

    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toastText()).toBe('Deep clean added to cart');
    const lines = stored()?.lines ?? [];
    // The repeated service stays first with quantity 3, while its add-ons change from none to
    // "a2": the new add-ons replace the old, the quantity doesn't.
    expect(lines.map((l) => [l.serviceId, l.quantity, l.addons.map((a) => a.id)])).toEqual([
      ['s-deep', 3, ['a2']],
      ['s-win', 1, []],
    ]);
  });

  // The number in the question is the sum of the quantities: lines of 2 and 1 give "3 services",
  // although the cart has only two lines.
  it.each([
    ['one line of one', [1], 'Your cart has 1 service from'],
    ['lines of 2 and 1', [2, 1], 'Your cart has 3 services from'],
  ])('counts the other pro’s cart by quantities (%s)', async (_, quantities, opening) => {
    const services = [deepClean, windows];
    for (const [i, q] of quantities.entries()) {
      // The fallback only satisfies the type of an indexed read; both rows have no more quantities
      // than there are services.
      const s = services[i] ?? deepClean;
      await addToCart(nav, s);
      cartProvider().setQuantity(String(s.id), q);
    }
    const { dialog } = await askedFor(leak);
    expect(dialog).toHaveAccessibleDescription(
      `${opening} Ana’s Cleaning. A booking can only have one provider, so adding Quickfix Plumbing clears that cart.`,
    );
    // Answers the question so that neither the dialog nor the pending addition outlives the test.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Keep cart' }));
  });

  it.each([
    [
      'Keep cart',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Keep cart' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('leaves the other pro’s cart as it was after %s', async (_, answer) => {
    await addToCart(nav, deepClean);
    await addToCart(nav, windows);
    // Taken after both additions and before the question, so the later comparisons cover the whole
    // cart and not just its provider.
    const before = stored()?.toJson();
    const { result } = await askedFor(leak);
    await answer(userEvent.setup());

    await expect(result).resolves.toBe(false);
    expect(cartProvider().state?.toJson()).toEqual(before);
    expect(stored()?.toJson()).toEqual(before);
    // The toast still names the last successful addition, which shows that declining raises none
    // of its own.
    expect(toastText()).toBe('Window wash added to cart');
  });

  it('starts a new cart of the other pro with only the new line when confirmed', async () => {
    await addToCart(nav, deepClean);
    await addToCart(nav, windows);
    const { result } = await askedFor(leak);
    expect(screen.getByRole('button', { name: 'Start new cart' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Start new cart' }));

    await expect(result).resolves.toBe(true);
    const cart = stored();
    expect(cart?.providerId).toBe('pro-qf');
    expect(cart?.providerName).toBe('Quickfix Plumbing');
    expect(cart?.lines.map((l) => l.serviceId)).toEqual(['s-leak']);
    // The toast of the previous addition may still be showing, so the check retries until the new
    // text appears.
    await waitFor(() => expect(toastText()).toBe('Leak repair added to cart'));
  });

  it('replaces the cart without a toast when the page left while the question was open', async () => {
    await addToCart(nav, deepClean);
    const shownBefore = toastText();
    const { result } = await askedFor(leak);
    // The page leaves after the question opens and before it is answered. addToCart still replaces
    // the cart, then returns true ahead of the toast.
    leave();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Start new cart' }));

    await expect(result).resolves.toBe(true);
    expect(stored()?.lines.map((l) => l.serviceId)).toEqual(['s-leak']);
    expect(toastText()).toBe(shownBefore);
  });

  // The name must survive as one query value: "&" becomes %26 so it doesn't start another
  // parameter, and "ü" becomes its two UTF-8 bytes, %C3%BC.
  it.each([
    ['Sofa & rug quote', '/jobs/new?title=Sofa%20%26%20rug%20quote'],
    ['Büro/Küche?', '/jobs/new?title=B%C3%BCro%2FK%C3%BCche%3F'],
  ])('opens the job request for the quote-only “%s” and leaves the cart alone', async (name, route) => {
    await addToCart(nav, deepClean);
    const before = stored()?.toJson();
    // The service belongs to the other pro, so the absent dialog also shows that the quote check
    // comes before the cart is touched.
    const quote = buildService('s-q', quickfix, { name, priceUnit: 'quote' });

    await expect(addToCart(nav, quote)).resolves.toBe(false);
    expect(pushed).toEqual([route]);
    expect(stored()?.toJson()).toEqual(before);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toastText()).toBe('Deep clean added to cart');
  });
});
