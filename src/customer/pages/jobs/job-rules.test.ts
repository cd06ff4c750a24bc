/*
 * Checks the pure rules behind the job pages: form validation and the request body, the display
 * texts, and the default payment method. Nothing is rendered or fetched; plain objects go in and
 * the results are compared. Most cases are tables whose first column names the case, and the form
 * cases vary one valid base form. The business zone is configured before the tests because set
 * days are converted to UTC with it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '@core/config/app-config';
import { BizClock } from '@core/utils/biz-clock';
import { AMOUNT_TOO_LARGE } from '@core/utils/cents';
import { T } from '@core/utils/temporal';
import { defaultMethod } from './accept-rules';
import { acceptSubtitle, bidFromTitle, budgetRange, jobPill, walletCovers } from './job-texts';
import { defaultAddressId, jobBody, validateJob, type JobForm } from './post-job-rules';

// The expected UTC times further down hold for this zone only.
beforeAll(() => BizClock.configure('America/Chicago'));

/**
 * Valid as it stands, so each case below overrides just the fields it is about and any message
 * comes from that change.
 */
const form: JobForm = {
  title: 'Fix a ceiling stain',
  categoryId: 'cat-handyman',
  description: 'A brown stain on the bedroom ceiling, about a foot wide.',
  budgetFrom: '$300',
  budgetTo: '$500',
  timing: 'this_week',
  date: null,
  addressId: 'addr-home',
  photoUrls: [],
};

describe('job request form rules', () => {
  // Columns are the case name, the change to the base form and the exact messages expected, keyed
  // by field. The budget keys are those of the request body (`budgetMinCents`), not of the form
  // (`budgetFrom`).
  it.each<[string, Partial<JobForm>, Record<string, string>]>([
    ['a full form', {}, {}],
    [
      'a title of four characters once trimmed',
      { title: ' Roof ' },
      { title: 'Add a short title so pros know what it is.' },
    ],
    ['a title of five characters once trimmed', { title: '  Paint  ' }, {}],
    ['no category', { categoryId: null }, { categoryId: 'Pick a category.' }],
    [
      'a short description',
      { description: 'Too short' },
      { description: 'Add at least 30 characters — size, materials, access.' },
    ],
    ['"1.2.3" reads as 0', { budgetFrom: '1.2.3', budgetTo: '5' }, { budgetMinCents: 'At least $10.' }],
    ['"10" is enough', { budgetFrom: '10', budgetTo: '10' }, {}],
    [
      '"to" below "from"',
      { budgetFrom: '$1,250.50', budgetTo: '1250' },
      { budgetMaxCents: 'At least the “from” amount.' },
    ],
    ['an amount too large to hold', { budgetTo: '9'.repeat(400) }, { budgetMaxCents: AMOUNT_TOO_LARGE }],
    ['no address', { addressId: null }, { addressId: 'Pick the address.' }],
    ['a set date without a day', { timing: 'date' }, { preferredDate: 'Pick a date.' }],
  ])('%s', (_, change, messages) => {
    // validateJob's entries are turned into an object, and `toEqual` compares it whole, so an
    // unexpected extra message fails the case as well.
    expect(Object.fromEntries(validateJob({ ...form, ...change }))).toEqual(messages);
  });

  // The comma is dropped as a grouping sign, not read as a decimal point: "12,5" becomes 125
  // dollars, or 12500 cents.
  it.each([
    ['$1,250.50', 125050],
    ['12,5', 12500],
    ['10', 1000],
  ])('the budget "%s" is sent as %i cents', (text, cents) => {
    expect(jobBody({ ...form, budgetFrom: text }).budgetMinCents).toBe(cents);
  });

  // Two seasons cover daylight saving. Chicago is five hours behind UTC in June and six in
  // January, so 09:00 becomes 14:00 and 15:00.
  it.each([
    ['summer', '2025-06-12', '2025-06-12T14:00:00.000Z'],
    ['winter', '2025-01-15', '2025-01-15T15:00:00.000Z'],
  ])('a set day is sent as 09:00 in the business zone (%s)', (_, day, sent) => {
    const date = T().PlainDate.from(day).toPlainDateTime({ hour: 9 });
    expect(jobBody({ ...form, timing: 'date', date }).preferredDate).toBe(sent);
    // Another timing keeps the day in the form but does not send it.
    expect(jobBody({ ...form, timing: 'asap', date })).not.toHaveProperty('preferredDate');
  });

  // The padding is added around a valid description, so equality with the original shows that just
  // the outer spaces went.
  it('sends the trimmed texts', () => {
    const body = jobBody({ ...form, title: '  Paint  ', description: `  ${form.description}  ` });
    expect(body).toMatchObject({ title: 'Paint', description: form.description, timing: 'this_week' });
  });

  // Being served ranks above being the default: in the second case the default address is passed
  // over because it is not served.
  it.each([
    [
      'the served default',
      [
        { id: 'a', served: true },
        { id: 'b', served: true, isDefault: true },
      ],
      'b',
    ],
    [
      'the first served',
      [
        { id: 'a', served: false, isDefault: true },
        { id: 'b', served: true },
      ],
      'b',
    ],
    [
      'the first when none is served',
      [
        { id: 'a', served: false },
        { id: 'b', served: false },
      ],
      'a',
    ],
    ['none without addresses', [], null],
  ])('default address: %s', (_, addresses, id) => {
    expect(defaultAddressId(addresses)).toBe(id);
  });
});

describe('request and bid texts', () => {
  // Cents appear only where they are not zero: 30050 gives $300.50, while 50000 gives $500.
  it.each([
    [30000, 50000, '$300–$500'],
    [30050, 50000, '$300.50–$500'],
  ])('budget %i to %i', (min, max, text) => {
    expect(budgetRange({ budgetMinCents: min, budgetMaxCents: max })).toBe(text);
  });

  // The closed case carries three bids to show that the count matters only while the job is open.
  it.each([
    ['open with one bid', { status: 'open', bidCount: 1 }, '1 bid', 'brand'],
    ['open without bids', { status: 'open', bidCount: 0 }, 'Waiting for bids', 'gray'],
    ['hired', { status: 'accepted', bidCount: 3 }, 'Hired', null],
    ['closed, whatever its bids', { status: 'closed', bidCount: 3 }, null, null],
  ])('list pill: %s', (_, job, label, tone) => {
    expect(jobPill(job)).toMatchObject({ label, tone });
  });

  // The count passed in includes the accepted bid, so 3 bids leave 2 others, and a single bid
  // drops that sentence.
  it.each([
    [3, 'The other 2 bidders are told the job is taken. This becomes a booking.'],
    [2, 'The other 1 bidder are told the job is taken. This becomes a booking.'],
    [1, 'This becomes a booking.'],
  ])('acceptance subtitle with %i bids', (n, text) => {
    expect(acceptSubtitle(n)).toBe(text);
  });

  // Just the first word of the name is used; a one-word name stays whole.
  it.each([
    ['Handy Hank Junior', 'Bid from Handy'],
    ['Sparkle', 'Bid from Sparkle'],
  ])('bid title of "%s"', (name, title) => {
    expect(bidFromTitle(name)).toBe(title);
  });

  // Exact boundary: 12000 + 499 = 12499 is covered, one cent less is not.
  it.each([
    [12499, true],
    [12498, false],
  ])('a balance of %i covers a 12000 bid and a 499 fee: %s', (balance, covers) => {
    expect(walletCovers(balance, 12000, 499)).toBe(covers);
  });
});

describe('acceptance default method', () => {
  // All methods are on unless a case turns one off. The cast is needed because only the three
  // switches are filled in.
  const config = (on: Partial<AppConfig>) =>
    ({ cardOn: true, cashOn: true, walletOn: true, ...on }) as AppConfig;
  // The default card comes second, so picking it proves the flag wins over the order.
  const cards = [{ id: 'c1' }, { id: 'c2', isDefault: true }];
  // The fourth case passes cards and still expects cash: without a configuration, cards are not
  // known to be on. The last shows that null is returned even though the wallet is on.
  it.each([
    ['the default card', config({}), cards, { method: 'card', cardId: 'c2' }],
    ['the first card when none is default', config({}), [{ id: 'c1' }], { method: 'card', cardId: 'c1' }],
    ['cash without cards', config({}), [], { method: 'cash' }],
    ['cash before the configuration loads', undefined, cards, { method: 'cash' }],
    ['nothing with cards on, none saved and cash off', config({ cashOn: false }), [], null],
  ])('%s', (_, cfg, list, choice) => {
    expect(defaultMethod(cfg, list)).toEqual(choice);
  });
});
