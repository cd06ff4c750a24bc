/*
 * Drives the address field with a fake clock and a fake server. Requests stay held until a test
 * answers them, so each test sets the exact order of edits, pauses, answers and choices. Checks
 * look at the rendered field, list and spinner and at the requests sent, not at the component's
 * state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { Place, placeProvider } from '@customer/data/place';
import { held, server, status } from '@test/fake-server';
import { AddressSearch } from './AddressSearch';

// The fake clock must be in place before rendering, so that the field's debounce timer runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  // Every search waits for the test's answer.
  server.on('*', held);
});
afterEach(() => {
  vi.useRealTimers();
});

const HINT = 'Start typing your street';
/**
 * Works because the field uses its hint as its accessible label too.
 */
const field = () => screen.getByLabelText<HTMLInputElement>(HINT);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** Lets time pass; requests go out once the client has its token. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Counts every button on screen, which is enough because the field draws no buttons but its
 * results. Title and second line come out joined without a space.
 */
const results = () => screen.queryAllByRole('button').map((b) => b.textContent);
const spinner = () => screen.queryByRole('progressbar', { name: 'Searching' });

const item = (n: number): JsonObject => ({
  line1: `${n} Congress Ave`,
  secondary: 'Austin, TX',
  lat: 30,
  lng: -97,
});

/**
 * Answers one held request; "which" selects the one to answer when several are waiting. The
 * zero-length wait then lets the promise chain and the render complete.
 */
async function reply(json: unknown, code = 200, which: 'next' | 'last' = 'next') {
  // Under fake timers: answered now, taken in as the clock moves.
  server[which]('/geo/search').respond(status(code, json));
  await wait(0);
}

/**
 * Returns the onPick spy, so a test can check what was handed over.
 */
function renderField(props: { initial?: string | null; error?: string | null } = {}) {
  const onPick = vi.fn<(r: JsonObject) => void>();
  render(<AddressSearch hint={HINT} onPick={onPick} {...props} />);
  return onPick;
}

describe('AddressSearch', () => {
  it('asks once, 350 ms after the last edit of three characters or more', async () => {
    renderField();
    // Five characters typed, but only two after trimming, so no timer starts and the second of
    // waiting sends nothing.
    type('  ab ');
    await wait(1000);
    type('abc');
    await wait(349);
    // Restarts the pause: 698 ms after "abc" there is still no request, because only 349 ms have
    // passed since "abcd". One more millisecond sends it.
    type('abcd');
    await wait(349);
    expect(server.lines()).toEqual([]);
    await wait(1);
    expect(server.lines()).toEqual(['GET /geo/search?q=abcd']);
    expect(spinner()).toBeInTheDocument();
  });

  it('asks near the stored place, in decimal text', async () => {
    // The whole-number latitude is there to show that 30 goes out as "30.0". The text is trimmed,
    // and its inner space is sent as a plus sign.
    placeProvider().set(new Place('Home', '1 Main St', 30, -97.7431));
    renderField();
    type(' 401 congress ');
    await wait(350);
    expect(server.lines()).toEqual(['GET /geo/search?q=401+congress&lat=30.0&lng=-97.7431']);
  });

  it('lists the first five results; a short text closes the list at once', async () => {
    renderField();
    type('congress');
    await wait(350);
    // Eight objects and a stray string come back, more than the list may show.
    await reply({ items: [...[1, 2, 3, 4, 5, 6, 7, 8].map(item), 'not an object'] });
    expect(results()).toEqual([1, 2, 3, 4, 5].map((n) => `${n} Congress AveAustin, TX`));
    expect(spinner()).toBeNull();
    // Trims to two characters, so the edit itself empties the list; no wait is needed before
    // checking.
    type('co ');
    expect(results()).toEqual([]);
    await wait(1000);
    expect(server.lines()).toHaveLength(1);
  });

  it('choosing fills the field with the street line, closes the list and asks nothing more', async () => {
    const onPick = renderField();
    type('congress');
    await wait(350);
    // The extra key shows that onPick gets the whole result, not a copy reduced to known fields.
    const first = { ...item(1), extra: 'kept' };
    await reply({ items: [first, { secondary: 'No street', lat: 1, lng: 2 }] });
    // Focus is given first, so that its loss after the choice proves something.
    field().focus();
    fireEvent.click(screen.getByRole('button', { name: /1 Congress Ave/ }));
    expect(onPick.mock.calls).toEqual([[first]]);
    expect([field().value, results(), document.activeElement === field()]).toEqual([
      '1 Congress Ave',
      [],
      false,
    ]);
    // Well past the 350 ms pause: filling the field from a choice does not count as an edit.
    await wait(1000);
    expect(server.lines()).toHaveLength(1);
  });

  it('a result without a street shows an empty title, and choosing it empties the field', async () => {
    const onPick = renderField({ initial: 'old street' });
    expect(field().value).toBe('old street');
    type('no street');
    await wait(350);
    await reply({ items: [{ secondary: 'Austin', lat: 1, lng: 2 }] });
    const list = screen.getByRole('list', { name: 'Addresses found' });
    // With an empty title, the second line alone makes up the button's name.
    fireEvent.click(within(list).getByRole('button', { name: 'Austin' }));
    expect([field().value, onPick.mock.calls.length]).toEqual(['', 1]);
  });

  it('a failed search closes the list quietly and stops the spinner', async () => {
    renderField();
    type('congress');
    await wait(350);
    // Fills the list first, so the later failure is seen to close it.
    await reply({ items: [item(1)] });
    type('congress ave');
    await wait(350);
    await reply({ error: { code: 'x', message: 'down' } }, 503);
    expect([results(), spinner()]).toEqual([[], null]);
  });

  it('drops an answer to a text the field no longer holds, and spins until the last answer', async () => {
    renderField();
    // Puts two requests under way. The pending count drops from 2 to 1 with the first answer,
    // which keeps the spinner, and that answer is dropped because the text has changed since.
    type('cong');
    await wait(350);
    type('barton');
    await wait(350);
    await reply({ items: [item(2)] }, 200, 'next');
    expect(results()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await reply({ items: [{ line1: '1200 Barton Springs Rd' }] });
    expect(results()).toEqual(['1200 Barton Springs Rd']);
    expect(spinner()).toBeNull();
  });

  it('a late answer does not reopen the list after a choice or a short text', async () => {
    renderField();
    type('congress');
    await wait(350);
    // No new request starts, but the edit still outdates the one under way, so its answer is
    // ignored.
    type('co');
    await reply({ items: [item(1)] });
    expect(results()).toEqual([]);

    type('congress');
    await wait(350);
    await reply({ items: [item(1)] });
    // An edit of three characters or more leaves the old list up until the new answer, so an old
    // result can be chosen while the second request is still held.
    type('congress a');
    await wait(350);
    fireEvent.click(screen.getByRole('button', { name: /1 Congress Ave/ }));
    await reply({ items: [item(2)] });
    expect(results()).toEqual([]);
  });

  it('shows its error under the field', () => {
    // The message must be tied to the field for assistive technology, not just drawn below it.
    renderField({ error: 'Enter a street address we can find on the map.' });
    expect(field()).toHaveAccessibleDescription('Enter a street address we can find on the map.');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });
});
