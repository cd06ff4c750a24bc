/*
 * Checks the readers, the bid sort and the closing note of job requests against small hand-written
 * records. The reader tables pair a value already read with the one expected, while the sort and
 * note cases call the function inside the test. All of them share one business time zone, set
 * before the tests run. The records mix numbers and numeric text on purpose of coverage: both have
 * to read alike.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { BizClock } from '@core/utils/biz-clock';
import { T } from '@core/utils/temporal';
import { BidRead, closingNote, JobRead, ReviewRead, sortBids, type BidSort } from './jobs';

// The closing notes turn UTC instants into wall-clock times, so the zone is fixed here rather than
// left to the machine.
beforeAll(() => BizClock.configure('America/Chicago'));

describe('job request readers', () => {
  // The id is a number and the lower budget is text, so the rows below show both being converted.
  const job: JsonObject = {
    id: 7,
    title: 'Hang a gate',
    status: 'open',
    category: { name: 'Handyman' },
    budgetMinCents: '30050',
    budgetMaxCents: 50000,
    photoUrls: ['https://x.test/a.png'],
    bidCount: 2,
  };
  // The table's values are read while the tests are collected, before `beforeAll` runs. A row that
  // parses a real date would therefore do so before the zone is set; such cases belong inside a
  // test body.
  it.each([
    ['id as text', JobRead.id(job), '7'],
    ['category name', JobRead.categoryName(job), 'Handyman'],
    ['no category: empty name', JobRead.categoryName({}), ''],
    ['budget from numeric text', JobRead.budgetMinCents(job), 30050],
    ['open', JobRead.isOpen(job), true],
    ['another status is not open', JobRead.isOpen({ status: 'accepted' }), false],
    ['photos', JobRead.photoUrls(job), ['https://x.test/a.png']],
    ['no expiry', JobRead.expiresAt(job), null],
    ['no booking until hired', JobRead.booking({ job }), null],
    [
      'the hired booking',
      JobRead.booking({ booking: { id: 'bk-1', code: 'ZV-1' } }),
      { id: 'bk-1', code: 'ZV-1' },
    ],
  ])('%s', (_, read, expected) => {
    expect(read).toEqual(expected);
  });
});

describe('bid and review readers', () => {
  const bid: JsonObject = {
    id: 'b1',
    status: 'pending',
    priceCents: 12000,
    provider: { id: 'p1', name: 'Handy Hank', rating: '4.5', ratingCount: 3, jobsDone: 120 },
  };
  it.each([
    ['provider name', BidRead.providerName(bid), 'Handy Hank'],
    ['rating from text', BidRead.rating(bid), 4.5],
    ['jobs done', BidRead.jobsDone(bid), 120],
    ['no start', BidRead.startDate(bid), null],
    ['empty message', BidRead.message(bid), ''],
    ['acceptable while open and pending', BidRead.isAcceptable({ status: 'open' }, bid), true],
    ['not on a closed request', BidRead.isAcceptable({ status: 'closed' }, bid), false],
    ['not once declined', BidRead.isAcceptable({ status: 'open' }, { status: 'declined' }), false],
    ['review rating "4.5"', ReviewRead.rating({ rating: '4.5' }), 4.5],
    ['review rating missing', ReviewRead.rating({}), 0],
    ['review rating not numeric', ReviewRead.rating({ rating: 'great' }), 0],
  ])('%s', (_, read, expected) => {
    expect(read).toEqual(expected);
  });
});

describe('bid sort', () => {
  // Leaves the `startDate` key out altogether when none is given.
  const bid = (id: string, priceCents: number, rating: number, startDate?: string): JsonObject => ({
    id,
    priceCents,
    provider: { rating },
    ...(startDate ? { startDate } : {}),
  });
  // Prices tie for b and c, ratings tie for a with c and b with d, so the orders below also show
  // that ties are stable.
  const bids = [
    bid('a', 20000, 4.2, '2025-06-10T15:00:00Z'),
    bid('b', 15000, 4.9),
    bid('c', 15000, 4.2, '2025-06-03T15:00:00Z'),
    bid('d', 30000, 4.9, '2099-12-31T23:00:00Z'),
  ];
  it.each<[BidSort, string[]]>([
    // Equal prices keep the answer's order.
    ['price', ['b', 'c', 'a', 'd']],
    ['rating', ['b', 'd', 'a', 'c']],
    // No start counts as 1 January 2100: after every dated bid.
    ['soonest', ['c', 'a', 'd', 'b']],
  ])('%s', (sort, ids) => {
    expect(sortBids(bids, sort).map((b) => b.id)).toEqual(ids);
  });

  it('sorts a copy', () => {
    // The result is ignored; what counts is that the shared `bids` keep their order for the other
    // cases.
    sortBids(bids, 'price');
    expect(bids.map((b) => b.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('closing note', () => {
  // Noon in Chicago is 17:00 UTC in June.
  const now = T().PlainDateTime.from('2025-06-10T12:00');
  const closes = (iso: string) => closingNote({ expiresAt: iso }, now);
  // Hours are divided by 24 and cut: 30 / 24 = 1.25 gives 1 day, 80 / 24 = 3.33 gives 3, and 20 /
  // 24 gives 0, which reads as today. A past end is negative and gets the same note as 0.
  it.each([
    ['30 hours ahead', '2025-06-11T23:00:00Z', 'Closes in 1 day'],
    ['80 hours ahead', '2025-06-14T01:00:00Z', 'Closes in 3 days'],
    ['20 hours ahead', '2025-06-11T13:00:00Z', 'closes today'],
    ['already past', '2025-06-09T17:00:00Z', 'closes today'],
  ])('%s', (_, iso, note) => {
    expect(closes(iso)).toBe(note);
  });
  it('none without a closing date', () => {
    expect(closingNote({}, now)).toBeNull();
  });
});
