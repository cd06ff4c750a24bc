/*
 * Exercises the first-run profile form against a fake server: prefilling, the two writes behind
 * Continue, and Skip. The failure cases make either write fail and check where the message
 * appears, that the button is ready again and that the flag "profileSet" stays unset. Tests that
 * save wait for the promise chain to settle before they look at the requests.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { meProvider } from '@core/providers/core-providers';
import { toastStore } from '@core/overlays/toast';
import { flagsProvider } from '@customer/data/local-prefs';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { ProfileSetupPage } from './ProfileSetupPage';

const UID = 'u1';
/**
 * A user document for the signed-in id, with the given fields laid over it.
 */
const doc = (user: JsonObject): JsonObject => ({ user: { id: UID, ...user } });

beforeEach(() => {
  signIn(UID);
});

/**
 * The default document carries a placeholder name and no e-mail, so the fields start out empty.
 */
function openPage(me: JsonObject = doc({ name: 'Zolvane customer', email: '' })) {
  return renderPage(<ProfileSetupPage />, { retries: 'app', me });
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/** The writes without what the server keeps of them besides. */
const writes = () => server.writes().map(({ method, path, body }) => ({ method, path, body }));
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('ProfileSetupPage', () => {
  // The rule counts the trimmed name: "  A  " is five characters long but counts as one, while "
  // Al " counts as two and passes.
  it.each([
    ['A', false],
    ['  A  ', false],
    ['Al', true],
    [' Al ', true],
  ])('with the name %j, Continue is enabled: %s', async (typed, enabled) => {
    const { user } = openPage();
    expect(continueButton()).toBeDisabled();
    await user.type(field('Full name'), typed);
    expect(continueButton().hasAttribute('disabled')).toBe(!enabled);
  });

  // A placeholder blanks only the name; the e-mail from the same document is still filled in.
  it.each(['Zolvane customer', 'Guest'])('leaves the name empty for the placeholder name %j', (name) => {
    openPage(doc({ name, email: 'sam@example.test' }));
    expect(field('Full name')).toHaveValue('');
    expect(field('Email (for receipts)')).toHaveValue('sam@example.test');
  });

  it('fills the fields once; a later document does not overwrite what was typed', async () => {
    const { client, user } = openPage(doc({ name: 'Sam Reyes' }));
    expect(field('Full name')).toHaveValue('Sam Reyes');
    expect(field('Email (for receipts)')).toHaveValue('');
    await user.clear(field('Full name'));
    await user.type(field('Full name'), 'Samantha');
    // Writes a new document into the query cache under the key the page reads, as a refetch would.
    act(
      () =>
        void client.setQueryData(meProvider(UID).queryKey, doc({ name: 'Other', email: 'o@example.test' })),
    );
    expect(field('Full name')).toHaveValue('Samantha');
    expect(field('Email (for receipts)')).toHaveValue('');
  });

  // A blank e-mail is left out of the body altogether, not sent as an empty string.
  it.each([
    ['', { name: 'Ada Lovelace' }],
    ['  ada@example.test ', { name: 'Ada Lovelace', email: 'ada@example.test' }],
  ])('saves trimmed values (e-mail %j), the code upper-cased, then finishes', async (email, body) => {
    const { user } = openPage();
    await user.type(field('Full name'), '  Ada Lovelace ');
    if (email !== '') await user.type(field('Email (for receipts)'), email);
    await user.type(field('Referral code (optional)'), ' jordan15 ');
    await user.click(continueButton());
    await settled();
    // The order matters: the profile is saved first, and the code follows as a request of its own.
    expect(writes()).toEqual([
      { method: 'PATCH', path: '/me', body },
      { method: 'POST', path: '/me/referral', body: { code: 'JORDAN15' } },
    ]);
    expect(flagsProvider().has('profileSet')).toBe(true);
    // The document is read again, so the guard sees the new name.
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path: '/me' });
  });

  it('keeps the customer on the page under a rejected code; Skip then finishes without it', async () => {
    // Only the referral request fails here; the profile save before it succeeds.
    server.on('POST /me/referral', failure(422, 'Invalid code', { code: 'That referral code is not valid' }));
    const { user } = openPage();
    await user.type(field('Full name'), 'Ada');
    await user.type(field('Referral code (optional)'), 'nope');
    await user.click(continueButton());
    await settled();
    expect(field('Referral code (optional)')).toHaveAccessibleDescription('That referral code is not valid');
    expect(flagsProvider().has('profileSet')).toBe(false);
    expect(continueButton()).toBeEnabled();
    expect(continueButton()).not.toHaveAttribute('aria-busy');

    // Counted after the failed attempt, which has already sent its writes, so the check below sees
    // only what Skip adds.
    const before = writes().length;
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(flagsProvider().has('profileSet')).toBe(true);
    expect(writes()).toHaveLength(before);
  });

  // The first reply names a message for each field; "phone" is not a field of this form, so its
  // text must not show. The second reply names no fields, so its general message lands under the
  // first one, the name.
  it.each([
    {
      reply: failure(422, 'Invalid', {
        name: 'Name is too long',
        email: 'Enter a real address',
        phone: 'Hidden',
      }),
      name: 'Name is too long',
      email: 'Enter a real address',
    },
    { reply: failure(500, 'The server is resting'), name: 'The server is resting', email: '' },
  ])('shows a failed save under its fields ($name)', async ({ reply, name, email }) => {
    server.on('PATCH /me', reply);
    const { user } = openPage();
    await user.type(field('Full name'), 'Ada');
    await user.type(field('Referral code (optional)'), 'JORDAN15');
    await user.click(continueButton());
    await settled();
    expect(field('Full name')).toHaveAccessibleDescription(name);
    expect(field('Email (for receipts)')).toHaveAccessibleDescription(email);
    expect(screen.queryByText('Hidden')).toBeNull();
    // The code was typed too, but a failed profile save stops the action before the code is sent.
    expect(writes().map((r) => r.path)).toEqual(['/me']);
    expect(flagsProvider().has('profileSet')).toBe(false);
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['the profile', 'patch' as const],
    ['the referral code', 'post' as const],
  ])(
    'toasts a failure of %s that is not a server answer, under no field, and is ready again',
    async (_, method) => {
      const { user } = openPage();
      // The toast store is shared between cases and the text is the same in both, so a changed id
      // is what proves a new toast.
      const before = toastStore.get()?.id;
      // Rejects in the client method itself with a plain TypeError, so the page gets no server
      // reply to place under a field.
      vi.spyOn(server.api, method).mockRejectedValueOnce(new TypeError('broken'));
      await user.type(field('Full name'), 'Ada');
      await user.type(field('Referral code (optional)'), 'JORDAN15');
      await user.click(continueButton());
      await settled();
      expect(toastStore.get()?.id).not.toBe(before);
      expect(toastStore.get()?.text).toBe('Something went wrong. Please try again.');
      expect(field('Full name')).toHaveAccessibleDescription('');
      expect(field('Referral code (optional)')).toHaveAccessibleDescription('');
      expect(continueButton()).not.toHaveAttribute('aria-busy');
      expect(flagsProvider().has('profileSet')).toBe(false);
    },
  );

  it('Skip sends nothing and adds the flag', async () => {
    const { user } = openPage();
    // The typed name shows that Skip drops the input instead of saving it.
    await user.type(field('Full name'), 'Ada');
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(flagsProvider().has('profileSet')).toBe(true);
    expect(writes()).toEqual([]);
  });
});
