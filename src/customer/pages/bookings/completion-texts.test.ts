/*
 * Checks the functions that turn a finished booking or an invoice into lines, labels and links for
 * the pages after a job. Plain objects go in, often with keys left out, so the fallbacks are
 * tested along with the normal wording. Amounts stay in cents in the breakdown lines and become
 * dollar text elsewhere. Nothing is rendered, and only the summary tests depend on shared state,
 * the business zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import {
  breakdownLines,
  finishedHeadline,
  finishedSubtitle,
  invoiceContact,
  invoiceShareText,
  methodLabel,
  nextStep,
  paidLabel,
} from './completion-texts';

/**
 * One extra for each of three states, with the approved one in the middle, so a filter that took
 * the first or the last would be noticed.
 */
const job: JsonObject = {
  items: [{ name: 'Deep clean', quantity: 2, lineTotalCents: 12000 }],
  extras: [
    { status: 'declined', title: 'Oven', amountCents: 2500 },
    { status: 'approved', title: 'Fridge', amountCents: 1500 },
    { status: 'pending', title: 'Windows', amountCents: 900 },
  ],
};

describe('breakdown lines', () => {
  it.each<[string, boolean, [string, number][]]>([
    [
      'the completed page',
      false,
      [
        ['Deep clean', 12000],
        ['Extra: Fridge', 1500],
      ],
    ],
    [
      'the invoice',
      true,
      [
        ['Deep clean \u00d7 2', 12000],
        ['Extra: Fridge', 1500],
      ],
    ],
  ])('on %s: the items, then only the approved extras', (_, withQuantity, lines) => {
    // Only label and cents are compared, so a line may carry further fields without breaking this
    // test.
    expect(breakdownLines(job, { withQuantity }).map((l) => [l.label, l.cents])).toEqual(lines);
  });

  // Missing items and extras count as empty lists and do not throw.
  it('gives none for a booking without keys', () => {
    expect(breakdownLines({}, { withQuantity: true })).toEqual([]);
  });
});

describe('the summary', () => {
  // Chicago is at UTC−6 on this date, so 17:30 UTC reads as 11:30 AM. The zone is set for this
  // group alone and set again afterwards.
  beforeAll(() => BizClock.configure('America/Chicago'));
  afterAll(() => BizClock.configure(''));

  // From 16:00:00 to 17:30:40 is 1 h 30 min 40 s, and the seconds are dropped. A duration needs
  // both times, and without an end the headline names no time either. When a staff member is
  // given, that name is used before the provider's.
  it.each<[string, JsonObject, string, string]>([
    [
      'start and end known',
      {
        provider: { name: 'Maria Lopez' },
        title: 'Deep clean',
        startedAt: '2025-03-01T16:00:00Z',
        completedAt: '2025-03-01T17:30:40Z',
      },
      'Maria finished at 11:30\u202fAM',
      '1h 30m · Deep clean',
    ],
    [
      'no start',
      {
        staff: { name: 'Carlos Reyes' },
        provider: { name: 'Flow' },
        title: 'Deep clean',
        completedAt: '2025-03-01T17:30:00Z',
      },
      'Carlos finished at 11:30\u202fAM',
      'Deep clean',
    ],
    [
      'no end',
      { provider: { name: 'Maria' }, title: 'Lawn', startedAt: '2025-03-01T16:00:00Z' },
      'Maria finished the job',
      'Lawn',
    ],
  ])('%s', (_, booking, headline, subtitle) => {
    expect(finishedHeadline(booking)).toBe(headline);
    expect(finishedSubtitle(booking)).toBe(subtitle);
  });
});

describe('the next step', () => {
  const base = { provider: { name: 'Maria Lopez' }, money: { totalCents: 12000 } };
  // Cash still owed comes first, even when the job is already rated. After that an unrated job
  // leads to rating and a rated one to the invoice. A missing cashCollected counts as not taken,
  // and "rated" must be a real true: the text "true" still leads to rating.
  it.each<[string, JsonObject, string, string]>([
    [
      'cash not yet taken',
      { payment: { method: 'cash', cashCollected: false } },
      'Pay $120.00 in cash',
      '/booking/b1/cash',
    ],
    [
      'cash taken, not rated',
      { payment: { method: 'cash', cashCollected: true } },
      'Rate & tip Maria',
      '/booking/b1/rate',
    ],
    ['card, not rated', { payment: { method: 'card' } }, 'Rate & tip Maria', '/booking/b1/rate'],
    ['rated', { payment: { method: 'card' }, rated: true }, 'View invoice', '/booking/b1/invoice'],
    [
      'rated, cash still due',
      { payment: { method: 'cash' }, rated: true },
      'Pay $120.00 in cash',
      '/booking/b1/cash',
    ],
    [
      '"rated" as text',
      { payment: { method: 'card' }, rated: 'true' },
      'Rate & tip Maria',
      '/booking/b1/rate',
    ],
  ])('%s', (_, over, label, to) => {
    // The case is spread last, so it can add to the base but would also replace a key of the same
    // name.
    expect(nextStep('b1', { ...base, ...over })).toEqual({ label, to });
  });
});

describe('the invoice', () => {
  // For cash, cashCollected makes the pill "Paid" even though the status says unpaid. An
  // authorized card is still "Due". The demo flag changes the method's label and not the pill.
  it.each<[JsonObject, 'Paid' | 'Due', string]>([
    [{ method: 'card', status: 'paid', demo: true }, 'Paid', 'Card (demo)'],
    [{ method: 'card', status: 'authorized' }, 'Due', 'Card'],
    [{ method: 'wallet', status: 'paid' }, 'Paid', 'Wallet'],
    [{ method: 'cash', status: 'unpaid', cashCollected: true }, 'Paid', 'Cash'],
    [{ method: 'cash', status: 'unpaid' }, 'Due', 'Cash'],
  ])('payment %j: %s, %s', (payment, pill, method) => {
    expect(paidLabel({ payment })).toBe(pill);
    expect(methodLabel({ payment })).toBe(method);
  });

  it('shares the number, the job, the pro and the total', () => {
    const invoice = {
      number: 'INV-ZV-4702',
      booking: { title: 'Deep clean', provider: { name: 'Sparkle Co' }, money: { totalCents: 15234 } },
    };
    // The total is read from the booking inside the invoice, and 15234 cents becomes $152.34.
    expect(invoiceShareText(invoice)).toBe('Invoice INV-ZV-4702 · Deep clean · Sparkle Co · Total $152.34');
  });

  // Without a business email the sentence keeps its form and the word "support" takes the
  // address's place.
  it.each<[JsonObject, string]>([
    [
      { business: { email: 'help@example.com' } },
      'Questions about this invoice? Contact help@example.com within 30 days.',
    ],
    [{}, 'Questions about this invoice? Contact support within 30 days.'],
  ])('contact %j', (invoice, text) => {
    expect(invoiceContact(invoice)).toBe(text);
  });
});
