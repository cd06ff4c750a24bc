/*
 * Exercises the two-step account deletion against a stubbed server, from the bookings that block
 * it to the sign-out after a successful delete. Navigation and sign-out are replaced with
 * recorders, went and signOut, which the tests share and which are emptied before each one. Tests
 * of the second step call toSecondStep after open, since the confirmation field is not on screen
 * until Continue is pressed. The outcome cases compare what becomes of the cart, the session and
 * the location after an accepted and a refused request.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { AuthService } from '@core/auth/auth-service';
import { toastStore } from '@core/overlays/toast';
import { cartProvider, CartLine } from '@customer/data/cart';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { DeleteAccountPage } from './DeleteAccountPage';

/**
 * vi.mock is moved above the imports, and vi.hoisted lifts this array along with it, so the mocked
 * router can close over it.
 */
const went = vi.hoisted(() => [] as string[]);
vi.mock('@customer/router/router', () => ({ routerProvider: () => ({ go: (l: string) => went.push(l) }) }));

const signOut = vi.fn(() => {
  signIn(null);
  return Promise.resolve();
});

beforeEach(() => {
  signIn('u1');
  // Emptied in place, because the mocked router holds on to this same array.
  went.length = 0;
  signOut.mockClear();
  vi.spyOn(AuthService, 'signOut').mockImplementation(signOut);
});

afterEach(() => vi.restoreAllMocks());

const list = (n: number) => ({ items: Array.from({ length: n }, (_, i) => ({ id: `b${i}` })) });
const open = (walletCents = 0) => renderPage(<DeleteAccountPage />, { me: { user: { walletCents } } });

async function toSecondStep(user: ReturnType<typeof open>['user']) {
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  // The blanks around the word show that the page trims before it compares.
  await user.type(screen.getByLabelText('Type DELETE'), ' DELETE ');
}

describe('DeleteAccountPage', () => {
  it.each<[number, number, string]>([
    [1, 0, 'You have 1 active booking. Finish or cancel it first.'],
    [1, 1, 'You have 2 active bookings. Finish or cancel them first.'],
  ])('with %i upcoming and %i ongoing blocks the deletion', async (upcoming, ongoing, text) => {
    // The page asks for the two tabs separately and adds them up, so 1 upcoming and 1 ongoing give
    // "2 active bookings".
    server.on('GET /bookings', (r) => (r.query.tab === 'upcoming' ? list(upcoming) : list(ongoing)));
    open();
    await screen.findByText(text);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it.each<[number, string | null]>([
    [0, null],
    [1250, 'Wallet balance of $12.50 (not refundable)'],
  ])('with %i in the wallet lists %j', (cents, line) => {
    open(cents);
    expect(screen.queryByText(/^Wallet balance/)?.textContent ?? null).toBe(line);
  });

  it('asks for the word in capitals', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await user.type(screen.getByLabelText('Type DELETE'), 'Delete');
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeDisabled();
  });

  // A numeric graceDays reaches the location: 30 gives days=30, while the string '30' and a
  // missing field both leave the query out.
  it.each<[JsonObject, string]>([
    [{ graceDays: 30 }, '/account-deleted?days=30'],
    [{ graceDays: '30' }, '/account-deleted'],
    [{}, '/account-deleted'],
  ])('after the server answers %j signs out, clears the cart and opens %s', async (answer, location) => {
    server.on('DELETE /me', answer);
    cartProvider().add(
      { id: 'p1', name: 'Ada' },
      CartLine.fromService({ id: 's1', name: 'Clean', priceCents: 100 }),
    );
    const { user } = open();
    await toSecondStep(user);
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    await waitFor(() => expect(went).toEqual([location]));
    expect(server.sent('DELETE /me')[0]?.body).toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cartProvider().state).toBeNull();
  });

  it('signs out also when the page was left while the request ran', async () => {
    server.on('DELETE /me', { graceDays: 30 });
    const { user, leave } = open();
    await toSecondStep(user);
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    // Leaves without waiting for the outcome, so the sign-out must not depend on the page still
    // being there.
    leave();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });

  it('keeps everything after a refusal, on the second step, to try again', async () => {
    server.on('DELETE /me', failure(409, 'Try again in a minute'));
    cartProvider().add(
      { id: 'p1', name: 'Ada' },
      CartLine.fromService({ id: 's1', name: 'Clean', priceCents: 100 }),
    );
    const { user } = open();
    await toSecondStep(user);
    await user.click(screen.getByRole('button', { name: 'Delete my account' }));
    await waitFor(() => expect(toastStore.get()?.text).toBe('Try again in a minute'));
    expect(signOut).not.toHaveBeenCalled();
    expect(cartProvider().state).not.toBeNull();
    expect(screen.getByLabelText('Type DELETE')).toHaveValue(' DELETE ');
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeEnabled();
  });
});
