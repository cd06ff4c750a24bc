/*
 * Pins down, string by string, what booked-texts.ts makes of a booking: the next step of the
 * search, the texts for each status and payment, the share text and the calendar link. Most tests
 * are tables whose rows hold an input and the exact expected result, with empty and missing values
 * among them. Times pass through the business zone twice: JsonRead.date reads a UTC instant as
 * wall-clock time, and calendarUrl turns that back into UTC. The hooks therefore set a zone around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { BizClock } from '@core/utils/biz-clock';
import { JsonRead } from '@core/utils/json-read';
import {
  askingText,
  calendarUrl,
  CALENDAR_EVENT_URL,
  confirmedTexts,
  instantBannerText,
  paymentText,
  searchMove,
  shareText,
  startCodeText,
  whereText,
  type SearchMove,
} from './booked-texts';

// Expected times below are Chicago time, so the zone must be set before a test reads a date.
beforeEach(() => BizClock.configure('America/Chicago'));
// The zone and a faked clock would outlast the test that set them. This hook also runs after a
// failed test, so the next one starts without them.
afterEach(() => {
  BizClock.configure('');
  vi.useRealTimers();
});

// The match is exact, so "Requested" with a capital leads to the booking just as an unknown status
// does. "arrived" and "completed" go there too, because the confirmed page takes only "accepted"
// and "on_the_way".
describe('where the search for a pro moves on to', () => {
  it.each<[string, SearchMove]>([
    ['requested', 'wait'],
    ['pending_payment', 'wait'],
    ['accepted', 'booked'],
    ['on_the_way', 'booked'],
    ['declined', 'booking'],
    ['expired', 'booking'],
    ['cancelled', 'booking'],
    ['arrived', 'booking'],
    ['completed', 'booking'],
    ['searching', 'booking'],
    ['Requested', 'booking'],
    ['', 'booking'],
  ])('%j: %s', (status, move) => {
    expect(searchMove(status)).toBe(move);
  });
});

describe('texts of the search', () => {
  // Only null is replaced by "the pro". An empty name is kept and leaves a blank before the
  // ellipsis.
  it.each<[string | null, string]>([
    [null, "Asking the pro… Usually under 2 minutes. You'll only be charged once the job starts."],
    ['Ana Ruiz', "Asking Ana Ruiz… Usually under 2 minutes. You'll only be charged once the job starts."],
    ['', "Asking … Usually under 2 minutes. You'll only be charged once the job starts."],
  ])('asking %j', (name, text) => {
    expect(askingText(name)).toBe(text);
  });

  // Whole dollars lose their cents, so 1500 gives $15 while 1250 gives $12.50. A zero fee is still
  // shown, as +$0.
  it.each<[number, number, string]>([
    [90, 1500, 'Instant booking · arriving within 90 min · +$15'],
    [45, 1250, 'Instant booking · arriving within 45 min · +$12.50'],
    [60, 0, 'Instant booking · arriving within 60 min · +$0'],
  ])('banner for %i min and %i cents', (minutes, cents, text) => {
    expect(instantBannerText(minutes, cents)).toBe(text);
  });
});

describe('texts of the confirmed page', () => {
  const confirming = {
    headline: 'Booking sent!',
    text: "Ana is confirming your booking. We'll tell you as soon as they accept.",
  };
  it.each<[string, { headline: string; text: string }]>([
    [
      'accepted',
      {
        headline: 'Booking confirmed!',
        text: "Ana accepted your booking. We'll remind you the evening before.",
      },
    ],
    ['requested', confirming],
    ['on_the_way', confirming],
    ['pending_payment', confirming],
    ['', confirming],
  ])('status %j', (status, texts) => {
    // A new object is built on each call, so the fields are compared with toEqual; toBe would
    // compare identity and fail.
    expect(confirmedTexts(status, 'Ana')).toEqual(texts);
  });

  // The method is looked at before the status, so cash that is "authorized" still reads as cash. A
  // missing method falls through to the card texts, where only "authorized" speaks of a hold.
  it.each<[JsonObject, string]>([
    [{ method: 'cash', status: 'authorized' }, 'Cash after service'],
    [{ method: 'cash' }, 'Cash after service'],
    [{ method: 'wallet', status: 'pending' }, 'Paid from wallet'],
    [{ method: 'card', status: 'authorized' }, 'Card hold · charged when the job starts'],
    [{ method: 'card', status: 'paid' }, 'Card'],
    [{ method: 'card', status: 'pending' }, 'Card'],
    [{ status: 'authorized' }, 'Card hold · charged when the job starts'],
    [{}, 'Card'],
  ])('payment %j', (payment, text) => {
    expect(paymentText({ payment })).toBe(text);
  });

  it.each<[string, string | null]>([
    ['4821', 'Start code 4 8 2 1 — share it when the pro arrives'],
    ['7', 'Start code 7 — share it when the pro arrives'],
    // By characters, so a character outside the basic plane stays whole.
    ['A😀1', 'Start code A 😀 1 — share it when the pro arrives'],
    ['', null],
  ])('start code %j', (code, text) => {
    expect(startCodeText(code)).toBe(text);
  });

  // Empty parts are dropped before joining, so an address with one line has no stray comma and an
  // empty address gives "".
  it.each<[JsonObject, string]>([
    [{ line1: '12 Elm St', line2: 'Apt 4' }, '12 Elm St, Apt 4'],
    [{ line1: '12 Elm St', line2: '' }, '12 Elm St'],
    [{ line2: 'Apt 4' }, 'Apt 4'],
    [{}, ''],
  ])('where %j', (address, text) => {
    expect(whereText({ address })).toBe(text);
  });

  it('shares the title, the pro, the day and time and the code; without a time only the separators stay', () => {
    // It is 13:00 on March 13 in Chicago, which makes the booking on March 14 "Tomorrow". Only
    // Date is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date('2025-03-13T18:00:00Z'), toFake: ['Date'] });
    const booking = {
      title: 'Deep clean',
      code: 'ZV-5001',
      provider: { name: 'Ana' },
      scheduledAt: '2025-03-14T15:00:00Z',
    };
    // The blank before AM is a narrow no-break space (U+202F); an ordinary space here would fail
    // the comparison.
    expect(shareText(booking, JsonRead.date(booking, 'scheduledAt'))).toBe(
      'Deep clean with Ana · Tomorrow · 10:00\u202fAM · #ZV-5001',
    );
    expect(shareText(booking, null)).toBe('Deep clean with Ana ·  · #ZV-5001');
  });
});

describe('the calendar link', () => {
  const booking: JsonObject = {
    title: 'Deep clean & more',
    code: 'ZV-5001',
    startCode: '4821',
    durationMin: 90,
    provider: { name: 'Ana Ruiz' },
    address: { line1: '12 Elm St #4?x=1', line2: 'Back door' },
    scheduledAt: '2025-03-14T15:00:00Z',
  };
  // 10:00 in Chicago, where daylight saving time has begun (UTC−5).
  const start = () => JsonRead.date(booking, 'scheduledAt')!;

  it('is the event template with every text encoded as a URI component and the dates left plain', () => {
    // Checks the wall time first, so a failure in reading the date is told apart from one in
    // building the link.
    expect(start().toString()).toBe('2025-03-14T10:00:00');
    // 10:00 plus 90 minutes ends at 11:30, which is 15:00 and 16:30 in UTC. The location is line1
    // alone, so "Back door" does not appear.
    expect(calendarUrl(booking, start())).toBe(
      `${CALENDAR_EVENT_URL}?action=TEMPLATE` +
        '&text=Deep%20clean%20%26%20more%20%C2%B7%20Ana%20Ruiz' +
        '&dates=20250314T150000Z/20250314T163000Z' +
        '&location=12%20Elm%20St%20%234%3Fx%3D1' +
        '&details=Booking%20%23ZV-5001%20%C2%B7%20start%20code%204821',
    );
  });

  it('reads back as exactly its five values, whatever the booking’s texts hold', () => {
    // Left unencoded, the "&" would start a second action parameter and the "#" would cut off the
    // rest of the query.
    const hostile = { ...booking, title: "a&action=x#frag 'q'(!)~*", startCode: '' };
    const url = new URL(calendarUrl(hostile, start()));
    expect(url.origin + url.pathname).toBe(CALENDAR_EVENT_URL);
    expect(url.hash).toBe('');
    // Spreading the parameters gives every pair in order, so an added, repeated or missing one
    // fails as well.
    expect([...url.searchParams]).toEqual([
      ['action', 'TEMPLATE'],
      ['text', "a&action=x#frag 'q'(!)~* · Ana Ruiz"],
      ['dates', '20250314T150000Z/20250314T163000Z'],
      ['location', '12 Elm St #4?x=1'],
      // The start code's words stay when it is empty.
      ['details', 'Booking #ZV-5001 · start code '],
    ]);
    // Parsing would hide how the text was encoded, so the raw link is checked too: blanks are %20,
    // not "+", and the marks '(!)~* stay as they are.
    expect(calendarUrl(hostile, start())).toContain("text=a%26action%3Dx%23frag%20'q'(!)~*%20");
  });

  it.each<[string, JsonObject, string]>([
    ['one hour without a duration', {}, '20250314T150000Z/20250314T160000Z'],
    ['no time at all for a zero duration', { durationMin: 0 }, '20250314T150000Z/20250314T150000Z'],
    [
      'the end counted on the wall clock across a day',
      { durationMin: 15 * 60 },
      '20250314T150000Z/20250315T060000Z',
    ],
  ])('%s', (_, change, dates) => {
    // The duration is taken out of the booking so that the first row really has none and gets the
    // default of 60 minutes. A zero is a value of its own and is kept. 15 hours from 10:00 end at
    // 01:00 the next day, 06:00 in UTC.
    const { durationMin: _d, ...rest } = booking;
    const url = new URL(calendarUrl({ ...rest, ...change }, start()));
    expect(url.searchParams.get('dates')).toBe(dates);
  });

  it('turns business time into UTC, not the device’s zone', () => {
    // Before the change to daylight saving time Chicago is UTC−6.
    const winter = { ...booking, scheduledAt: '2025-01-14T16:00:00Z' };
    // The same 10:00 on the wall is 16:00 in UTC here, against 15:00 for the March booking, so a
    // fixed offset could not satisfy both tests.
    const t = JsonRead.date(winter, 'scheduledAt')!;
    expect(t.toString()).toBe('2025-01-14T10:00:00');
    expect(new URL(calendarUrl(winter, t)).searchParams.get('dates')).toBe(
      '20250114T160000Z/20250114T173000Z',
    );
  });

  // encodeURIComponent throws a URIError on half a surrogate pair. The link must still be built,
  // with U+FFFD in place of the broken half.
  it('keeps a lone surrogate from breaking the link', () => {
    const url = calendarUrl({ ...booking, title: 'Clean \ud800' }, start());
    expect(new URL(url).searchParams.get('text')).toBe('Clean \ufffd · Ana Ruiz');
  });
});
