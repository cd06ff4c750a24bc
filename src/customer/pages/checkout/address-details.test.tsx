/*
 * Covers two checkout steps, choosing an address and adding details, together with the pure rules
 * behind the address choice. The rules are tested directly with tables of inputs. The page tests
 * render a step against a fake server and then read the booking draft, since that is where both
 * steps leave their result. Routes are checked through the recorded pushes.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { BookingDraft, bookingDraftProvider } from '@customer/data/booking-draft';
import { Place, placeProvider } from '@customer/data/place';
import { automaticAddress, addressSubtitle } from './address-choice';
import { BookingAddressPage } from './BookingAddressPage';
import { BookingDetailsPage } from './BookingDetailsPage';

/**
 * `served` is typed as unknown so that rows can pass values such as 'true' or 1. The first line
 * follows from the id: 'p' gives "p street", which is how the page tests find a row.
 */
const addr = (id: string, served: unknown, extra: JsonObject = {}): JsonObject => ({
  id,
  label: id,
  line1: `${id} street`,
  served,
  ...extra,
});
const me = (user: JsonObject = {}): JsonObject => ({ user: { name: 'Maya Patel', phone: '+1 512 555 0100', ...user } });
/**
 * A function, so that each assertion reads the draft as it is at that moment.
 */
const draft = () => bookingDraftProvider().state;

beforeEach(() => signIn('u1'));

describe('the automatic address', () => {
  // Each row gives the saved addresses, the id of the place's own address and the expected pick.
  // In the second row 'p' matches the place but is not served, so the served default 'd' wins over
  // the earlier 'b'.
  it.each<[string, JsonObject[], string | null, string | null]>([
    ['the place’s own served address, over the default', [addr('a', true, { isDefault: true }), addr('p', true)], 'p', 'p'],
    ['the served default when the place’s is not served', [addr('p', false), addr('b', true), addr('d', true, { isDefault: true })], 'p', 'd'],
    ['the first served one without a default', [addr('x', false), addr('b', true), addr('c', true)], null, 'b'],
    ['an unserved default is passed over', [addr('d', false, { isDefault: true }), addr('c', true)], null, 'c'],
    ['only JSON true is served', [addr('s', 'true'), addr('n', 1)], null, null],
    ['nothing without addresses', [], 'p', null],
  ])('%s', (_, list, placeId, expected) => {
    expect(automaticAddress(list, placeId)).toBe(expected);
  });

  // An empty line leaves no stray comma. The last row has no lines at all and a `served` that is
  // not JSON true, so only the note remains, with its leading space.
  it.each<[JsonObject, string]>([
    [{ line1: '12 Elm St', line2: 'Apt 4', served: true }, '12 Elm St, Apt 4'],
    [{ line1: '', line2: 'Apt 4', served: true }, 'Apt 4'],
    [{ line1: '12 Elm St', served: false }, '12 Elm St · not served yet'],
    [{ served: 'yes' }, ' · not served yet'],
  ])('subtitle of %j', (address, expected) => {
    expect(addressSubtitle(address)).toBe(expected);
  });
});

describe('address step', () => {
  it('selects the place’s saved address as the list loads, and Continue opens the details', async () => {
    // The last argument links the place to the saved address 'p', which has to win over the
    // default 'a'.
    placeProvider().set(new Place('Home', 'p street', 30.26, -97.75, 'p'));
    server.on('GET /me/addresses', { items: [addr('a', true, { isDefault: true }), addr('p', true)] });
    const { user, pushed } = renderPage(<BookingAddressPage />, { me: me() });
    // The pick is written to the draft only after the list has loaded, hence the wait.
    await waitFor(() => expect(draft().addressId).toBe('p'));
    expect(screen.getByRole('radio', { name: /p street/ })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(pushed).toEqual(['/book/details']);
  });

  it('keeps Continue off without a served address, and chooses an added one even when unserved', async () => {
    // The only address is not served, so nothing is picked automatically and Continue has no
    // address to go on with.
    server.on('GET /me/addresses', { items: [addr('x', false)] });
    const { user, push } = renderPage(<BookingAddressPage />, { me: me() });
    await screen.findByText('x street · not served yet');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // The pushed form hands its saved address back as the result of the push. This one is
    // unserved, which rules out the automatic pick as the reason it ends up chosen.
    push.mockResolvedValueOnce(addr('new', false));
    await user.click(screen.getByRole('button', { name: 'Add new address' }));
    expect(push).toHaveBeenCalledWith('/addresses/new');
    await waitFor(() => expect(draft().addressId).toBe('new'));
    // A form closed without saving chooses nothing.
    push.mockResolvedValueOnce(undefined);
    await user.click(screen.getByRole('button', { name: 'Add new address' }));
    expect(draft().addressId).toBe('new');
  });

  it.each<[string, JsonObject | undefined]>([
    ['a guest', me({ isGuest: true })],
    ['a customer whose document has not arrived', undefined],
  ])('shows %s “Sign in to book” and no Continue', async (_, doc) => {
    // The reply is held back, so the customer's document stays missing for the whole test; the
    // page must treat that like a guest.
    if (doc === undefined) server.on('GET /me', held);
    const { user, pushed } = renderPage(<BookingAddressPage />, doc ? { me: doc } : {});
    await user.click(await screen.findByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Sign in to book')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(pushed).toEqual(['/link']);
    // Without a signed-in customer the list must not even be requested.
    expect(server.sent('GET /me/addresses')).toHaveLength(0);
  });

  it.each<[string, JsonObject, string]>([
    ['the phone', {}, '+1 512 555 0100'],
    ['a prompt without a phone', { phone: null }, 'Add a phone number'],
  ])('the contact card shows %s', async (_, user, text) => {
    // An empty list keeps the address rows out of the way; this test is only about the contact
    // card.
    server.on('GET /me/addresses', { items: [] });
    renderPage(<BookingAddressPage />, { me: me(user) });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Maya Patel')).toBeInTheDocument();
  });

  it('shows a failed list with Try again, and Continue follows the draft', async () => {
    // The draft already has an address, so Continue stays enabled even though the list cannot be
    // read.
    bookingDraftProvider().update((d) => d.copyWith({ addressId: 'kept' }));
    server.on('GET /me/addresses', failure(500, 'Addresses are down'));
    const { user } = renderPage(<BookingAddressPage />, { me: me() });
    await screen.findByText('Addresses are down');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    // Swapped after the error is on screen, so that the retry is answered with the list.
    server.on('GET /me/addresses', { items: [addr('kept', true)] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('kept street');
  });
});

describe('details step', () => {
  it('writes notes and switches into the draft; the booking’s notes come from them', async () => {
    const { user, pushed } = renderPage(<BookingDetailsPage />);
    await user.type(screen.getByRole('textbox', { name: 'Notes for the pro' }), '   ');
    // The draft keeps the typed blanks as they are. The next check shows that `fullNotes` leaves
    // them out, so they add no empty line to the booking.
    expect(draft().notes).toBe('   ');
    // This switch starts on, so one click turns it off, and it is the off state that adds a
    // sentence.
    await user.click(screen.getByRole('switch', { name: 'Pro brings supplies' }));
    expect(draft().fullNotes).toBe('Customer provides supplies.');
    await user.click(screen.getByRole('switch', { name: /Pro needs a key or code/ }));
    await user.click(screen.getByRole('switch', { name: 'Pets at home' }));
    expect(screen.getByRole('switch', { name: 'Pets at home' })).toHaveAttribute('aria-checked', 'true');
    // The order of the sentences is fixed and does not follow the taps: supplies was switched
    // first but comes last.
    expect(draft().fullNotes).toBe(
      'Pro needs a key or code — shared after booking.\nPets at home.\nCustomer provides supplies.',
    );
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(pushed).toEqual(['/book/pay']);
  });

  it('starts from the draft’s notes and stops at 1000 characters', async () => {
    // Set before rendering, because the test checks the text the field starts with.
    bookingDraftProvider().update(() => new BookingDraft().copyWith({ notes: 'Gate code at the door' }));
    const { user } = renderPage(<BookingDetailsPage />);
    const field = screen.getByRole('textbox', { name: 'Notes for the pro' });
    expect(field).toHaveValue('Gate code at the door');
    await user.clear(field);
    // Pasting goes to the focused element, so the field is clicked first.
    await user.click(field);
    await user.paste('x'.repeat(1200));
    // Of the 1200 pasted characters the first 1000 are kept; the paste is cut, not rejected.
    expect(draft().notes).toBe('x'.repeat(1000));
  });
});
