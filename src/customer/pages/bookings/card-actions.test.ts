/*
 * Checks the card's buttons for each booking status by flattening every action into one line of
 * text: label, look and target. The table covers the known statuses, the turns a completed booking
 * can take, and a status that is unknown or absent. A last test looks at how an id is written into
 * a route.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { BizClock } from '@core/utils/biz-clock';
import { cardActions } from './card-actions';

/**
 * Ten days to either side of now, far enough that neither a zone offset nor the time the tests
 * take can move a warranty across its end.
 */
const future = new Date(Date.now() + 10 * 86_400_000).toISOString();
const past = new Date(Date.now() - 10 * 86_400_000).toISOString();

/** Each button as "Label (outlined|filled) -> where", as the card shows them, in order. */
const shown = (booking: JsonObject) =>
  cardActions({ id: 'bk 1', ...booking }, BizClock.now()).map((a) => {
    // The id holds a space so that each route in the table also shows its encoding, "bk%201".
    const look = a.primary ? 'filled' : 'outlined';
    // Only "push" actions have a target. The others are shown by their kind.
    return `${a.label} (${look}) -> ${a.kind === 'push' ? a.to : a.kind}`;
  });

describe('the buttons of a booking card', () => {
  it.each<[string, JsonObject, string[]]>([
    [
      'requested',
      { status: 'requested' },
      ['Cancel (outlined) -> /booking/bk%201/cancel', 'Details (filled) -> /booking/bk%201'],
    ],
    [
      'accepted',
      { status: 'accepted' },
      ['Reschedule (outlined) -> /booking/bk%201/reschedule', 'Details (filled) -> /booking/bk%201'],
    ],
    ...(['on_the_way', 'arrived', 'in_progress'] as const).map((status): [string, JsonObject, string[]] => [
      status,
      { status },
      ['Chat (outlined) -> chat', 'Track pro (filled) -> /booking/bk%201/track'],
    ]),
    [
      'completed, not rated',
      { status: 'completed', warrantyUntil: future },
      ['Rate (outlined) -> /booking/bk%201/rate', 'Book again (filled) -> bookAgain'],
    ],
    [
      'completed, "rated" not a real true',
      { status: 'completed', rated: 'true' },
      ['Rate (outlined) -> /booking/bk%201/rate', 'Book again (filled) -> bookAgain'],
    ],
    [
      'completed, rated, warranty running',
      { status: 'completed', rated: true, warrantyUntil: future },
      ['Warranty (outlined) -> /booking/bk%201/warranty', 'Book again (filled) -> bookAgain'],
    ],
    [
      'completed, rated, warranty over',
      { status: 'completed', rated: true, warrantyUntil: past },
      ['Invoice (outlined) -> /booking/bk%201/invoice', 'Book again (filled) -> bookAgain'],
    ],
    [
      'completed, rated, no warranty',
      { status: 'completed', rated: true },
      ['Invoice (outlined) -> /booking/bk%201/invoice', 'Book again (filled) -> bookAgain'],
    ],
    ['pending_payment', { status: 'pending_payment' }, ['Details (filled) -> /booking/bk%201']],
    ['cancelled', { status: 'cancelled' }, ['Book again (filled) -> bookAgain']],
    ['declined', { status: 'declined' }, ['Book again (filled) -> bookAgain']],
    ['expired', { status: 'expired' }, ['Book again (filled) -> bookAgain']],
    ['an unknown status', { status: 'teleported' }, ['Book again (filled) -> bookAgain']],
    ['no status', {}, ['Book again (filled) -> bookAgain']],
  ])('%s', (_, booking, expected) => {
    // Compares the full list, so an extra button, a missing one or a changed order fails as well.
    expect(shown(booking)).toEqual(expected);
  });

  it('puts an id from the server into a route as one segment', () => {
    // Takes the second button, Details. The slash becomes "%2F", so "../me" stays one segment and
    // can't climb to another path.
    const [, details] = cardActions({ id: '../me', status: 'requested' });
    expect(details).toMatchObject({ kind: 'push', to: '/booking/..%2Fme' });
  });
});
