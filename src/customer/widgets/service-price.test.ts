/*
 * Checks the price text of a service and the quote test it depends on, with tables of loose JSON
 * that include missing fields and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { isQuoteOnly, servicePrice } from './service-price';

describe('servicePrice', () => {
  // `quote` wins over a price that is present. An unknown unit such as `PER_HOUR` drops the suffix
  // but keeps the $45, and the text '4500' counts as a number while 'lots' reads as 0.
  it.each<[JsonObject, string]>([
    [{ priceUnit: 'per_hour', priceCents: 4500 }, '$45 / hr'],
    [{ priceUnit: 'per_hour', priceCents: 4550 }, '$45.50 / hr'],
    [{ priceUnit: 'per_room', priceCents: 12000 }, '$120 / room'],
    [{ priceUnit: 'per_visit', priceCents: 999 }, '$9.99 / visit'],
    [{ priceUnit: 'fixed', priceCents: 4500 }, '$45'],
    [{ priceUnit: 'PER_HOUR', priceCents: 4500 }, '$45'],
    [{ priceCents: 150000 }, '$1,500'],
    [{ priceUnit: 'quote', priceCents: 4500 }, 'Quote'],
    [{ priceUnit: 'quote' }, 'Quote'],
    [{ priceUnit: 'per_hour', priceCents: '4500' }, '$45 / hr'],
    [{ priceUnit: 'per_hour', priceCents: 'lots' }, '$0 / hr'],
    [{}, '$0'],
  ])('%j gives %s', (service, text) => {
    expect(servicePrice(service)).toBe(text);
  });
});

describe('isQuoteOnly', () => {
  it.each<[JsonObject, boolean]>([
    [{ priceUnit: 'quote' }, true],
    [{ priceUnit: 'Quote' }, false],
    [{ priceUnit: ' quote' }, false],
    [{ priceUnit: 'per_hour' }, false],
    [{ priceUnit: null }, false],
    [{}, false],
  ])('%j gives %s', (service, quoteOnly) => {
    expect(isQuoteOnly(service)).toBe(quoteOnly);
  });
});
