/**
 * Moving and cancelling a booking, signed in once as the demo customer
 * against the seeded bookings: a move to another slot for free and for the
 * server's fee, a cancellation with a reason ending on the cancelled page,
 * and where back leads from there (the page the cancel page was opened
 * from). Screenshots of the three pages in both themes.
 *
 * The marketplace judges fees as of its seed time, while the app counts
 * hours to a slot on its own clock. So that both agree, the page's clock is
 * fixed at the seed time and the marketplace's slots follow the same clock.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TIME, seedAt } from '../fixtures/marketplace/clock.mjs';
import { hook, openApp, waitForLocation } from './helpers/app';
import { launchBrowser, pageErrors, screenshot } from './helpers/browser';
import { clearAccounts } from './helpers/emulator';
import { e2eEnv } from './helpers/env';
import { mergeSeed, readSeed, requestLog, resetMarketplace } from './helpers/marketplace';

let browser: Browser;
/**
 * One page serves the whole file, so the sign-in and the emulated theme carry over from test to
 * test; only the marketplace's data and the app's start are renewed.
 */
let page: Page;
let errors: Error[];

beforeAll(async () => {
  browser = await launchBrowser();
  await Promise.all([resetMarketplace(), clearAccounts()]);
  page = await openApp(browser, { fixedTime: SEED_TIME });
  // The list grows across tests, so the check for no errors in the first cancelling test also
  // covers the rescheduling tests that ran before it.
  errors = pageErrors(page);
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
}, 60_000);
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await resetMarketplace();
  // This must follow the reset, which restores the seeds, and precede the page load below, so that
  // the app sees slots counted from the fixed clock.
  await mergeSeed('slots', { now: SEED_TIME });
  // A fresh start of the app: nothing read before the reset stays cached. The sign-in stays.
  await page.goto(e2eEnv().appUrl);
  await waitForLocation(page, '/home');
});

/**
 * The narrow no-break space between a time and its AM or PM, written as an escape because it looks
 * like an ordinary space in the source.
 */
const NNBSP = '\u202F';
/**
 * Look-ups are limited to the element marked as top, so equally named buttons elsewhere in the
 * document do not match. These helpers are functions because page is unset until beforeAll has
 * run.
 */
const top = () => page.locator('[data-top="true"]');
const bottomBar = () => top().locator('[data-zv-bottom-bar]');
/**
 * The dialog is searched for in the whole page, not within the top page.
 */
const dialog = () => page.getByRole('alertdialog');
/**
 * Waits for the fonts and for the animations running at this moment, so screenshots are stable. A
 * cancelled animation rejects its finished promise; the catch counts it as over.
 */
const settled = () =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

/**
 * Call this before the action that causes the request and await it afterwards, since only
 * responses that arrive after the call are seen. The query is ignored in the comparison.
 */
const answered = (method: string, path: string) =>
  page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === path);

/**
 * The start is the server's own string and is sent back unchanged. The label is a range such as
 * "9:00 AM – 11:00 AM".
 */
interface Slot {
  start: string;
  label: string;
  available: boolean;
}
interface Day {
  label: string;
  slots: Slot[];
}

/** Opens the booking's detail page, then its reschedule page; answers the slots it was offered. */
async function reschedulePage(id: string): Promise<Day[]> {
  await hook(page, 'go', `/booking/${id}`);
  await waitForLocation(page, `/booking/${id}`);
  // Listening starts before the click, or a quick answer could be missed.
  const slots = answered('GET', `/api/v1/bookings/${id}/slots`);
  await bottomBar().getByRole('button', { name: 'Reschedule' }).click();
  await waitForLocation(page, `/booking/${id}/reschedule`);
  return ((await (await slots).json()) as { days: Day[] }).days;
}

/** Picks the first bookable slot, which is on the day the picker opens on; answers it and its day. */
async function pickFirstSlot(days: Day[]): Promise<{ day: Day; slot: Slot }> {
  const day = days.find((d) => d.slots.some((s) => s.available));
  const slot = day?.slots.find((s) => s.available);
  // Failing here names the real cause; otherwise the click below would just run into its timeout.
  if (!day || !slot) throw new Error('no free slot offered');
  // This clicks by position, so it matches the slot found above only while the page lists slots in
  // the order of the server's answer.
  await top().locator('button[data-available="true"]').first().click();
  return { day, slot };
}

/**
 * Builds the text the app shows for a choice: the day and the start of the range. "Wed, Mar 5"
 * with "9:00 AM – 11:00 AM" gives "Wed, Mar 5 · 9:00 AM".
 */
const chosen = (day: Day, slot: Slot) => `${day.label} · ${slot.label.split(' – ')[0] ?? ''}`;

/**
 * Reads the marketplace's data directly, so a test can compare what was stored with what the page
 * claims. An unknown id gives an empty object.
 */
async function storedBooking(id: string): Promise<Record<string, unknown>> {
  const bookings = (await readSeed('bookings')) as Record<string, Record<string, unknown>>;
  return bookings[id] ?? {};
}

describe('rescheduling', () => {
  it('moves a booking more than a day ahead to another slot for free', async () => {
    // The total is taken before the move, as the free move must leave it unchanged.
    const total = ((await storedBooking('bk-1001')).money as { totalCents: number }).totalCents;
    const days = await reschedulePage('bk-1001');
    // 72 hours ahead of the clock: no hours after the time.
    await top().getByText(`#ZV-4821 · Now: Tue, Mar 4 · 9:00${NNBSP}AM`, { exact: true }).waitFor();
    await top().getByText('More than 24 h before your slot. No fee to move this booking.').waitFor();
    const fees = top().getByRole('region', { name: 'Reschedule fees' });
    expect(await fees.innerText()).toContain('More than 24 h before\nFree (2 changes)');
    expect(await bottomBar().getByRole('button').textContent()).toBe('Pick a new time');

    const { day, slot } = await pickFirstSlot(days);
    const label = chosen(day, slot);
    const move = bottomBar().getByRole('button', { name: `Move to ${label}` });
    // Set up before the click so that it catches the read that follows the move; its body shows
    // that the new time came from the server.
    const reread = answered('GET', '/api/v1/bookings/bk-1001');
    await move.click();
    await waitForLocation(page, '/booking/bk-1001');
    await page.getByText(`Moved to ${label}`).waitFor();
    const after = (await (await reread).json()) as { booking: { scheduledAt: string } };
    expect(after.booking.scheduledAt).toBe(slot.start);

    const posts = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/bookings/bk-1001/reschedule',
    );
    // The slot's start goes back exactly as the server wrote it.
    expect(posts.map((r) => r.body)).toEqual([{ scheduledAt: slot.start }]);
    const stored = await storedBooking('bk-1001');
    expect((stored.money as { totalCents: number }).totalCents).toBe(total);
  });

  it('moves a booking within a day of its slot for the fee the server names', async () => {
    // Ten hours after the fixed clock of 9:00 AM is 7:00 PM the same day, which is inside the 24
    // hours in which a move costs a fee.
    await mergeSeed('bookings', { 'bk-1001': { scheduledAt: seedAt(10) } });
    const total = ((await storedBooking('bk-1001')).money as { totalCents: number }).totalCents;
    const days = await reschedulePage('bk-1001');
    await top().getByText(`#ZV-4821 · Now: Today · 7:00${NNBSP}PM (in 10 h)`, { exact: true }).waitFor();
    await top()
      .getByText(
        'Within 24 h of your slot, so moving it costs $10.00. ' +
          'The fee goes to CoolBreeze Air for the held slot.',
      )
      .waitFor();
    await pickFirstSlot(days);
    const moved = answered('POST', '/api/v1/bookings/bk-1001/reschedule');
    await bottomBar().getByRole('button', { name: 'Pay $10.00 & move' }).click();
    expect((await moved).status()).toBe(200);
    await waitForLocation(page, '/booking/bk-1001');
    const money = (await storedBooking('bk-1001')).money as Record<string, number>;
    // The fee of $10.00 is stored as 1000 cents and added to the total as it was before the move.
    expect([money.rescheduleFeeCents, money.totalCents]).toEqual([1000, total + 1000]);
  });

  it('keeps the choice when the slot was taken meanwhile, and moves to another', async () => {
    const days = await reschedulePage('bk-1001');
    const { slot } = await pickFirstSlot(days);
    // The slot is taken only after the page has loaded its list, so the page still offers it and
    // the server has to refuse with 409.
    await mergeSeed('slots', { taken: [slot.start] });
    const refused = answered('POST', '/api/v1/bookings/bk-1001/reschedule');
    await bottomBar()
      .getByRole('button', { name: /^Move to / })
      .click();
    expect((await refused).status()).toBe(409);
    await page.getByText('That time is no longer free. Pick another.').waitFor();
    expect(await hook(page, 'location')).toBe('/booking/bk-1001/reschedule');
    // One button is still both pressed and available, so the refusal has not cleared the choice.
    expect(await top().locator('button[aria-pressed="true"][data-available="true"]').count()).toBe(1);
    // Asking for an unpressed button makes sure that the second try uses a slot other than the
    // refused one.
    await top().locator('button[data-available="true"][aria-pressed="false"]').first().click();
    await bottomBar()
      .getByRole('button', { name: /^Move to / })
      .click();
    await waitForLocation(page, '/booking/bk-1001');
  });
});

describe('cancelling', () => {
  it("cancels with the customer's own reason; back from the cancelled page leads to the detail", async () => {
    await hook(page, 'go', '/booking/bk-1001');
    await waitForLocation(page, '/booking/bk-1001');
    // Names match by substring unless exact is set, so a plain "Cancel" could also match longer
    // names.
    await bottomBar().getByRole('button', { name: 'Cancel', exact: true }).click();
    await waitForLocation(page, '/booking/bk-1001/cancel');
    const total = ((await storedBooking('bk-1001')).money as { totalCents: number }).totalCents;
    // Turns cents into the text on the page: 1500 becomes "$15.00".
    const money = (c: number) => `$${(c / 100).toFixed(2)}`;

    const fees = top().getByRole('region', { name: 'Cancellation fee' });
    // The line break ties the amount to its own label, so a $0.00 in another row would not satisfy
    // this.
    expect(await fees.innerText()).toContain('Your fee now (72 h before)\n$0.00');
    await top()
      .getByText(`Refund of ${money(total)} goes back to your card (demo).`)
      .waitFor();
    const cancel = bottomBar().getByRole('button', { name: 'Cancel booking' });
    expect(await cancel.isDisabled()).toBe(true);
    await top().getByRole('radio', { name: 'Other' }).click();
    const field = top().getByRole('textbox', { name: 'Tell us a little more' });
    // Spaces around the text do not count: a single letter remains, which is too short, so the
    // button stays disabled.
    await field.fill(' a ');
    expect(await cancel.isDisabled()).toBe(true);
    await field.fill('  Moving house ');

    // "Keep it" sends nothing.
    await cancel.click();
    await dialog().getByRole('button', { name: 'Keep it' }).click();
    // The closing dialog must be gone first, or the next look-up could find the old one instead of
    // the newly opened one.
    await dialog().waitFor({ state: 'detached' });
    await cancel.click();
    expect(await dialog().innerText()).toContain(
      `CoolBreeze Air will be told right away. You'll get the full ${money(total)} back — no fee.`,
    );
    // The page's bottom bar has a button of the same name, so the click is limited to the dialog.
    await dialog().getByRole('button', { name: 'Cancel booking' }).click();

    await waitForLocation(page, '/booking/bk-1001/cancelled');
    await top().getByRole('heading', { name: 'Booking cancelled' }).waitFor();
    await top()
      .getByText(
        `#ZV-4821 is cancelled. ${money(total)} is on its way back to your card (3–5 business days).`,
      )
      .waitFor();
    const posts = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/bookings/bk-1001/cancel',
    );
    // One request although the dialog was opened twice, so "Keep it" sent nothing. The reason
    // arrives without the spaces typed around it.
    expect(posts.map((r) => r.body)).toEqual([{ reason: 'Moving house' }]);
    // The cancelled page took the cancel page's place.
    expect((await hook<string[]>(page, 'stack')).slice(-2)).toEqual([
      '/booking/bk-1001',
      '/booking/bk-1001/cancelled',
    ]);

    await page.goBack();
    await waitForLocation(page, '/booking/bk-1001');
    // "Book again" shows that the detail page now presents the booking as cancelled, not as it was
    // before.
    await bottomBar().getByRole('button', { name: 'Book again' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('cancels from a card of the list for the late fee; back from the cancelled page leads to the list', async () => {
    // Five hours ahead of the clock: the late fee, paid from the wallet.
    await mergeSeed('bookings', { 'bk-1002': { scheduledAt: seedAt(5) } });
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Bookings' }).click();
    await waitForLocation(page, '/bookings');
    await top().getByRole('button', { name: 'Upcoming', exact: true }).click();
    // The booking number picks the card, since other cards may have a Cancel button as well.
    const card = top().getByRole('listitem').filter({ hasText: '#ZV-4836' });
    await card.getByRole('button', { name: 'Cancel', exact: true }).click();
    await waitForLocation(page, '/booking/bk-1002/cancel');
    const total = ((await storedBooking('bk-1002')).money as { totalCents: number }).totalCents;
    const money = (c: number) => `$${(c / 100).toFixed(2)}`;

    const fees = top().getByRole('region', { name: 'Cancellation fee' });
    expect(await fees.innerText()).toContain('Your fee now (5 h before)\n$15.00');
    // The refund is the total less the fee of 1500 cents: a total of 8000 would show as $65.00.
    await top()
      .getByText(`Refund of ${money(total - 1500)} goes back to your wallet right away.`)
      .waitFor();
    // A listed reason needs no further text, and its label is what gets sent.
    await top().getByRole('radio', { name: 'Booked by mistake' }).click();
    await bottomBar().getByRole('button', { name: 'Cancel booking' }).click();
    expect(await dialog().innerText()).toContain(
      `Bright Spark Electric will be told right away. A $15.00 fee applies; ${money(total - 1500)} comes back.`,
    );
    await dialog().getByRole('button', { name: 'Cancel booking' }).click();

    await waitForLocation(page, '/booking/bk-1002/cancelled');
    await top()
      .getByText(`#ZV-4836 is cancelled. ${money(total - 1500)} is on its way back to your wallet.`)
      .waitFor();
    const posts = (await requestLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/bookings/bk-1002/cancel',
    );
    expect(posts.map((r) => r.body)).toEqual([{ reason: 'Booked by mistake' }]);

    // The cancel page was opened from the list, so no detail page lies in between and back lands
    // on the list.
    await page.goBack();
    await waitForLocation(page, '/bookings');
  });
});

describe('the pages', () => {
  it.each(['light', 'dark'] as const)('look right (%s)', async (theme) => {
    await page.emulateMedia({ colorScheme: theme });
    // Ten hours ahead puts the booking inside the fee period, so the screenshots show the pages
    // with a fee.
    await mergeSeed('bookings', { 'bk-1001': { scheduledAt: seedAt(10) } });
    const days = await reschedulePage('bk-1001');
    await pickFirstSlot(days);
    // Picking a slot can scroll the page, so the line with the current time is brought back into
    // view for the picture.
    await top()
      .getByText(/^#ZV-4821 · Now:/)
      .scrollIntoViewIfNeeded();
    await settled();
    await screenshot(page, `reschedule-${theme}`);

    // The move was chosen but never confirmed, so the booking is unchanged and can still be
    // cancelled.
    await hook(page, 'go', '/booking/bk-1001');
    await waitForLocation(page, '/booking/bk-1001');
    await bottomBar().getByRole('button', { name: 'Cancel', exact: true }).click();
    await top().getByRole('radio', { name: 'Other' }).click();
    await top().getByRole('textbox', { name: 'Tell us a little more' }).fill('Moving house');
    await settled();
    await screenshot(page, `cancel-${theme}`);
    await bottomBar().getByRole('button', { name: 'Cancel booking' }).click();
    // The dialog must be there before settled runs, which waits only for animations that have
    // already begun.
    await dialog().waitFor();
    await settled();
    await screenshot(page, `cancel-dialog-${theme}`);
    await dialog().getByRole('button', { name: 'Cancel booking' }).click();
    await top().getByRole('heading', { name: 'Booking cancelled' }).waitFor();
    await settled();
    await screenshot(page, `cancelled-${theme}`);
    // The page is shared, so the theme goes back to light for whatever runs next.
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
