/*
 * Checks the notification switches against a fake server, through what assistive technology reads:
 * the role, the name and aria-checked. A helper renders the page with a chosen preferences value
 * already in the user's document, and the cases then look at the first state, a stored change and
 * a refused one. The requests recorded by the shared server tell what was sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastStore } from '@core/overlays/toast';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { NotificationSettingsPage } from './NotificationSettingsPage';

beforeEach(() => signIn('u1'));

/**
 * Leaving the argument out gives a user without the notifyPrefs key at all, which is a different
 * case from a key holding null.
 */
const open = (notifyPrefs?: unknown) =>
  renderPage(<NotificationSettingsPage />, {
    me: { user: notifyPrefs === undefined ? {} : { notifyPrefs } },
  });
const checked = (name: string) => screen.getByRole('switch', { name }).getAttribute('aria-checked');

describe('NotificationSettingsPage', () => {
  it.each<[string, unknown, [string, string, string]]>([
    ['no stored preferences', undefined, ['true', 'true', 'true']],
    ['leads off', { leads: false }, ['false', 'true', 'true']],
    ['a null and a text', { messages: null, promos: 'no' }, ['true', 'true', 'true']],
  ])('shows %s', (_, prefs, expected) => {
    open(prefs);
    expect([checked('New bids'), checked('Chat messages'), checked('Offers & coupons')]).toEqual(expected);
  });

  it('moves a switch at once, sends that one key, and reads the document again', async () => {
    const { user } = open();
    await user.click(screen.getByRole('switch', { name: 'Offers & coupons' }));
    expect(checked('Offers & coupons')).toBe('false');
    // The document was handed to the page at the start, so the single GET counted here is the read
    // that follows the write.
    await waitFor(() => expect(server.sent('GET /me')).toHaveLength(1));
    expect(server.writes().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/me/notification-prefs', { promos: false }],
    ]);
  });

  it('puts a refused switch back and shows the error; the fixed alerts send nothing', async () => {
    server.on('PATCH /me/notification-prefs', failure(403, 'This account is read-only'));
    const { user } = open({ leads: false });
    // New bids starts off, so this click asks for on; the refusal must bring it back to off, not
    // to the default of on.
    await user.click(screen.getByRole('switch', { name: 'New bids' }));
    await waitFor(() => expect(checked('New bids')).toBe('false'));
    await waitFor(() => expect(toastStore.get()?.text).toBe('The demo account is read-only.'));
    await user.click(screen.getByRole('switch', { name: 'Confirmations & reminders' }));
    // The refused PATCH is the one write counted, so the click on the fixed alert added none.
    expect(server.writes()).toHaveLength(1);
  });
});
