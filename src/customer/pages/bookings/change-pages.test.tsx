/*
 * Renders the reschedule, cancel and cancelled pages against a scripted server, then checks the
 * screen, the requests sent and the navigation calls. A test registers its answers with server.on
 * before rendering, so the page's first reads find them. A held answer stays pending until the
 * test settles it, which lets the loading state be looked at. User actions go through the user
 * object that renderPage returns, and leaving a page shows up as a call to its replace or go spy.
 * The wording comes largely from change-texts, so a change there can break the expectations here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/utils/json-read';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { CancelledPage } from './CancelledPage';
import { CancelPage } from './CancelPage';
import { ReschedulePage } from './ReschedulePage';

/**
 * The payment is a demo card and the total is $89.00. The cancelled page's tests reuse this object
 * with other money, and the cancel tests compare it whole with what is handed on.
 */
const booking: JsonObject = {
  id: 'bk-1',
  code: 'ZV-4821',
  title: 'AC tune-up',
  provider: { id: 'pro-cool', slug: 'coolbreeze', name: 'CoolBreeze Air', tone: 'hvac' },
  money: { totalCents: 8900 },
  payment: { method: 'card', demo: true },
};

/**
 * The label holds a start and an end joined by a spaced en dash. The page shows just the start,
 * which is why the tests look for "9:00 AM".
 */
const day = {
  label: 'Tue, Mar 4',
  weekday: 'Tue',
  slots: [{ start: '2030-03-04T15:00:00.000Z', label: '9:00 AM – 10:00 AM', available: true }],
};

/**
 * The booking and its rules travel side by side in one answer. Each test passes just the rule its
 * page reads.
 */
const answerOf = (rules: JsonObject) => ({ booking, rules });
const refused = { allowed: false, feeCents: 0, reason: '' };
/**
 * Looks the bar up afresh on every call, so call it after the page has rendered. Null means there
 * is no bar, which is how the refused cases show that nothing can be tapped there.
 */
const bottomBar = () => document.querySelector<HTMLElement>('[data-zv-bottom-bar]');

beforeEach(() => signIn('u1'));

describe('the reschedule page', () => {
  it('asks for the slots at once, also while the booking loads', async () => {
    // The booking never answers in this test, so a slots request can't have waited for it. That is
    // what proves the two reads start side by side.
    server.on('GET /bookings/bk-1', held);
    renderPage(<ReschedulePage id="bk-1" />);
    expect(screen.getByText('Reschedule')).toBeTruthy();
    await waitFor(() =>
      expect(server.lines('GET /bookings/bk-1/slots')).toEqual(['GET /bookings/bk-1/slots?days=14']),
    );
  });

  it('refuses a move the rules do not allow: the reason, the fee schedule, no picker and no button', async () => {
    server.on('GET /bookings/bk-1', answerOf({ reschedule: refused }));
    server.on('GET /bookings/bk-1/slots', { days: [day] });
    renderPage(<ReschedulePage id="bk-1" />);
    expect(await screen.findByText("This booking can't be moved any more.")).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Reschedule fees' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Days' })).toBeNull();
    expect(bottomBar()).toBeNull();
    // One slots request is expected even though the move is refused, because the page asks for
    // slots before it knows the rules. The refusal must not cause a second one.
    expect(server.lines('GET /bookings/bk-1/slots')).toHaveLength(1);
  });

  it('shows a failed slots read in place of the picker, and reads again on "Try again"', async () => {
    server.on(
      'GET /bookings/bk-1',
      answerOf({ reschedule: { allowed: true, label: 'More than 24 h before your slot' } }),
    );
    // The booking read succeeds and only the slots read fails, so the error has to appear inside a
    // page that is otherwise working.
    server.on('GET /bookings/bk-1/slots', failure(500, 'Server error'));
    const { user } = renderPage(<ReschedulePage id="bk-1" />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good answer has to be registered before the click, or the second read would fail like
    // the first.
    server.on('GET /bookings/bk-1/slots', { days: [day] });
    await user.click(retry);
    await user.click(await screen.findByRole('button', { name: '9:00 AM' }));
    // The slot label is cut at " – " and joined to the day's label, giving "Tue, Mar 4 · 9:00 AM".
    // The rule carries no feeCents, and the button then reads "Move to" and not "Pay".
    expect(within(bottomBar()!).getByRole('button', { name: 'Move to Tue, Mar 4 · 9:00 AM' })).toBeTruthy();
  });
});

describe('the cancel page', () => {
  // The first case gets the page's own sentence, the second the reason from the rules, which takes
  // precedence when there is one.
  it.each<[string, JsonObject, string]>([
    ['without a reason', refused, "This booking can't be cancelled."],
    [
      "with the rules' reason",
      { ...refused, reason: 'Your pro is already on the way.' },
      'Your pro is already on the way.',
    ],
  ])('refuses a cancellation %s, with nothing to tap', async (_, rule, text) => {
    server.on('GET /bookings/bk-1', answerOf({ cancel: rule }));
    renderPage(<CancelPage id="bk-1" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(bottomBar()).toBeNull();
  });

  it('keeps the text of "Other" while another reason is chosen, and sends only the chosen tile', async () => {
    server.on('GET /bookings/bk-1', answerOf({ cancel: { allowed: true, feeCents: 0 } }));
    server.on('POST /bookings/bk-1/cancel', { booking: { ...booking, status: 'cancelled' } });
    const { user, replace } = renderPage(<CancelPage id="bk-1" />);
    await user.click(await screen.findByRole('radio', { name: 'Other' }));
    // This text is typed first and the tile changed afterwards, so the test can tell a hidden text
    // box from a cleared one.
    await user.type(screen.getByRole('textbox', { name: 'Tell us a little more' }), 'Moving house');
    await user.click(screen.getByRole('radio', { name: 'Price is too high' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('Moving house');
    await user.click(screen.getByRole('radio', { name: 'Hired someone else' }));
    // The bar and the dialog both have a button named "Cancel booking". Each lookup is scoped with
    // within, because an unscoped one could match both.
    await user.click(within(bottomBar()!).getByRole('button', { name: 'Cancel booking' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel booking' }),
    );
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // Comparing the whole list checks two things: one request was sent, and "Moving house" did not
    // slip into it although it is still remembered under "Other".
    expect(server.sent('POST /bookings/bk-1/cancel').map((r) => r.body)).toEqual([
      { reason: 'Hired someone else' },
    ]);
    expect(replace).toHaveBeenCalledWith('/booking/bk-1/cancelled', { ...booking, status: 'cancelled' });
  });

  // An answer without a booking must still lead to the cancelled page, which then receives an
  // empty object in place of undefined.
  it('hands the cancelled page an empty booking when the answer has none', async () => {
    server.on('GET /bookings/bk-1', answerOf({ cancel: { allowed: true, feeCents: 0 } }));
    server.on('POST /bookings/bk-1/cancel', {});
    const { user, replace } = renderPage(<CancelPage id="bk-1" />);
    await user.click(await screen.findByRole('radio', { name: 'Booked by mistake' }));
    await user.click(within(bottomBar()!).getByRole('button', { name: 'Cancel booking' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel booking' }),
    );
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/booking/bk-1/cancelled', {}));
  });

  it('stays with its choice when the cancellation is refused', async () => {
    server.on('GET /bookings/bk-1', answerOf({ cancel: { allowed: true, feeCents: 0 } }));
    server.on('POST /bookings/bk-1/cancel', failure(409, 'This booking is closed.'));
    const { user, replace } = renderPage(<CancelPage id="bk-1" />);
    await user.click(await screen.findByRole('radio', { name: 'Booked by mistake' }));
    // The element is kept from before the click, so the last check looks at this very button and
    // not at one of the same name in the dialog.
    const cancel = within(bottomBar()!).getByRole('button', { name: 'Cancel booking' });
    await user.click(cancel);
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel booking' }),
    );
    expect(await screen.findByText('This booking is closed.')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Booked by mistake' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Waits, because the button may become usable again in a later render than the one that shows
    // the message.
    await waitFor(() => expect((cancel as HTMLButtonElement).disabled).toBe(false));
  });
});

describe('the cancelled page', () => {
  // The new money object replaces the old one whole, so totalCents is gone. The line's $89.00 can
  // therefore come only from refundCents.
  const cancelled = { ...booking, money: { refundCents: 8900, cancelFeeCents: 0 } };

  it('shows the booking it was handed without reading it', async () => {
    renderPage(<CancelledPage id="bk-1" booking={cancelled} />);
    expect(
      await screen.findByText(
        '#ZV-4821 is cancelled. $89.00 is on its way back to your card (3–5 business days).',
      ),
    ).toBeTruthy();
    // Flushing first gives a late read the chance to be recorded, so the empty list means more
    // than "nothing yet".
    await server.flush();
    expect(server.requests).toEqual([]);
  });

  it('reads the booking by id when opened without one, showing no bar meanwhile', async () => {
    server.on('GET /bookings/bk-1', held);
    renderPage(<CancelledPage id="bk-1" booking={null} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    await server.flush();
    // If no read was made, the optional call settles nothing and the search for the heading below
    // fails.
    await server.next('GET /bookings/bk-1')?.settle({ booking: cancelled });
    expect(await screen.findByRole('heading', { name: 'Booking cancelled' })).toBeTruthy();
  });

  // The slug is preferred for the pro's address and the id stands in when it is missing, so the
  // same button leads to /pro/coolbreeze or /pro/pro-cool.
  it.each<[string, JsonObject, string, string]>([
    ['the pro by slug', cancelled, 'Book another time', '/pro/coolbreeze'],
    [
      'the pro by id without a slug',
      { ...cancelled, provider: { id: 'pro-cool' } },
      'Book another time',
      '/pro/pro-cool',
    ],
    ['the list', cancelled, 'Back to bookings', '/bookings'],
  ])('goes to %s', async (_, b, label, to) => {
    const { user, go } = renderPage(<CancelledPage id="bk-1" booking={b} />);
    await user.click(await screen.findByRole('button', { name: label }));
    expect(go).toHaveBeenCalledWith(to);
  });
});
