/*
 * Tests the address book page against a fake server that records the requests. Three addresses are
 * served by default, and they differ in their default flag, served flag and optional lines.
 * openBook renders the page, card finds an address's box by its label, and choose works through
 * that card's menu; the recorded writes and the number of reads then tell what an action did. A
 * test that needs another list answer or no signed-in user changes the setup before it renders.
 */
import { act, screen, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { Briefcase, House, MapPin } from '@core/utils/lucide-glyphs';
import { toastStore } from '@core/overlays/toast';
import { placeProvider } from '@customer/data/place';
import { failure, held, renderPage, server, signIn } from '@test/render-page';
import { AddressBookPage } from './AddressBookPage';
import { addressIcon } from './components/AddressCard';

/**
 * The only address with the default flag and with a real true for served, so it alone shows the
 * default pill and lacks the "Not served" one.
 */
const home: JsonObject = {
  id: 'a1',
  label: 'Home',
  line1: '401 Congress Ave',
  line2: 'Apt 12B',
  lat: 30.2665,
  lng: -97.7427,
  isDefault: true,
  served: true,
};
/**
 * Leaves out line2, isDefault and served, to cover an address with optional fields missing.
 */
const work: JsonObject = { id: 'a2', label: 'Work', line1: '1100 S Lamar Blvd', lat: 30.25, lng: -97.76 };
/**
 * Has no lines or coordinates, and its served is the string 'true', which must not pass for the
 * boolean.
 */
const bare: JsonObject = { id: 'a3', label: 'Gym', served: 'true' };

beforeEach(() => {
  server.on('GET /me/addresses', { items: [home, work, bare] });
  signIn('u1');
});

/** Without `retry` a failed read fails at once, without the container's retries. */
function openBook(pick = false, { retry = true } = {}) {
  return renderPage(<AddressBookPage pick={pick} />, { retries: retry ? 'app' : 0 });
}

/** The writes without what the server keeps of them besides. */
const writes = () => server.writes().map(({ method, path, body }) => ({ method, path, body }));

const card = (label: string) => {
  // The span selector narrows the match to the label in the card, apart from the same word in
  // other kinds of element.
  const title = screen.getByText(label, { selector: 'span' });
  const box = title.closest<HTMLElement>('[data-zv-card]');
  // Names the missing card, instead of letting a later query fail on null.
  if (!box) throw new Error(`no card for ${label}`);
  return box;
};
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settled = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The first load counts as well, so tests compare this with a number taken before the action.
 */
const reads = () => server.sent().filter((r) => r.method === 'GET').length;

async function choose(user: ReturnType<typeof userEvent.setup>, label: string, item: string) {
  // Each card's menu button has the same name, so the search has to stay inside one card; the menu
  // entry is then looked up on the whole screen.
  await user.click(within(card(label)).getByRole('button', { name: 'Show menu' }));
  await user.click(await screen.findByRole('menuitem', { name: item }));
  // Lets the request and a following read go out before the caller counts them.
  await settled();
}

describe('AddressBookPage', () => {
  it('shows each address with its pills, its lines and its menu entries', async () => {
    const { user } = openBook();
    await screen.findByText('Home', { selector: 'span' });
    expect(within(card('Home')).getByText('401 Congress Ave, Apt 12B')).toBeInTheDocument();
    expect(within(card('Home')).getByText('Default')).toBeInTheDocument();
    expect(within(card('Home')).queryByText('Not served')).toBeNull();
    // Only a JSON true counts as served.
    expect(within(card('Work')).getByText('Not served')).toBeInTheDocument();
    expect(within(card('Gym')).getByText('Not served')).toBeInTheDocument();
    // Without a second line the text is the first line alone, with no comma after it.
    expect(within(card('Work')).getByText('1100 S Lamar Blvd')).toBeInTheDocument();
    expect(screen.getByText('Pros only see your full address after you book.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add new address' })).toBeInTheDocument();

    await user.click(within(card('Home')).getByRole('button', { name: 'Show menu' }));
    // Home is the default already, so its menu has no "Make default".
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Edit', 'Delete']);
    // The first menu has to close before the next one opens, or the list of entries could mix the
    // two.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(within(card('Work')).getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Edit',
      'Make default',
      'Delete',
    ]);
  });

  // Case is ignored but spaces are not trimmed: "HOME" gets the house, while " home" falls back to
  // the pin, as does an empty label.
  it.each([
    ['Home', House],
    ['HOME', House],
    ['Office', Briefcase],
    ['wOrK', Briefcase],
    [' home', MapPin],
    ['Gym', MapPin],
    ['', MapPin],
  ])('gives the label %j its icon', (label, glyph) => {
    expect(addressIcon(label)).toBe(glyph);
  });

  it('deletes at once, without asking, and reads the list again', async () => {
    const { user } = openBook();
    await screen.findByText('Work', { selector: 'span' });
    const before = reads();
    await choose(user, 'Work', 'Delete');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(writes()).toEqual([{ method: 'DELETE', path: '/me/addresses/a2', body: undefined }]);
    // Exactly one more read: the list is loaded again after the delete, and not twice.
    expect(reads()).toBe(before + 1);
  });

  it('makes an address the default; a failure toasts and reads nothing again', async () => {
    const { user } = openBook();
    await screen.findByText('Work', { selector: 'span' });
    await choose(user, 'Work', 'Make default');
    // Only the changed field is sent, not the whole address.
    expect(writes()).toEqual([{ method: 'PATCH', path: '/me/addresses/a2', body: { isDefault: true } }]);

    // Replaces the answer for this one address, after the earlier change has already gone through.
    server.on('DELETE /me/addresses/a3', failure(500, 'The server is resting'));
    const before = reads();
    await choose(user, 'Gym', 'Delete');
    expect(toastStore.get()?.text).toBe('The server is resting');
    // After a failed write the list on screen is still right, so there is nothing to load again.
    expect(reads()).toBe(before);
  });

  it('opens an address for editing with the address as the extra, also from the menu', async () => {
    const { user, push } = openBook();
    await user.click(await screen.findByText('Work', { selector: 'span' }));
    await choose(user, 'Home', 'Edit');
    // Tapping a card and choosing Edit take the same route. The second argument is the address as
    // the server sent it, with no defaults filled in for missing fields.
    expect(push.mock.calls).toEqual([
      ['/addresses/a2', work],
      ['/addresses/a1', home],
    ]);
  });

  it('in pick mode makes the tapped address the place, served or not, and closes', async () => {
    const { user, pop, pushed } = openBook(true);
    await user.click(await screen.findByText('Work', { selector: 'span' }));
    // Work has no served flag and can still be picked. The place takes the address's id as
    // addressId and has no entry for the missing second line.
    expect(placeProvider().state?.toJson()).toEqual({
      label: 'Work',
      line1: '1100 S Lamar Blvd',
      lat: 30.25,
      lng: -97.76,
      addressId: 'a2',
    });
    // One pop without arguments, and nothing pushed: in pick mode a tap must not open the address
    // for editing as well.
    expect([pop.mock.calls, pushed]).toEqual([[[]], []]);
  });

  it('signed out shows the empty state without a request, and no bottom bar', async () => {
    // Overrides the sign-in from beforeEach, and comes before the render so the page never sees a
    // user.
    signIn(null);
    const { user, push } = openBook();
    await user.click(screen.getByRole('button', { name: 'Add an address' }));
    expect(screen.getByText('No saved addresses')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add new address' })).toBeNull();
    // Not even the list is requested, since there is no user whose addresses could be read.
    expect(server.requests).toEqual([]);
    expect(push.mock.calls).toEqual([['/addresses/new']]);
  });

  it('shows placeholders and no bottom bar while the first read runs', () => {
    // Keeps the first read from finishing, so the checks can run straight after the render without
    // waiting.
    server.on('GET /me/addresses', held);
    openBook();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add new address' })).toBeNull();
  });

  it('shows the failure with a retry once the reads have failed', async () => {
    server.on('GET /me/addresses', failure(500, 'The server is resting'));
    openBook(false, { retry: false });
    expect(await screen.findByText('The server is resting')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The bar with the add button stays away here too, as it does while loading and when signed
    // out.
    expect(screen.queryByRole('button', { name: 'Add new address' })).toBeNull();
  });
});
