/*
 * Checks the texts built from a category's JSON and the link to a catalogue page. The tables feed
 * in small objects with a field absent, null or of another type, and compare the whole resulting
 * string.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { catalogPath, heroFacts, heroSubline, serviceTypeLine } from './category-text';

describe('category texts', () => {
  // Prices are in cents: 8900 becomes "$89" without decimals, 4550 becomes "$45.50". An absent
  // count reads as 0.
  it.each<[string, JsonObject, string]>([
    ['no lowest price', { providerCount: 12 }, '12 vetted pros'],
    ['a lowest price', { providerCount: 12, fromCents: 8900 }, '12 vetted pros · from $89'],
    ['a price with cents', { providerCount: 1, fromCents: 4550 }, '1 vetted pros · from $45.50'],
    ['a price given as text is no price', { providerCount: 3, fromCents: '8900' }, '3 vetted pros'],
    ['no count', { fromCents: null }, '0 vetted pros'],
  ])('hero facts: %s', (_, category, text) => {
    expect(heroFacts(category)).toBe(text);
  });

  // The days matter only without a subline of its own; the first row's 30 never shows.
  it.each<[string, JsonObject, number, string]>([
    ['its own subline', { subline: 'Supplies included' }, 30, 'Supplies included'],
    ['no subline', {}, 30, '30-day warranty on fixed-price jobs'],
    ['no subline, configured days', {}, 90, '90-day warranty on fixed-price jobs'],
  ])('hero subline: %s', (_, category, days, text) => {
    expect(heroSubline(category, days)).toBe(text);
  });

  // A count given as text is still read, unlike the text price above, which is dropped.
  it.each<[string, JsonObject, string]>([
    ['one service', { serviceCount: 1 }, '1 service'],
    ['none', { serviceCount: 0 }, '0 services'],
    ['no count', {}, '0 services'],
    ['a count given as text', { serviceCount: '12' }, '12 services'],
    ['a real count is truncated', { serviceCount: 2.7 }, '2 services'],
    [
      'a description',
      { description: 'Kitchens and baths', serviceCount: 3 },
      'Kitchens and baths · 3 services',
    ],
    ['an empty description', { description: '', serviceCount: 3 }, '3 services'],
  ])('service type line: %s', (_, type, text) => {
    expect(serviceTypeLine(type)).toBe(text);
  });

  it('encodes the title and keeps an odd slug inside its parameter', () => {
    expect(catalogPath('/services', 'deep-cleaning', 'Deep & move-out')).toBe(
      '/services?category=deep-cleaning&title=Deep%20%26%20move-out',
    );
    // Parsed back on purpose: unescaped, the "&" would end the parameter and the category would
    // read as "a".
    expect(new URLSearchParams(catalogPath('/pros', 'a&title=x', 'T').split('?')[1]).get('category')).toBe(
      'a&title=x',
    );
  });
});
