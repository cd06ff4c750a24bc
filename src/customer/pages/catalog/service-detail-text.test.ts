/*
 * Pins the exact texts, routes and choices that the service detail page derives from its JSON
 * objects. Most cases are table rows of a name, an input and the expected result, fed to one
 * function each. Inputs are plain objects, except for the pro facts, which start as JSON text
 * because the way a distance is decoded affects how it is printed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@core/utils/json-decode';
import type { JsonObject } from '@core/utils/json-read';
import {
  bottomAction,
  bottomPrice,
  discountOf,
  proFacts,
  proPath,
  ratingFacts,
  shareText,
} from './service-detail-text';

/** As the client reads it, so that 2.0 keeps its decimal. */
const read = (json: string) => decodeJson(json) as JsonObject;

describe('service detail texts', () => {
  // The separators are compared to the letter, including the leading space and the double spaces
  // around the dot. The empty object shows that missing numbers count as zero.
  it.each<[string, JsonObject, string]>([
    ['no scope', { ratingCount: 1234, durationMin: 90 }, ' (1,234 reviews)  ·  1h 30m'],
    [
      'a scope',
      { ratingCount: 8, durationMin: 240, scope: 'Up to 3 bedrooms' },
      ' (8 reviews)  ·  4 hrs  ·  Up to 3 bedrooms',
    ],
    ['nothing', {}, ' (0 reviews)  ·  0 min'],
  ])('rating facts: %s', (_, service, text) => {
    expect(ratingFacts(service)).toBe(text);
  });

  // The equal case fixes the boundary: a saving of 0 is no discount. A compared price given as
  // text is treated as absent, not converted.
  it.each<[string, JsonObject, ReturnType<typeof discountOf>]>([
    [
      'below the compared price',
      { priceCents: 9900, compareAtCents: 12000 },
      { compareAtCents: 12000, savedCents: 2100 },
    ],
    ['equal to it', { priceCents: 9900, compareAtCents: 9900 }, null],
    ['above it', { priceCents: 9900, compareAtCents: 5000 }, null],
    ['no compared price', { priceCents: 9900 }, null],
    ['a compared price given as text', { priceCents: 9900, compareAtCents: '12000' }, null],
  ])('discount: %s', (_, service, discount) => {
    // A fresh object is returned on each call, so the comparison has to be by content; toBe would
    // compare identity.
    expect(discountOf(service)).toEqual(discount);
  });

  // A distance written as 2 must print as "2.0", while 2.35 keeps both decimals. A distance in
  // quotes is ignored and leaves just the verified part.
  it.each<[string, string, string]>([
    [
      'a verified company nearby',
      '{"verified":true,"kind":"company","distance":2}',
      'Verified company · 2.0 mi away',
    ],
    [
      'a verified person',
      '{"verified":true,"kind":"individual","distance":2.35}',
      'Verified pro · 2.35 mi away',
    ],
    ['a whole distance', '{"distance":3}', '3.0 mi away'],
    ['a distance given as text', '{"verified":true,"distance":"2.5"}', 'Verified pro'],
    ['neither', '{"verified":false}', ''],
  ])('pro facts: %s', (_, json, text) => {
    expect(proFacts(read(json))).toBe(text);
  });

  // An empty slug falls back to the id just like a missing one. Slashes and question marks are
  // escaped, so a slug stays within one path segment.
  it.each<[string, JsonObject, string]>([
    ['its slug', { id: 'pro-1', slug: 'sparkle-home' }, '/pro/sparkle-home'],
    ['no slug', { id: 'pro-1' }, '/pro/pro-1'],
    ['an empty slug', { id: 'pro-1', slug: '' }, '/pro/pro-1'],
    ['a slug that would leave its segment', { slug: 'a/b?tab=x' }, '/pro/a%2Fb%3Ftab%3Dx'],
  ])('pro route: %s', (_, provider, path) => {
    expect(proPath(provider)).toBe(path);
  });

  // A whole amount is shared without cents, "$149", unlike the bottom bar's "$149.00" for the same
  // 14900.
  it('shares the name, the pro and the price', () => {
    const service = { name: 'Deep clean', priceCents: 14900, provider: { name: 'Sparkle Home' } };
    expect(shareText(service)).toBe('Deep clean by Sparkle Home — $149 on Zolvane');
    expect(shareText({ name: 'Heater', priceUnit: 'quote', provider: { name: 'Flow' } })).toBe(
      'Heater by Flow — Quote on Zolvane',
    );
  });

  // The rows fix the order of precedence: inactive beats quote-only, and quote-only beats being in
  // the cart.
  it.each<[string, JsonObject, boolean, string]>([
    ['a service to add', {}, false, 'Add to cart'],
    ['a service in the cart', {}, true, 'View cart'],
    ['a quote-only service', { priceUnit: 'quote' }, false, 'Get quotes'],
    ['a quote-only service whose id is in the cart', { priceUnit: 'quote' }, true, 'Get quotes'],
    ['an inactive service', { active: false }, true, 'Not available right now'],
    [
      'an inactive quote-only service',
      { active: false, priceUnit: 'quote' },
      false,
      'Not available right now',
    ],
    ['"active" given as text counts as active', { active: 'false' }, false, 'Add to cart'],
  ])('bottom button: %s', (_, patch, isInCart, label) => {
    expect(bottomAction({ id: 's1', ...patch }, isInCart).label).toBe(label);
  });

  // The total keeps its cents even when they are zero, and an hourly price carries the same
  // "Total" label as a fixed one.
  it.each<[JsonObject, readonly [string, string]]>([
    [{ priceCents: 14900 }, ['Total', '$149.00']],
    [{ priceCents: 4550, priceUnit: 'per_hour' }, ['Total', '$45.50']],
    [{ priceUnit: 'quote' }, ['Price', 'By quote']],
  ])('bottom price of %j', (service, shown) => {
    expect(bottomPrice(service)).toEqual(shown);
  });
});
