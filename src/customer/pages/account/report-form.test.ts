/*
 * Checks both outcomes of reportBody: the messages that stop a report and the body that is sent.
 * Each row changes a valid base form, so the result follows from the overridden fields alone.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_TOO_LARGE } from '@core/utils/cents';
import { reportBody, type ReportForm } from './report-form';

const form = (over: Partial<ReportForm>): ReportForm => ({
  bookingId: 'bk-1',
  reason: 'Damage to my property',
  details: 'A scratch',
  amount: '',
  photoUrls: [],
  ...over,
});

describe('reportBody', () => {
  // The untouched form gets no amount error, since an empty amount counts as 0 cents. Thirty nines
  // go far beyond the largest safe integer, about 9 × 10^15.
  it.each<[string, Partial<ReportForm>, Record<string, string>]>([
    [
      'untouched',
      { reason: null, details: '' },
      { reason: 'Pick what went wrong.', details: 'Tell us what happened.' },
    ],
    ['four characters after trimming', { details: '  abcd  ' }, { details: 'Tell us what happened.' }],
    ['an amount beyond safe cents', { amount: '9'.repeat(30) }, { amountCents: AMOUNT_TOO_LARGE }],
  ])('refuses %s', (_, over, errors) => {
    expect(reportBody(form(over))).toEqual({ errors: new Map(Object.entries(errors)) });
  });

  // "$1,234.5" is 1234.50 dollars, hence 123450 cents. The plain ticket has no bookingId key at
  // all, rather than a null one.
  it.each<[string, Partial<ReportForm>, Record<string, unknown>]>([
    [
      'a dispute, keys in order, the amount typed before the reason changed',
      { details: ' abcde ', amount: '$1,234.5', photoUrls: ['u1'] },
      {
        kind: 'dispute',
        bookingId: 'bk-1',
        reason: 'Damage to my property',
        details: 'abcde',
        photoUrls: ['u1'],
        amountCents: 123450,
      },
    ],
    [
      'a plain ticket with no amount',
      { bookingId: null },
      {
        kind: 'ticket',
        reason: 'Damage to my property',
        details: 'A scratch',
        photoUrls: [],
        amountCents: 0,
      },
    ],
  ])('sends %s', (_, over, body) => {
    const result = reportBody(form(over));
    expect(result).toEqual({ body });
    // toEqual ignores the order of keys, so it is compared separately here. The "in" check narrows
    // the union to the branch that has a body.
    if ('body' in result) expect(Object.keys(result.body)).toEqual(Object.keys(body));
  });
});
