/*
 * Checks the texts and states that the ticket pages derive from a record: the timeline, title,
 * amounts and kind word, and then the confirmation message. The tables build their tickets from
 * one open base ticket with a single customer message. Expected times depend on the business
 * clock's zone, which is set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BizClock } from '@core/utils/biz-clock';
import type { JsonObject } from '@core/utils/json-read';
import { sentMessage, ticketAmounts, ticketTimeline, ticketTitle, ticketWord } from './ticket-model';

// Chicago is six hours behind UTC on March 4, before daylight saving starts, so 15:00Z reads as
// 9:00 AM.
beforeAll(() => BizClock.configure('America/Chicago'));
// The zone is held by BizClock rather than by a single test, so it is set again once the tests
// here are done.
afterAll(() => BizClock.configure(''));

const customer = { senderRole: 'customer', body: 'Hi' };
/**
 * The overrides are spread last and replace whole fields. A row that passes messages must
 * therefore repeat the customer's own message to keep it.
 */
const ticket = (over: JsonObject): JsonObject => ({
  kind: 'ticket',
  status: 'open',
  createdAt: '2025-03-04T15:00:00Z',
  messages: [customer],
  ...over,
});

describe('ticketTimeline', () => {
  it.each<[string, JsonObject, [string, string | null | undefined, string][]]>([
    [
      'open, no reply',
      ticket({}),
      [
        ['Ticket opened', 'Tue, Mar 4 · 9:00\u202FAM', 'done'],
        ['Support replied', undefined, 'current'],
        ['Zolvane decision', 'Within 48 h', 'todo'],
      ],
    ],
    [
      'a dispute whose only other message is a system notice',
      ticket({ kind: 'dispute', messages: [customer, { senderRole: 'system' }] }),
      [
        ['Dispute opened', 'Tue, Mar 4 · 9:00\u202FAM', 'done'],
        ['Support replied', undefined, 'done'],
        ['Zolvane decision', 'Within 48 h', 'current'],
      ],
    ],
    [
      'resolved with its resolution',
      ticket({ status: 'resolved', resolution: 'Refunded', messages: [customer, { senderRole: 'support' }] }),
      [
        ['Ticket opened', 'Tue, Mar 4 · 9:00\u202FAM', 'done'],
        ['Support replied', undefined, 'done'],
        ['Resolved', 'Refunded', 'done'],
      ],
    ],
    [
      'rejected without a resolution is closed',
      ticket({ status: 'rejected' }),
      [
        ['Ticket opened', 'Tue, Mar 4 · 9:00\u202FAM', 'done'],
        ['Support replied', undefined, 'current'],
        ['Closed', null, 'done'],
      ],
    ],
    [
      '"closed" is not final',
      ticket({ status: 'closed', kind: 'warranty' }),
      [
        ['Ticket opened', 'Tue, Mar 4 · 9:00\u202FAM', 'done'],
        ['Support replied', undefined, 'current'],
        ['Zolvane decision', 'Within 48 h', 'todo'],
      ],
    ],
  ])('%s', (_, t, steps) => {
    expect(ticketTimeline(t).map((s) => [s.title, s.subtitle, s.state])).toEqual(steps);
  });
});

describe('the ticket header', () => {
  // Amounts are in cents, so 2000 shows as $20.00. A dispute of 0 fails the test for a positive
  // amount and loses that row, but the payout row depends only on the dispute not being final. An
  // empty title means that the record has neither a reason nor a subject.
  it.each<[string, JsonObject, string, [string, string][]]>([
    [
      'a reason is the title',
      ticket({ reason: 'Damage to my property', subject: 'S' }),
      'Damage to my property',
      [],
    ],
    ['the subject without a reason', ticket({ subject: 'S' }), 'S', []],
    [
      'a dispute of 0 still holds the payout',
      ticket({ kind: 'dispute', amountCents: 0 }),
      '',
      [['Payout to pro', 'On hold']],
    ],
    [
      'an open dispute with an amount and a refund',
      ticket({ kind: 'dispute', amountCents: 2000, refundCents: 500 }),
      '',
      [
        ['Amount in dispute', '$20.00'],
        ['Refunded to wallet', '$5.00'],
        ['Payout to pro', 'On hold'],
      ],
    ],
    ['a rejected dispute holds nothing', ticket({ kind: 'dispute', status: 'rejected' }), '', []],
  ])('%s', (_, t, title, rows) => {
    expect(ticketTitle(t)).toBe(title);
    // Only labels and values are compared, in display order; the bold flag on the refund row is
    // not covered.
    expect(ticketAmounts(t).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('names only a dispute apart', () => {
    expect(['dispute', 'warranty', 'feedback', ''].map((kind) => ticketWord({ kind }))).toEqual([
      'Dispute',
      'Ticket',
      'Ticket',
      'Ticket',
    ]);
  });
});

describe('sentMessage', () => {
  // The name and the ending are looked up separately: feedback has its own name but takes the
  // general ending, while an unknown kind falls back on both. A null code drops the "#" along with
  // the space before it.
  it.each<[string | null, string | null, string]>([
    [
      'dispute',
      'ZD-3001',
      "Dispute #ZD-3001 is open. Support replies within 4 hours, 7 days a week. The pro's payout is on hold until it's resolved.",
    ],
    [
      'warranty',
      'WC-1041',
      'Warranty claim #WC-1041 is open. Support will arrange a free re-visit or a refund. We reply within 4 hours.',
    ],
    ['feedback', 'ZT-1', 'Feedback #ZT-1 is open. Support replies within 4 hours, 7 days a week.'],
    [null, 'ZT-1', 'Ticket #ZT-1 is open. Support replies within 4 hours, 7 days a week.'],
    ['odd', null, 'Ticket is open. Support replies within 4 hours, 7 days a week.'],
  ])('%s %s', (kind, code, text) => {
    expect(sentMessage(kind, code)).toBe(text);
  });
});
