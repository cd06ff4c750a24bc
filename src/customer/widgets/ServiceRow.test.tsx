/*
 * Checks ServiceRow together with the real cart provider: its button's label, what a tap on the
 * row or on the button does, and the price details. A fake navigator records the routes, and prefs
 * live in memory. The tests change the cart both through the button and directly through the
 * provider, since the row must follow either way.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs } from '@core/platform/prefs';
import type { JsonObject } from '@core/utils/json-read';
import { NavPortContext } from '@core/nav/nav-port';
import { toastStore } from '@core/overlays/toast';
import { fakeNav } from '@test/fake-nav';
import { CartLine, cartProvider, resetCartProvider } from '@customer/data/cart';
import { initPrefs } from '@customer/data/prefs-provider';
import { ServiceRow } from './ServiceRow';

const { nav, pushed } = fakeNav();

const ana = { id: 'pro-ana', name: 'Ana’s Cleaning', tone: 'cleaning' };
/**
 * The base is a service with a fixed price and no compare-at price; a patch overrides single
 * fields.
 */
const buildService = (patch: JsonObject = {}): JsonObject => ({
  id: 's-deep',
  name: 'Deep clean',
  tone: 'cleaning',
  icon: 'sparkles',
  rating: 4.9,
  ratingCount: 88,
  durationMin: 150,
  priceCents: 8900,
  priceUnit: 'fixed',
  provider: ana,
  ...patch,
});

const show = (view: React.ReactNode) =>
  render(<NavPortContext.Provider value={nav}>{view}</NavPortContext.Provider>);

const leaf = (text: string) =>
  screen.queryByText((_, el) => el?.childElementCount === 0 && el.textContent === text);

// The cart and the list of routes outlive a test, so both are emptied before each one.
beforeEach(() => {
  initPrefs(new MemoryPrefs());
  resetCartProvider();
  pushed.length = 0;
});

describe('ServiceRow', () => {
  it('follows the cart, also for lines added and removed elsewhere', async () => {
    const service = buildService();
    show(<ServiceRow service={service} />);
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();

    // Adds the line behind the row's back; act lets the row re-render from the store before the
    // button is looked up as "Added".
    act(() => void cartProvider().add(ana, CartLine.fromService(service)));
    await user.click(screen.getByRole('button', { name: 'Added' }));
    expect(pushed).toEqual(['/cart']);
    // Tapping "Added" goes to the cart and must not add a second line.
    expect(cartProvider().state?.lines).toHaveLength(1);

    act(() => void cartProvider().remove('s-deep'));
    // The same button adds again once the line is gone, so its action depends on the cart at that
    // moment.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('button', { name: 'Added' })).toBeInTheDocument();
    expect(cartProvider().state?.has('s-deep')).toBe(true);
    // The add button's taps never open the service.
    expect(pushed).toEqual(['/cart']);
  });

  it('opens the service on a tap and a quote-only service’s job request from its add button', async () => {
    // The ampersand and the blanks in the name show that the title is encoded in the route; a raw
    // & would end the title parameter early.
    show(<ServiceRow service={buildService({ name: 'Sofa & rug', priceUnit: 'quote' })} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('Sofa & rug'));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pushed).toEqual(['/service/s-deep', '/jobs/new?title=Sofa%20%26%20rug']);
    // A quote-only service opens the job form and leaves the cart without a state at all.
    expect(cartProvider().state).toBeNull();
    expect(leaf('Quote')).toBeInTheDocument();
  });

  // An empty route list marks the case that fills the cart; the last checks branch on that.
  it.each<[string, JsonObject, string[]]>([
    ['a priced service is added once', {}, []],
    ['a quote-only service opens one job request', { priceUnit: 'quote' }, ['/jobs/new?title=Deep%20clean']],
  ])('five taps within one task: %s', async (_, patch, expected) => {
    show(<ServiceRow service={buildService(patch)} />);
    const add = screen.getByRole('button', { name: 'Add' });
    // Native clicks in one synchronous loop leave React no render in between, so a disabled or
    // relabelled button could not stop the later four.
    act(() => {
      for (let i = 0; i < 5; i++) add.click();
    });
    // An empty async act lets pending promises and their updates settle before the results are
    // read.
    await act(async () => {});
    expect(pushed).toEqual(expected);
    // One line for the priced service, and none for the quote, whose cart state is null.
    expect(cartProvider().state?.lines.length ?? 0).toBe(expected.length === 0 ? 1 : 0);
    if (expected.length === 0) expect(toastStore.get()?.text).toBe('Deep clean added to cart');
  });

  // Only a compare-at price strictly above 8900 is struck through; an equal one is no discount.
  it.each<[string, JsonObject, string | null]>([
    ['a higher compare-at price', { compareAtCents: 12000 }, '$120'],
    ['an equal compare-at price', { compareAtCents: 8900 }, null],
    ['a lower compare-at price', { compareAtCents: 5000 }, null],
    ['no compare-at price', {}, null],
  ])('with %s strikes through %s', (_, patch, was) => {
    const { container } = show(<ServiceRow service={buildService(patch)} />);
    // A missing s element becomes null, to match the cases that expect no old price.
    expect(container.querySelector('s')?.textContent ?? null).toBe(was);
  });

  it('shows the pro’s name when asked, and rating and duration', () => {
    show(<ServiceRow service={buildService()} showProvider />);
    expect(leaf('Ana’s Cleaning')).toBeInTheDocument();
    // The base duration of 150 minutes reads "2h 30m".
    expect(leaf('  ·  2h 30m')).toBeInTheDocument();
    expect(leaf(' (88)')).toBeInTheDocument();
  });
});
