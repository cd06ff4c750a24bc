/*
 * Checks the red banner's sentence for a pro's name with and without a full stop of its own.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CartLine } from '@customer/data/cart';
import { unavailableText } from './cart-rules';

describe('unavailable banner', () => {
  it.each<[string, string]>([
    ['Sparkle Home', 'Deep clean is no longer offered by Sparkle Home. Remove to continue.'],
    ['Sparkle Home Co.', 'Deep clean is no longer offered by Sparkle Home Co. Remove to continue.'],
  ])('ends one sentence after %j', (pro, text) => {
    const cart = new Cart('p1', pro, 'cleaning', [CartLine.fromService({ id: 's1', name: 'Deep clean' })]);
    // One listed id selects "Deep clean" and the verb "is".
    expect(unavailableText(cart, ['s1'])).toBe(text);
  });
});
