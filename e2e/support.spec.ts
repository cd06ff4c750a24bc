/**
 * Chats and support in a real browser, signed in as the demo customer: the
 * Chats tab's badge falling as a thread is read, a message sent and the
 * pro's reply arriving through the thread's poll, the help centre's question
 * search and its chat with support, a problem reported with a photo and its
 * ticket opened, and a warranty claim filed. Screenshots of every page in
 * both themes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hook, openApp, waitForLocation, type AppOptions } from './helpers/app';
import { pageErrors, screenshot } from './helpers/browser';
import { mergeSeed, requestLog } from './helpers/marketplace';
import { freshEachTest, top } from './helpers/suite';
import { drawnPng } from './helpers/images';

const suite = freshEachTest();

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const location = (page: Page) => hook<string>(page, 'location');
/**
 * Waits for the fonts, then for the animations running at that moment. An endless animation never
 * finishes, so this would hang on a page that has one.
 */
const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // finished rejects when an animation is cancelled; the catch keeps one cancelled animation
    // from failing the whole wait.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });

/**
 * Opens the app signed in as the demo customer. A test that changes the seed does so before
 * calling this, so that the app's first reads already see it. The hook answers null when the
 * sign-in worked.
 */
async function customer(opts: AppOptions = {}): Promise<Page> {
  const page = await openApp(suite.browser, opts);
  expect(await hook(page, 'signInDemo')).toBeNull();
  await waitForLocation(page, '/home');
  return page;
}

/**
 * Compares the whole location, query included, so path must be where the app ends up: one that
 * redirects would time out.
 */
async function go(page: Page, path: string): Promise<void> {
  await hook(page, 'go', path);
  await waitForLocation(page, path);
}

/**
 * For locations that end in an id or code the server hands out. Returns the full location for the
 * test to check.
 */
async function waitForLocationStart(page: Page, prefix: string): Promise<string> {
  // A missing test hook yields a fallback here rather than an error, so the wait goes on until the
  // app has set it up.
  await page.waitForFunction(
    (p) => ((window.__zvTest?.location as (() => string) | undefined)?.() ?? '').startsWith(p),
    prefix,
  );
  return location(page);
}

async function addPhoto(page: Page): Promise<void> {
  const file = await drawnPng(page, 64, 48);
  await top(page).getByRole('button', { name: 'Add', exact: true }).click();
  // Set up before the click that opens the chooser, and awaited only after it; otherwise the event
  // could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'scratch.png', mimeType: 'image/png', buffer: file });
  await top(page).getByRole('button', { name: 'Remove photo' }).waitFor();
}

/**
 * Bodies in log order. Comparing the whole array with one entry also proves that nothing was sent
 * twice.
 */
const posts = async (path: string) =>
  (await requestLog()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

describe('chats', () => {
  it('the badge falls as a thread is read; a sent message is answered through the poll', async () => {
    const page = await customer();
    // The shell's bar stays in the page under a pushed chat, out of the accessibility tree.
    const badge = page.locator('nav[aria-label="Tabs"] [aria-label$=" unread"]');
    // 3 unread in all, 2 of them in the CoolBreeze thread: opening it must leave 3 - 2 = 1.
    await expect.poll(() => badge.textContent()).toBe('3');

    await tabs(page).getByRole('button', { name: /Chats/ }).click();
    await waitForLocation(page, '/chats');
    const row = top(page).getByRole('listitem').filter({ hasText: 'CoolBreeze Air' });
    await expect.poll(() => row.textContent()).toContain('#ZV-4821 · ');
    expect(await row.getByLabel('2 unread').textContent()).toBe('2');
    await row.click();
    await waitForLocation(page, '/chat/ch-3001');

    // Reading the thread marks it read: the list, and with it the badge, is read again.
    await expect.poll(() => badge.textContent()).toBe('1');
    const thread = top(page);
    await thread.getByText('See you Tuesday at 9!').waitFor();
    expect(await thread.getByRole('heading', { name: 'CoolBreeze Air' }).isVisible()).toBe(true);
    await thread.getByRole('group', { name: 'Quick replies' }).waitFor();

    await thread.getByRole('textbox', { name: 'Message CoolBreeze…' }).fill('  The attic is in the garage  ');
    await thread.getByRole('button', { name: 'Send' }).click();
    await thread.getByText('The attic is in the garage').waitFor();
    // The field was filled with two spaces on either side; the body carries the text trimmed.
    expect(await posts('/api/v1/chats/ch-3001/messages')).toEqual([{ body: 'The attic is in the garage' }]);
    // The pro answers a couple of reads later: the poll brings it in without a tap.
    await thread.getByText('Thanks, got it. See you soon!').waitFor({ timeout: 15_000 });
    // Counts badge elements, not messages: the badge stays for the one unread message outside this
    // thread.
    expect(await badge.count()).toBe(1);
  });

  it('stops polling a thread once it is closed', async () => {
    const page = await customer();
    // Fake timers from here on: two poll periods pass at once.
    await page.clock.install();
    await go(page, '/chats');
    await top(page).getByRole('listitem').filter({ hasText: 'FlowRight' }).click();
    await waitForLocation(page, '/chat/ch-3003');
    await top(page).getByText('Thanks, the gate code is 4821.').waitFor();
    const reads = async () => (await requestLog()).filter((r) => r.path === '/api/v1/chats/ch-3003').length;
    // Registered before the clock moves, so that a quick answer is not missed. Seeing one poll
    // here matters: without it, an unchanged count at the end would prove nothing.
    const polled = page.waitForResponse((r) => r.url().endsWith('/api/v1/chats/ch-3003'));
    await page.clock.runFor(4_000);
    await polled;
    await hook(page, 'pop');
    await waitForLocation(page, '/chats');
    const before = await reads();
    await page.clock.runFor(12_000);
    await top(page).getByText('CoolBreeze Air').waitFor();
    expect(await reads()).toBe(before);
  });
});

describe('help centre', () => {
  it('searches the questions, and a member chats with support into a new ticket', async () => {
    const page = await customer();
    await go(page, '/help');
    const help = top(page);
    await help.getByText('POPULAR QUESTIONS').waitFor();
    // Found despite the spaces and the capitals, so the search trims and ignores case. The list
    // below is checked before the question is opened, as an opened one is no longer expanded:
    // false.
    await help.getByRole('searchbox', { name: 'Search help articles' }).fill('  CHARGED ');
    await help.getByText('RESULTS').waitFor();
    expect(await help.getByRole('button', { expanded: false }).allTextContents()).toEqual([
      'When am I charged?',
    ]);
    await help.getByRole('button', { name: 'When am I charged?' }).click();
    await help
      .getByText('Card payments are taken when the pro marks the job complete.', { exact: false })
      .waitFor();

    await help.getByRole('searchbox', { name: 'Search help articles' }).fill('gift cards');
    await help.getByText('No articles match “gift cards”. Chat with us instead.').waitFor();
    // A shortcut fills the field with its keyword.
    await help.getByRole('button', { name: /Warranty &/ }).click();
    expect(await help.getByRole('searchbox', { name: 'Search help articles' }).inputValue()).toBe('warranty');
    await help.getByRole('button', { name: 'What does the warranty cover?' }).waitFor();
    await help.getByText('RECENT BOOKINGS').waitFor();
    expect(await help.getByRole('button', { name: 'Or email help@zolvane.test' }).isVisible()).toBe(true);

    await help.getByRole('button', { name: 'Chat with us' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Chat with support').waitFor();
    const send = sheet.getByRole('button', { name: 'Send' });
    // Eight characters in the field but four after trimming, which is too short; abcde with five
    // is enough. The minimum applies to the trimmed text.
    await sheet.getByRole('textbox', { name: 'Your message' }).fill('  abcd  ');
    expect(await send.isDisabled()).toBe(true);
    await sheet.getByRole('textbox', { name: 'Your message' }).fill('  abcde  ');
    await send.click();
    const at = await waitForLocationStart(page, '/ticket/');
    expect(await posts('/api/v1/support/tickets')).toEqual([{ kind: 'ticket', details: 'abcde' }]);
    await top(page)
      .getByRole('heading', { name: /Ticket #ZT-/ })
      .waitFor();
    // The sheet has to close when the ticket opens, not stay above it. count() does not wait, so
    // the heading is awaited first.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(at).toMatch(/^\/ticket\/tk-\d+$/);
  });

  it('reports a problem about a recent booking with a photo, and its ticket opens', async () => {
    const page = await customer();
    const errors = pageErrors(page);
    await go(page, '/help');
    await top(page).getByText('Deep home cleaning').click();
    await waitForLocation(page, '/help/report?booking=bk-1006');
    const form = top(page);
    await form.getByText('#ZV-4702 · Sparkle', { exact: false }).waitFor();

    await form.getByRole('button', { name: 'Open dispute' }).click();
    await form.getByText('Pick what went wrong.').waitFor();
    expect(await form.getByText('Tell us what happened.').count()).toBe(1);

    await form.getByRole('radio', { name: 'Charged the wrong amount' }).click();
    // 12.345 dollars are 1234.5 cents, which is sent rounded up as 1235.
    await form.getByRole('textbox', { name: 'Amount in dispute' }).fill('$12.345');
    await form.getByRole('radio', { name: 'Damage to my property' }).click();
    // The field leaves with its reason, but the amount typed before stays in the form and is still
    // sent below.
    expect(await form.getByRole('textbox', { name: 'Amount in dispute' }).count()).toBe(0);
    await form.getByRole('textbox', { name: 'Tell us what happened' }).fill(' A scratch on the floor ');
    await addPhoto(page);
    await form.getByRole('button', { name: 'Open dispute' }).click();

    await waitForLocationStart(page, '/ticket-sent/');
    const [body] = (await posts('/api/v1/support/tickets')) as Record<string, unknown>[];
    // toMatchObject below ignores extra keys, so this list is what fails if a field is added,
    // dropped or moved. With no post at all it compares an empty list and fails too.
    expect(Object.keys(body ?? {})).toEqual([
      'kind',
      'bookingId',
      'reason',
      'details',
      'photoUrls',
      'amountCents',
    ]);
    expect(body).toMatchObject({
      kind: 'dispute',
      bookingId: 'bk-1006',
      reason: 'Damage to my property',
      details: 'A scratch on the floor',
      amountCents: 1235,
    });
    // Only the number is checked: one photo added, one entry.
    expect((body?.photoUrls as string[]).length).toBe(1);
    const sent = top(page);
    await sent.getByRole('heading', { name: 'We got it' }).waitFor();
    await sent.getByText(/^Dispute #ZD-\d+ is open\. .*payout is on hold/).waitFor();

    await sent.getByRole('button', { name: 'View dispute' }).click();
    // The trailing slash matters: /ticket-sent/, where the page still is, does not match.
    await waitForLocationStart(page, '/ticket/');
    const ticket = top(page);
    await ticket.getByRole('heading', { name: 'Damage to my property' }).waitFor();
    await ticket.getByText('Payout to pro').waitFor();
    await ticket.getByText('A scratch on the floor').waitFor();
    // The form and the confirmation both left the stack.
    expect(await hook<string[]>(page, 'stack')).toEqual(['/help', expect.stringMatching(/^\/ticket\//)]);

    await ticket.getByRole('textbox', { name: 'Add info' }).fill('It is near the door');
    await ticket.getByRole('button', { name: 'Send' }).click();
    await ticket.getByText('Thanks for the details.', { exact: false }).waitFor();
    // Sending reads the ticket again, so the header sees the reply.
    await ticket.getByText('Support replied').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('warranty', () => {
  it('files a claim about a finished job and lands on the confirmation', async () => {
    // The fixture judges the warranty at its seed clock, the app at the real one: an end ahead of both.
    const until = new Date(Date.now() + 10 * 86_400_000 + 3_600_000).toISOString();
    await mergeSeed('bookings', { 'bk-1006': { warrantyUntil: until } });
    const page = await customer();
    await go(page, '/booking/bk-1006/warranty');
    const form = top(page);
    await form.getByText('10 days left').waitFor();
    const submit = form.getByRole('button', { name: 'Submit claim' });
    await form.getByRole('textbox', { name: 'Describe it' }).fill('It leaks again under the sink');
    // A description alone is not enough; the kind of issue has to be chosen as well. The click
    // further down waits until the button is enabled.
    expect(await submit.isDisabled()).toBe(true);
    await form.getByRole('button', { name: 'Part failed' }).click();
    await submit.click();

    await waitForLocationStart(page, '/ticket-sent/');
    expect(await location(page)).toMatch(/^\/ticket-sent\/tk-wc-1\?kind=warranty&code=WC-1041$/);
    // No photo was added and no preference touched, so the empty list and 'revisit' are what the
    // form sends by default.
    expect(await posts('/api/v1/bookings/bk-1006/warranty')).toEqual([
      { issue: 'Part failed', details: 'It leaks again under the sink', photoUrls: [], preferred: 'revisit' },
    ]);
    await top(page)
      .getByText('Warranty claim #WC-1041 is open. Support will arrange a free re-visit or a refund.', {
        exact: false,
      })
      .waitFor();
    await top(page).getByRole('button', { name: 'View warranty claim' }).waitFor();
  });
});

describe.each(['light', 'dark'] as const)('screenshots (%s)', (theme) => {
  it('of the chats, a chat, help, a report, tickets, a ticket, a claim and a confirmation', async () => {
    const until = new Date(Date.now() + 4 * 86_400_000).toISOString();
    await mergeSeed('bookings', { 'bk-1006': { warrantyUntil: until } });
    const page = await customer({ colorScheme: theme });
    // Path, a text that shows the page has loaded, and the picture's name. The list comes before
    // the thread, since opening the thread marks it read and would change the unread count in the
    // list's picture.
    const shots: [string, string, string][] = [
      ['/chats', 'CoolBreeze Air', 'chats'],
      ['/chat/ch-3001', 'See you Tuesday at 9!', 'chat'],
      ['/help', 'POPULAR QUESTIONS', 'help'],
      ['/help/report?booking=bk-1006', 'Open dispute', 'report-problem'],
      ['/help/tickets', 'Oven was not cleaned', 'tickets'],
      ['/ticket/tk-2001', 'Payout to pro', 'ticket'],
      ['/booking/bk-1006/warranty', 'Submit claim', 'warranty-claim'],
      ['/ticket-sent/tk-2003?kind=warranty&code=WC-1017', 'We got it', 'ticket-sent'],
    ];
    for (const [path, text, name] of shots) {
      await go(page, path);
      // first() because a text may stand more than once on a page, and waitFor throws on several
      // matches.
      await top(page).getByText(text).first().waitFor();
      await settled(page);
      await screenshot(page, `support-${name}-${theme}`);
    }
  });
});
