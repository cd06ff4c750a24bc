/*
 * Checks CartBar against the real cart provider, with in-memory prefs and a fake navigator that
 * records the pushed routes. The one test walks through a cart's life: no cart and nothing drawn,
 * two services added, a tap, then a clear that removes the bar again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefs } from '@core/platform/prefs';
import { NavPortContext } from '@core/nav/nav-port';
import { fakeNav } from '@test/fake-nav';
import { CartLine, cartProvider, resetCartProvider } from '@customer/data/cart';
import { initPrefs } from '@customer/data/prefs-provider';
import { CartBar } from './CartBar';

const { nav, pushed } = fakeNav();

const ana = { id: 'pro-ana', name: 'Ana’s Cleaning', tone: 'cleaning' };
const buildService = (id: string, priceCents: number) => ({ id, name: id, priceCents, provider: ana });

const show = (view: React.ReactNode) =>
  render(<NavPortContext.Provider value={nav}>{view}</NavPortContext.Provider>);

// The cart provider is shared by the module, so it is reset to make a test start without a cart.
beforeEach(() => {
  initPrefs(new MemoryPrefs());
  resetCartProvider();
});

describe('CartBar', () => {
  it('shows the quantity sum, pro and subtotal, and goes when the cart is cleared', async () => {
    const { container } = show(<CartBar />);
    expect(container).toBeEmptyDOMElement();

    // The store changes outside React, so act flushes the re-render before the bar is queried.
    act(() => {
      const cart = cartProvider();
      cart.add(ana, CartLine.fromService(buildService('s-deep', 8900)));
      cart.add(ana, CartLine.fromService(buildService('s-win', 2550)));
      // Quantities become 2 and 1, so the count is 3 and the subtotal 2 × 8900 + 2550 = 20350
      // cents.
      cart.setQuantity('s-deep', 2);
    });
    const bar = screen.getByRole('button', { name: /View cart/ });
    expect(bar).toHaveTextContent(/^3View cartAna’s Cleaning\$203\.50$/);
    await userEvent.setup().click(bar);
    expect(pushed).toEqual(['/cart']);

    act(() => cartProvider().clear());
    expect(container).toBeEmptyDOMElement();
  });
});
