/*
 * Checks what ProviderRow writes and where it leads, for pros built from JSON text. Each case adds
 * a patch of raw JSON fields to a common base pro, renders the row and looks for elements whose
 * whole text matches. Routes are read from a fake navigator's list, which the tests of this file
 * share.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@core/utils/json-decode';
import { isJsonObject, type JsonObject } from '@core/utils/json-read';
import { NavPortContext } from '@core/nav/nav-port';
import { fakeNav } from '@test/fake-nav';
import { ProviderRow } from './ProviderRow';

const { nav, pushed } = fakeNav();

/** A pro as decoded from the server's text, so whole reals keep their marks. */
function buildPro(patch: string): JsonObject {
  // The closing brace is left off so that a patch can be appended: '"verified":true' gives
  // …"ratingCount":212,"verified":true}.
  const base = '{"id":"p_7","name":"Quickfix Plumbing","tone":"plumbing","rating":4.8,"ratingCount":212';
  // The comma is added only with a patch, because a trailing one would not be valid JSON.
  const pro = decodeJson(`${base}${patch ? `,${patch}` : ''}}`);
  if (!isJsonObject(pro)) throw new Error('not an object');
  return pro;
}

function show(pro: JsonObject, showFrom = false) {
  const view = render(
    <NavPortContext.Provider value={nav}>
      <ProviderRow provider={pro} showFrom={showFrom} />
    </NavPortContext.Provider>,
  );
  return view.container;
}

/** The element whose own text is exactly `text`, blanks kept. */
const leaf = (text: string) =>
  screen.queryByText((_, el) => el?.childElementCount === 0 && el.textContent === text);

describe('ProviderRow', () => {
  // The cases pin which part of the facts line wins or drops out. Staff counts appear for
  // companies above zero only, and an empty primaryCategory still beats the categories list,
  // leaving just "Individual".
  it.each([
    [
      'a company without staff',
      '"kind":"company","staffCount":0,"categories":[{"name":"Plumbing"}]',
      'Plumbing · Company',
    ],
    [
      'a company of 12',
      '"kind":"company","staffCount":12,"primaryCategory":"Drains"',
      'Drains · Company · 12 staff',
    ],
    [
      'an individual without an owner name',
      '"kind":"individual","categories":[{"name":"Cleaning"}]',
      'Cleaning · Individual',
    ],
    [
      'an individual with an owner',
      '"ownerName":"Ravi Kumar","primaryCategory":"Electrical"',
      'Electrical · Ravi Kumar',
    ],
    ['an empty owner name, which is dropped', '"ownerName":"","primaryCategory":"Electrical"', 'Electrical'],
    ['no category at all', '"kind":"company","staffCount":3', 'Company · 3 staff'],
    [
      'an empty primary category over the list',
      '"primaryCategory":"","categories":[{"name":"Cleaning"}]',
      'Individual',
    ],
    ['staff on an individual', '"staffCount":4,"categories":[{"name":"Painting"}]', 'Painting · Individual'],
  ])('writes the facts of %s', (_, patch, line) => {
    show(buildPro(patch));
    expect(leaf(line)).toBeInTheDocument();
  });

  // 3 and 3.0 both read "3.0", while 2.45 keeps its two decimals. Zero is a real distance and is
  // shown, unlike a missing one.
  it.each([
    ['3', '  ·  3.0 mi'],
    ['3.0', '  ·  3.0 mi'],
    ['2.45', '  ·  2.45 mi'],
    ['0', '  ·  0.0 mi'],
  ])('writes a distance of %s as the server wrote it, in miles', (distance, text) => {
    show(buildPro(`"distance":${distance}`));
    expect(leaf(text)).toBeInTheDocument();
  });

  it('shows the rating alone without a distance', () => {
    const row = show(buildPro(''));
    // The pattern is anchored at the end, so any text after the rating count, such as a distance,
    // fails it.
    expect(row.textContent).toMatch(/4\.8 \(212\)$/);
  });

  // The first case sets both flags and expects one pill: Top Pro hides Today.
  it.each([
    ['"topPro":true,"availableToday":true', ['Top Pro']],
    ['"availableToday":true', ['Today']],
    ['"topPro":false', []],
  ])('badges %s with %j', (patch, pills) => {
    show(buildPro(patch));
    expect(['Top Pro', 'Today'].filter((p) => leaf(p))).toEqual(pills);
  });

  // The price needs both showFrom and fromCents; either one alone leaves it out. The route uses
  // the slug, or the id p_7 where there is none.
  it.each([
    ['"slug":"quickfix","fromCents":8900', true, '/pro/quickfix', true],
    ['"fromCents":8900', false, '/pro/p_7', false],
    ['', true, '/pro/p_7', false],
    // A slug cannot reach another page of the pro.
    ['"slug":"quickfix/../reviews?x=1"', false, '/pro/quickfix%2F..%2Freviews%3Fx%3D1', false],
  ])('with %s and showFrom %s opens %s (price shown: %s)', async (patch, showFrom, route, priced) => {
    // Emptied here because earlier cases leave their routes in the shared list, and the check
    // below expects exactly one.
    pushed.length = 0;
    show(buildPro(patch), showFrom);
    // 8900 cents read "$89", without decimals.
    expect(leaf('from') !== null && leaf('$89') !== null).toBe(priced);
    await userEvent.setup().click(screen.getByText('Quickfix Plumbing'));
    expect(pushed).toEqual([route]);
  });

  it('marks a verified pro with a badge over its avatar', () => {
    show(buildPro('"verified":true'));
    expect(screen.getByRole('img', { name: 'Verified' })).toBeInTheDocument();
  });
});
