/*
 * Exercises the rating form from its opening state to the request it sends, with a fake server and
 * recorded navigation. The helpers find controls by their accessible names and read pressed chips
 * from aria-pressed, so the tests depend on what a user perceives and not on component state. Each
 * test starts signed in with the same booking readable; those that submit and inspect the outcome
 * register their own answer for the rate request first. Request bodies are compared in full, which
 * also catches fields that should not be there.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AMOUNT_TOO_LARGE } from '@core/utils/cents';
import { toastStore } from '@core/overlays/toast';
import type { JsonObject } from '@core/utils/json-read';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { RatePage } from './RatePage';

/**
 * The total matters to the tip chips: 15% of 12000 cents is 1800, which the percentage chip shows
 * as $18.
 */
const booking: JsonObject = {
  id: 'bk-1',
  title: 'Deep Clean',
  provider: { name: 'Maria Lopez', tone: 'cleaning' },
  money: { totalCents: 12000 },
};
const tipsOn = { payments: { tips: true, tipPresetsCents: [300, 500, 1000] } };

beforeEach(() => {
  signIn('u1');
  server.on('GET /bookings/bk-1', () => ({ booking }));
});

/**
 * Called without an argument it opens the page with tips on; a test that wants them off has to
 * pass its own configuration.
 */
const open = (config: JsonObject | undefined = tipsOn) =>
  renderPage(<RatePage id="bk-1" />, config ? { config } : {});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The labels come back in the order the chips are laid out, not the order they were tapped. The
 * search stays inside one named group, so a pressed tip cannot be mistaken for a tag.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const rateBody = () => server.sent('POST /bookings/bk-1/rate').map((r) => r.body);

describe('the form', () => {
  it('opens on 5 stars, the good tags, no tip and a plain submit', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'How was the deep clean?' })).toBeTruthy();
    expect(screen.getByText('Rate Maria')).toBeTruthy();
    expect(button('5 stars').dataset.fill).toBe('full');
    expect(screen.getByText('WHAT WENT WELL')).toBeTruthy();
    expect(screen.getByText('100% GOES TO MARIA')).toBeTruthy();
    const tips = within(screen.getByRole('group', { name: 'Add a tip' })).getAllByRole('button');
    // The list fixes order as well as content: no tip first, then the three configured presets,
    // the percentage of the total, and the free amount last.
    expect(tips.map((b) => b.textContent)).toEqual(['No tip', '$3', '$5', '$10', '15% ($18)', 'Other']);
    expect(pressed('Add a tip')).toEqual(['No tip']);
    expect(button('Submit')).toBeTruthy();
  });

  it('empties the tags on any change of the stars, and swaps the group across 3 and 4', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Tidy' }));
    await user.click(button('Friendly'));
    expect(pressed('What went well')).toEqual(['Tidy', 'Friendly']);
    // Four stars keep the same tag group as five, so this step shows that the change of stars
    // itself empties the choice, not the swap of groups.
    await user.click(button('4 stars'));
    expect(pressed('What went well')).toEqual([]);
    // Going from 4 to 3 crosses the border between the groups, so the good tags leave the screen.
    await user.click(button('3 stars'));
    expect(screen.getByText('WHAT WENT WRONG')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tidy' })).toBeNull();
  });

  it('hides the tips when the configuration has them off, and still sends no tip', async () => {
    // Presets alone do not turn tips on; the tips flag is absent here.
    const { user } = open({ payments: { tipPresetsCents: [300] } });
    await user.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(rateBody()).toHaveLength(1));
    expect(screen.queryByText('ADD A TIP')).toBeNull();
    // The tip is sent as an explicit 0 and the untouched fields as empty values, not left out.
    expect(rateBody()[0]).toEqual({ rating: 5, tags: [], comment: '', photoUrls: [], tipCents: 0 });
  });
});

describe('another tip amount', () => {
  // The cases cover how typed text becomes cents: 12.5 is held as 1250, 750 is cut to the limit of
  // $500.00, and -5 leaves no tip. Typing 5 equals the $5 preset, so the last chip keeps its plain
  // name while the submit label still carries the tip.
  it.each<[string, string, string, string]>([
    ['a typed amount', '12.5', '$12.50', 'Submit · tip $12.50'],
    ['an amount over the limit', '750', '$500.00', 'Submit · tip $500.00'],
    ['a negative amount', '-5', 'Other', 'Submit'],
    ['a preset amount', '5', 'Other', 'Submit · tip $5.00'],
  ])('%s', async (_, text, chip, submit) => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Other' }));
    const field = await screen.findByRole('textbox', { name: 'Tip amount' });
    expect(document.activeElement).toBe(field);
    await user.type(field, text);
    await user.click(button('Set'));
    // The dialog has to be gone before the chips are read, because the amount is applied after it
    // answers.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    const chips = within(screen.getByRole('group', { name: 'Add a tip' })).getAllByRole('button');
    expect(chips.at(-1)?.textContent).toBe(chip);
    expect(button(submit)).toBeTruthy();
  });

  it('refuses an amount too large to hold and keeps the dialog open; Cancel changes nothing', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: '$5' }));
    await user.click(button('Other'));
    const field = await screen.findByRole('textbox', { name: 'Tip amount' });
    // Forty digits go far beyond the integers a number can hold exactly, so this is refused with a
    // message, unlike 750, which is merely lowered to the limit.
    await user.type(field, '9'.repeat(40));
    await user.click(button('Set'));
    expect(await screen.findByText(AMOUNT_TOO_LARGE)).toBeTruthy();
    await user.click(button('Cancel'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The $5 chosen before the dialog opened survives both the refused amount and the cancel.
    expect(pressed('Add a tip')).toEqual(['$5']);
  });
});

describe('sending it', () => {
  it('sends what was chosen when it started, in key order, then opens the thanks with that tip', async () => {
    // The request is held open so that the form can be changed while it is under way.
    server.on('POST /bookings/bk-1/rate', held);
    const { user, replace } = open();
    await user.click(await screen.findByRole('button', { name: '2 stars' }));
    // The second tap on "Rude" takes it back, which leaves "Late" alone in the body.
    for (const tag of ['Rude', 'Late', 'Rude']) await user.click(button(tag));
    await user.type(screen.getByRole('textbox', { name: 'Comment' }), '  Came late.  ');
    await user.click(button('$10'));
    await user.click(button('Submit · tip $10.00'));
    await server.flush();
    const request = server.next('POST /bookings/bk-1/rate');
    // The controls stay usable; the body already sent does not follow them.
    await user.click(button('$3'));
    // Comparing the serialised text checks the key order too, which an object comparison would
    // ignore. It also shows the comment trimmed and the tip still 1000 after the later tap on $3.
    expect(JSON.stringify(request.body)).toBe(
      '{"rating":2,"tags":["Late"],"comment":"Came late.","photoUrls":[],"tipCents":1000}',
    );
    await request.settle({ ok: true });
    // The thanks page receives the 1000 cents that were sent, not the 300 the form holds by now.
    expect(replace).toHaveBeenCalledWith('/booking/bk-1/thanks?tip=1000');
  });

  it('keeps everything chosen after a failure, so that it can be sent again', async () => {
    server.on('POST /bookings/bk-1/rate', failure(500, 'Something broke on our side'));
    const { user, replace } = open();
    await user.click(await screen.findByRole('button', { name: 'Friendly' }));
    await user.type(screen.getByRole('textbox', { name: 'Comment' }), 'Great work');
    await user.click(button('$5'));
    await user.click(button('Submit · tip $5.00'));
    // The toast marks the point where the failure has been handled; the checks below would prove
    // little before it.
    await waitFor(() => expect(toastStore.get()?.text).toBeTruthy());
    expect(replace).not.toHaveBeenCalled();
    expect(pressed('What went well')).toEqual(['Friendly']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Comment' }).value).toBe('Great work');
    expect(button('Submit · tip $5.00').getAttribute('aria-busy')).not.toBe('true');

    // The second handler takes over from the failing one, and the retry goes out without a single
    // field being filled in again.
    server.on('POST /bookings/bk-1/rate', { ok: true });
    await user.click(button('Submit · tip $5.00'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/booking/bk-1/thanks?tip=500'));
    // Both attempts are recorded, and their equality shows that the failure altered nothing in the
    // form.
    expect(rateBody()).toEqual([
      { rating: 5, tags: ['Friendly'], comment: 'Great work', photoUrls: [], tipCents: 500 },
      { rating: 5, tags: ['Friendly'], comment: 'Great work', photoUrls: [], tipCents: 500 },
    ]);
  });

  it('"Skip" goes to the bookings without sending anything', async () => {
    const { user, go } = open();
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(go).toHaveBeenCalledWith('/bookings');
    // Checking for no writes at all is stricter than looking for the rate request alone.
    expect(server.writes()).toEqual([]);
  });
});
