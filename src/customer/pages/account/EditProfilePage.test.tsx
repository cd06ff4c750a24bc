/*
 * Checks how the profile page turns the user document and the sign-in's phone into a form, and
 * what it sends back on save. Each test first fixes the phone that AuthService.currentUser
 * reports, as that decides whether the phone field is locked, then renders the page with the
 * shared me document. The stub server records the PATCH bodies, and its answers play a field
 * error, a lost connection or a request held open.
 */
import { screen, waitFor } from '@testing-library/react';
import type { User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@core/auth/auth-service';
import { toastStore } from '@core/overlays/toast';
import { failure, held, offline, renderPage, server, signIn } from '@test/render-page';
import { EditProfilePage } from './EditProfilePage';

beforeEach(() => signIn('u1'));
afterEach(() => vi.restoreAllMocks());

/**
 * The blank phone leaves room for the sign-in's number to fill the field.
 */
const me = { user: { name: 'Jordan Ellis', email: 'j@example.test', phone: '', avatarUrl: null } };
/**
 * Replaces the currentUser getter, which the page reads while rendering, so this has to run before
 * renderPage. The cast is enough because the page itself reads nothing but phoneNumber from the
 * user.
 */
const withFirebasePhone = (phoneNumber: string | null) =>
  vi.spyOn(AuthService, 'currentUser', 'get').mockReturnValue({ phoneNumber } as User);
const patches = () => server.sent('PATCH /me').map((r) => r.body);

describe('EditProfilePage', () => {
  it('fills in the sign-in’s verified phone, locks it and leaves it out of the save; a blank e-mail is null', async () => {
    withFirebasePhone('+15125550142');
    const { user, pop } = renderPage(<EditProfilePage />, { me });
    const phone = screen.getByLabelText('Phone');
    expect(phone).toHaveValue('+15125550142');
    expect(phone).toBeDisabled();
    expect(screen.getByText('Verified')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Email'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(patches()).toEqual([{ name: 'Jordan Ellis', email: null, avatarUrl: null }]);
    expect(toastStore.get()?.text).toBe('Profile saved');
  });

  it('sends an unverified phone as typed, and the initials follow the name', async () => {
    withFirebasePhone(null);
    const { user } = renderPage(<EditProfilePage />, { me });
    await user.type(screen.getByLabelText('Phone'), ' +1 512 555 0100 ');
    await user.clear(screen.getByLabelText('Full name'));
    await user.type(screen.getByLabelText('Full name'), 'Maya Lin');
    // The initials change before any save, since the avatar takes its name from the form and not
    // from the stored document.
    expect(screen.getByText('ML')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0]).toEqual({
      name: 'Maya Lin',
      email: 'j@example.test',
      phone: '+1 512 555 0100',
      avatarUrl: null,
    });
  });

  // avatarUrl has no text field to carry a message, so its 'Bad' must not show up anywhere. A
  // failure that names no field lands under the name.
  it.each<[string, Parameters<typeof server.on>[1], { name: string | null; email: string | null }]>([
    [
      'a field message under its own field',
      failure(422, 'Check the highlighted fields', {
        email: 'Enter a valid email address',
        avatarUrl: 'Bad',
      }),
      { name: null, email: 'Enter a valid email address' },
    ],
    [
      'no connection under the name',
      offline,
      { name: 'No connection. Check your internet and try again.', email: null },
    ],
  ])('shows %s and keeps the typed values', async (_, answer, shown) => {
    withFirebasePhone(null);
    server.on('PATCH /me', answer);
    const { user, pop } = renderPage(<EditProfilePage />, { me });
    await user.type(screen.getByLabelText('Full name'), 'x');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Picks whichever message the case expects, so the checks below run once the answer has been
    // handled.
    const first = shown.name ?? shown.email ?? '';
    await screen.findByText(first);
    expect(screen.queryByText('Bad')).toBeNull();
    expect(screen.getByLabelText('Full name')).toHaveValue('Jordan Ellisx');
    expect(pop).not.toHaveBeenCalled();
  });

  it('still reads the document again when the page was left during the save, without a toast', async () => {
    withFirebasePhone(null);
    server.on('PATCH /me', held);
    const { user, leave } = renderPage(<EditProfilePage />, { me });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Holding the request open ensures that leave comes before the answer; settle then lets the
    // save finish without the page.
    const request = server.next('PATCH /me');
    leave();
    await request.settle({});
    await waitFor(() => expect(server.sent('GET /me').length).toBeGreaterThan(0));
    expect(toastStore.get()?.text ?? '').not.toBe('Profile saved');
  });
});
