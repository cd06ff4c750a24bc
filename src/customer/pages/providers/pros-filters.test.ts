/*
 * Covers the two parts of the pros list's choices that hold rules: which pros become map pins, and
 * what counts as a filter. The pins are built from parsed JSON with faulty coordinates, and the
 * filters are set on a real store, counted, cleared and counted again.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { parseJson } from '@core/utils/json-decode';
import { Place } from '@customer/data/place';
import { clearFilters, createProsStore, filterCount, prosPins } from './pros-filters';

describe('the pros map pins', () => {
  // B has its latitude as text and gets no pin. A longitude is treated more loosely: D's text is
  // converted, while C's missing one and E's true become 0.
  const pros = parseJson(
    '[{"name": "A", "lat": 30.1, "lng": -97.7}, {"name": "B", "lat": "30.1", "lng": -97.7},' +
      ' {"name": "C", "lat": 30.2}, {"name": "D", "lat": 30.3, "lng": "-97.5"}, {"name": "E", "lat": 30, "lng": true}]',
  ) as JsonObject[];

  it('puts the home pin first, then a pin per pro whose "lat" is a number', () => {
    const pins = prosPins(new Place('Home', '401 Congress Ave', 30.2672, -97.7431), pros, () => undefined);
    expect(pins.map((p) => [p.kind, p.label ?? null, p.point.lat, p.point.lng])).toEqual([
      ['home', null, 30.2672, -97.7431],
      ['pro', 'A', 30.1, -97.7],
      ['pro', 'C', 30.2, 0],
      ['pro', 'D', 30.3, -97.5],
      ['pro', 'E', 30, 0],
    ]);
  });

  it('has no home pin without a place, and a pin tap names its pro', () => {
    const tapped: unknown[] = [];
    const pins = prosPins(null, pros, (pro) => tapped.push(pro.name));
    expect(pins[0]?.kind).toBe('pro');
    // B is skipped, so the second pin belongs to C.
    pins[1]?.onTap?.();
    expect(tapped).toEqual(['C']);
  });
});

it('counts the filters, not the sort, and clearing keeps sort, mode and the selected pro', () => {
  const store = createProsStore(true);
  const selected = { id: 'p1' };
  store.setState({
    sort: 'reviews',
    minRating: 4.5,
    maxPriceCents: 7500,
    today: true,
    company: true,
    selected,
  });
  // The four are the rating, the price limit, today and company; the sort and the selected pro add
  // nothing.
  expect(filterCount(store.getState())).toBe(4);
  clearFilters(store);
  expect(store.getState()).toMatchObject({
    sort: 'reviews',
    isMap: true,
    selected,
    minRating: null,
    today: false,
  });
  // The price limit and the company filter are not in the match above, so this count is what
  // proves them cleared.
  expect(filterCount(store.getState())).toBe(0);
});
