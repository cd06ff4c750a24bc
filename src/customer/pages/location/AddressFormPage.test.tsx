/*
 * Drives the address form through its visible fields against a fake server and checks three
 * results: the request sent, the value the page closes with, and the shared service place
 * afterwards. Each test sets the place first where it matters, because the form reads it on
 * opening, then registers the reply and renders. After a tap on save the pending promises have to
 * be flushed before anything is asserted.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { Place, placeProvider } from '@customer/data/place';
import { failure, renderPage, server, signIn } from '@test/render-page';
import { AddressFormPage } from './AddressFormPage';

/**
 * This place has no address id, unlike the 'a2' places below. That difference decides whether its
 * street is offered to a new address and whether a save may replace it.
 */
const pinned = new Place('Pinned location', '1200 Barton Springs Rd', 30.2641, -97.7517);
/**
 * The label is neither Home nor Office, so the form opens on Other with the text as the custom
 * name. The instructions hold a gate code and a remark, which the form shows in two separate
 * fields.
 */
const stored: JsonObject = {
  id: 'a1',
  label: "Mom's place",
  line1: '401 Congress Ave',
  line2: 'Apt 12B',
  instructions: 'Gate code: 7395. Blue door',
  lat: 30.2665,
  lng: -97.7427,
  isDefault: false,
};
const savedReply = (address: JsonObject) => ({ address });

beforeEach(() => {
  signIn('u1');
});

function renderForm(address: JsonObject | null) {
  return renderPage(<AddressFormPage address={address} />, { retries: 'app' });
}

/** The writes without what the server keeps of them besides. */
const writes = () => server.writes().map(({ method, path, body }) => ({ method, path, body }));

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const saveButton = () => screen.getByRole('button', { name: 'Save address' });
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * changes they cause. Without it the assertions would run before the reply has reached the page.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('AddressFormPage', () => {
  it('without a street refuses to save, says why and sends nothing', async () => {
    // The place belongs to saved address 'a2', so a new address does not start from its street and
    // the form opens with none.
    placeProvider().set(new Place('Work', '1100 S Lamar Blvd', 30.25, -97.76, 'a2'));
    const { user, pop } = renderForm(null);
    expect(screen.getByRole('heading', { name: 'Add Address' })).toBeInTheDocument();
    await user.click(saveButton());
    expect(screen.getByText('Enter a street address we can find on the map.')).toBeInTheDocument();
    // A missing street is caught before the action runs, so the button must not turn busy.
    expect(saveButton()).not.toHaveAttribute('aria-busy');
    expect([server.requests, pop.mock.calls]).toEqual([[], []]);
  });

  it('edits an address: splits its instructions, sends the whole body, closes with the answer', async () => {
    placeProvider().set(pinned);
    // The reply differs from what the form sends: it still says isDefault false while the body
    // says true. The check on pop can therefore tell the server's answer from the form's own
    // values.
    const answer = { ...stored, label: 'Office', line2: '5B' };
    server.on('PATCH /me/addresses/a1', savedReply(answer));
    const { user, pop } = renderForm(stored);
    expect(screen.getByRole('heading', { name: 'Edit Address' })).toBeInTheDocument();
    expect([field('Apt / unit').value, field('Gate code').value]).toEqual(['Apt 12B', '7395']);
    expect(field('Directions for the pro').value).toBe('Blue door');
    expect(screen.getByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'true');
    expect(field('Label name').value).toBe("Mom's place");

    await user.clear(field('Apt / unit'));
    await user.type(field('Apt / unit'), ' 5B ');
    // With the gate code emptied, the instructions shrink to 'Blue door', without a leftover 'Gate
    // code:' prefix.
    await user.clear(field('Gate code'));
    await user.click(screen.getByRole('button', { name: 'Office' }));
    expect(screen.queryByLabelText('Label name')).toBeNull();
    await user.click(screen.getByLabelText('Make this my default address'));
    await user.click(saveButton());
    await settled();

    expect(writes()).toEqual([
      {
        method: 'PATCH',
        path: '/me/addresses/a1',
        body: {
          label: 'Office',
          line1: '401 Congress Ave',
          line2: '5B',
          instructions: 'Blue door',
          lat: 30.2665,
          lng: -97.7427,
          isDefault: true,
        },
      },
    ]);
    expect(pop.mock.calls).toEqual([[answer]]);
    // The place was a pinned point: the saved address replaces it.
    expect(placeProvider().state?.toJson()).toMatchObject({ label: 'Office', addressId: 'a1' });
  });

  it('adds a new address from a pinned place’s street; "Other" without a name is sent as Other', async () => {
    placeProvider().set(pinned);
    server.on('POST /me/addresses', savedReply({ ...stored, id: 'a9', label: 'Other' }));
    const { user, pop } = renderForm(null);
    await user.click(screen.getByRole('button', { name: 'Other' }));
    // A name of blanks counts as no name, so the label falls back to 'Other'. In the same body the
    // untouched unit becomes null and ' 12 ' becomes 'Gate code: 12.'.
    await user.type(field('Label name'), '   ');
    await user.type(field('Gate code'), ' 12 ');
    await user.click(saveButton());
    await settled();
    expect(writes()).toEqual([
      {
        method: 'POST',
        path: '/me/addresses',
        body: {
          label: 'Other',
          line1: '1200 Barton Springs Rd',
          line2: null,
          instructions: 'Gate code: 12.',
          lat: 30.2641,
          lng: -97.7517,
          isDefault: false,
        },
      },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(placeProvider().state?.addressId).toBe('a9');
  });

  it('saves the street picked from the search, not the text typed after the pick', async () => {
    placeProvider().set(new Place('Work', '1100 S Lamar Blvd', 30.25, -97.76, 'a2'));
    const found = { line1: '500 E 7th St', secondary: 'Austin, TX', lat: 30.2669, lng: -97.7362 };
    server.on('GET /geo/search', { items: [found] });
    const { user } = renderForm(null);
    await user.click(saveButton());
    const street = field('Start typing your street');
    expect(street).toHaveAccessibleDescription('Enter a street address we can find on the map.');
    await user.type(street, '500 E');
    await user.click(await screen.findByRole('button', { name: /500 E 7th St/ }));
    // The pick clears the message.
    expect(street).toHaveAccessibleDescription('');
    // Typing after a pick changes only the text in the search box. The street and its coordinates
    // stay those of the picked result, so line1 and the point cannot drift apart.
    await user.type(street, ' Suite');
    await user.click(saveButton());
    await settled();
    expect(writes()[0]?.body).toMatchObject({
      line1: '500 E 7th St',
      lat: 30.2669,
      lng: -97.7362,
    });
  });

  it('keeps a place taken from another saved address', async () => {
    const other = new Place('Work', '1100 S Lamar Blvd', 30.25, -97.76, 'a2');
    placeProvider().set(other);
    server.on('PATCH /me/addresses/a1', savedReply(stored));
    const { user } = renderForm(stored);
    await user.click(saveButton());
    await settled();
    // The place refers to 'a2' while the saved address is 'a1', so it must survive. toBe also
    // proves it is the same object and not an equal copy.
    expect(placeProvider().state).toBe(other);
  });

  it.each([
    {
      name: 'field messages under their fields',
      reply: failure(422, 'Check the highlighted fields', {
        line1: 'Enter the street address',
        line2: 'Too long',
      }),
      shown: ['Enter the street address', 'Too long'],
    },
    {
      name: 'the friendly text under the street',
      reply: failure(500, 'The server is resting'),
      shown: ['The server is resting'],
    },
  ])('shows a refused save as $name and can save again', async ({ reply, shown }) => {
    server.on('PATCH /me/addresses/a1', reply);
    const { user, pop } = renderForm(stored);
    await user.click(saveButton());
    await settled();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // Only the first case names line2, so only there does the unit field carry a message of its
    // own.
    if (shown.length > 1) expect(field('Apt / unit')).toHaveAccessibleDescription('Too long');
    expect(pop).not.toHaveBeenCalled();
    expect(field('Apt / unit').value).toBe('Apt 12B');
    expect(saveButton()).not.toHaveAttribute('aria-busy');
    await user.click(saveButton());
    await settled();
    // Exactly two writes for two taps: the failed save released the button, and a refused write is
    // not repeated by itself.
    expect(writes()).toHaveLength(2);
  });
});
