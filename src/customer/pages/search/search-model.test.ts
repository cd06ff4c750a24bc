/*
 * Checks the pure functions of the search model with small hand-made answers: filtering and
 * ordering services, the text lines of the suggestions and the link to the job form.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { parseJson } from '@core/utils/json-decode';
import {
  customJobPath,
  filterServices,
  proSuggestionLine,
  serviceSuggestionLine,
  type ServicesFilter,
} from './search-model';

const svc = (id: string, rating: unknown, priceCents: unknown): JsonObject => ({ id, rating, priceCents });
/**
 * The entries sit on the edges: "a" and "c" tie at 4.2, "b" and "c" lie on either side of the
 * 10000 cent limit, and "d" has no rating.
 */
const answer = [svc('a', 4.2, 12000), svc('b', 4.9, 9999), svc('c', 4.2, 10000), svc('d', undefined, 5000)];
const ids = (list: JsonObject[]) => list.map((s) => s.id);

describe('the services filter', () => {
  it.each<[ServicesFilter, string[]]>([
    ['all', ['a', 'b', 'c', 'd']],
    // Highest first; equal ratings keep the answer's order, a missing rating counts as 0.
    ['top', ['b', 'a', 'c', 'd']],
    // Strictly below $100: exactly 10000 cents is out.
    ['under100', ['b', 'd']],
  ])('%s gives %j and leaves the answer as it was', (filter, expected) => {
    // Each case gets its own array, so a filter that sorted in place would fail on the last check
    // here and not disturb the other cases.
    const services = [...answer];
    expect(ids(filterServices(services, filter))).toEqual(expected);
    expect(ids(services)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('suggestion lines', () => {
  it.each([
    [{ category: { name: 'Cleaning' }, priceUnit: 'quote', priceCents: 9000 }, 'Cleaning · quote'],
    [{ category: { name: 'Cleaning' }, priceCents: 4500, priceUnit: 'per_hour' }, 'Cleaning · from $45 / hr'],
    [{ priceCents: 8950 }, ' · from $89.50'],
  ])('service %j reads %j', (service, line) => {
    expect(serviceSuggestionLine(service)).toBe(line);
  });

  it.each([
    ['{"rating": 4.8, "distance": 2.5}', 'Provider · 4.8 · 2.5 mi'],
    ['{"rating": 5, "distance": 3.0}', 'Provider · 5.0 · 3.0 mi'],
    ['{"rating": 4.75, "distance": "2.5"}', 'Provider · 4.8'],
    ['{}', 'Provider · 0.0'],
  ])('pro %s reads %j', (json, line) => {
    // The pros are given as JSON text because an object literal can't tell 3.0 from 3, and the
    // line has to read "3.0 mi". A distance sent as a string isn't a number and is left out.
    expect(proSuggestionLine(parseJson(json) as JsonObject)).toBe(line);
  });
});

it.each([
  ['deep clean & polish', '/jobs/new?title=deep%20clean%20%26%20polish'],
  ['50% off? #1/2', '/jobs/new?title=50%25%20off%3F%20%231%2F2'],
])('the custom job for %j opens %s', (text, path) => {
  expect(customJobPath(text)).toBe(path);
  // Reading the title back proves that characters such as &, %, ? and # survive the query string.
  // The base is there only because URL can't parse a bare path.
  expect(new URL(path, 'http://x').searchParams.get('title')).toBe(text);
});
