/*
 * Tests how the customer picks a service location by dragging the map, searching, or using the
 * device's position, and what confirming does with the pick. A pick usually runs in two steps, a
 * reverse look-up for the street and then a zone check for that point, and the tests answer these
 * by hand to try late, failed and swapped replies. A fake map stands in for the real one: it keeps
 * the page's callbacks and records camera moves. Confirming either stores the place and leaves, or
 * leads to the page for areas not served.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { setLocationPort, type LocationPermission } from '@core/platform/location';
import { ll, type LatLng, type ZvMapProps } from '@core/widgets/zv-map-model';
import { flagsProvider } from '@customer/data/local-prefs';
import { Place, placeProvider } from '@customer/data/place';
import { held, renderPage, server, status } from '@test/render-page';
import { SetLocationPage } from './SetLocationPage';

/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * hoisted along with them.
 */
const fake = vi.hoisted(() => ({
  map: null as ZvMapProps | null,
  moves: [] as [LatLng, number][],
}));
// Leaflet cannot lay out in jsdom: the map records what it is given and what the page asks of it.
vi.mock('@core/widgets/ZvMapLazy', () => ({
  ZvMapLazy: function FakeMap(props: ZvMapProps) {
    // Only the props of the first render are kept, so checks on centre and zoom speak of the
    // opening camera. Drags also go through that first onMoved, which therefore has to keep
    // working after later renders.
    fake.map ??= props;
    const { controller } = props;
    // Attaching in an effect gives the page's controller a target after mounting, and its camera
    // moves land in the list instead of on a map.
    useEffect(() => controller?.attach({ move: (c, z) => fake.moves.push([c, z]) }), [controller]);
    return <div data-testid="map" />;
  },
}));

function device(permission: LocationPermission, at = ll(30.2701, -97.7502)) {
  setLocationPort({
    serviceEnabled: () => Promise.resolve(true),
    permission: () => Promise.resolve(permission),
    requestPermission: () => Promise.resolve(permission),
    // The last known position is the only one this device can give, because asking for a current
    // fix fails. It is stamped with the present time, and only exists when permission is granted.
    lastKnown: () => Promise.resolve(permission === 'granted' ? { ...at, at: Date.now() } : null),
    current: () => Promise.reject(new Error('no fix')),
  });
}

beforeEach(() => {
  // Every request waits for the test's answer, so that answers can come in any order.
  server.on('*', held);
  // The map keeps the first props it sees, so without this reset a test would read those of the
  // test before it.
  fake.map = null;
  fake.moves = [];
  // With permission still to be asked for, the page does not locate by itself. A test that wants
  // that calls device again before opening the page.
  device('prompt');
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Answers one held request on the given path. 'next' takes them in the order they were sent, while
 * 'last' takes the newest and lets a test answer out of turn.
 */
async function answer(path: string, json: unknown, code = 200, which: 'next' | 'last' = 'next') {
  // Requests go out after the client has asked for its token.
  await settle();
  const request = server[which](path);
  await request.settle(status(code, json));
  return request;
}

async function openPage({ canPop = true, config }: { canPop?: boolean; config?: JsonObject } = {}) {
  const page = renderPage(<SetLocationPage />, { retries: 'app', canPop, config });
  await settle();
  return page;
}

/** A drag of the map ending at `center`. */
const drag = (center: LatLng) =>
  act(async () => {
    // The callback is called directly, as no real map is there to be dragged. The awaited promise
    // gives the page a turn to react inside act.
    fake.map?.onMoved?.(center);
    await Promise.resolve();
  });

/**
 * Looking only inside the panel keeps texts elsewhere on the page, such as search results, from
 * satisfying a check.
 */
const panel = () => within(screen.getByRole('region', { name: 'Service location' }));
const confirmButton = () => screen.getByRole('button', { name: 'Confirm location' });
const stored = () => placeProvider().state;

describe('SetLocationPage', () => {
  it('opens without a place or permission on the default camera, asking nothing of anyone', async () => {
    await openPage();
    expect(fake.map).toMatchObject({
      center: ll(30.2672, -97.7431),
      zoom: 12,
      tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      attribution: null,
    });
    expect(panel().getByText('Search for your address or move the map.')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    // Merely opening the page sends nothing: there is no picked point whose street or zone could
    // be asked for.
    expect(server.lines()).toEqual([]);
  });

  it('takes the configured map and defaults once the configuration is there', async () => {
    const map = { tileUrl: 'https://tiles.test/{z}/{x}/{y}.png', attribution: 'Test tiles' };
    await openPage({ config: { map: { ...map, defaultLat: 30, defaultLng: -97.5, defaultZoom: 11.5 } } });
    expect(fake.map).toMatchObject({ ...map, center: ll(30, -97.5), zoom: 11.5 });
  });

  it('opens on the stored place, checks its zone once and keeps its label on confirming', async () => {
    placeProvider().set(new Place('Home', '401 Congress Ave', 30, -97.7431));
    const { pop, go } = await openPage();
    expect(fake.map).toMatchObject({ center: ll(30, -97.7431), zoom: 15 });
    expect(panel().getByText('401 Congress Ave')).toBeInTheDocument();
    expect(panel().getByText('Home')).toBeInTheDocument();
    // The stored place already has a street, so only its zone is asked about. The whole number 30
    // is written as '30.0' in the query.
    expect(server.lines()).toEqual(['GET /zones/check?lat=30.0&lng=-97.7431']);

    await answer('/zones/check', { served: true, zone: { name: 'Austin' } });
    expect(panel().getByText('Serviceable')).toBeInTheDocument();
    expect(panel().getByText('Pros in Austin serve this street.')).toBeInTheDocument();
    fireEvent.click(confirmButton());
    expect(stored()?.toJson()).toEqual({
      label: 'Home',
      line1: '401 Congress Ave',
      lat: 30,
      lng: -97.7431,
      addressId: null,
    });
    expect(flagsProvider().has('placeSet')).toBe(true);
    // With a page to return to, confirming pops and does not navigate home. The tests that open
    // with canPop false see the opposite.
    expect([pop.mock.calls.length, go.mock.calls]).toEqual([1, []]);
    // Confirming relies on the zone answer already there and does not ask a second time.
    expect(server.lines()).toHaveLength(1);
  });

  it('shows the street of the last drag, whatever order the answers come in', async () => {
    await openPage();
    await drag(ll(30.1, -97.1));
    await drag(ll(30.2, -97.2));
    // The second drag is answered first, so the first drag's street arrives late and must not
    // replace '2 Second St'.
    await answer('/geo/reverse', { result: { line1: '2 Second St', secondary: 'Austin, TX' } }, 200, 'last');
    await answer('/geo/reverse', { result: { line1: '1 First St', secondary: 'Austin, TX' } });
    expect(panel().getByText('2 Second St')).toBeInTheDocument();
    expect(panel().queryByText('1 First St')).toBeNull();
    // Only the shown point's zone is asked about.
    expect(server.lines()).toEqual([
      'GET /geo/reverse?lat=30.1&lng=-97.1',
      'GET /geo/reverse?lat=30.2&lng=-97.2',
      'GET /zones/check?lat=30.2&lng=-97.2',
    ]);
  });

  it('drops a zone answer for a point no longer picked', async () => {
    await openPage({ canPop: false });
    await drag(ll(30.1, -97.1));
    await answer('/geo/reverse', { result: { line1: '1 First St', secondary: 'Austin, TX' } });
    await drag(ll(30.2, -97.2));
    await answer('/geo/reverse', { result: { line1: '2 Second St', secondary: 'Austin, TX' } });
    // The first point's "not served" arrives after the second point was picked.
    await answer('/zones/check', { served: false });
    expect(panel().queryByText('Not served yet')).toBeNull();
    // The second point's own zone check is still unanswered, which does not stop the customer. Had
    // the late refusal been applied to it, this click would have led to the page for areas not
    // served and stored nothing.
    fireEvent.click(confirmButton());
    expect(stored()?.line1).toBe('2 Second St');
    expect([stored()?.lat, stored()?.lng]).toEqual([30.2, -97.2]);
  });

  it('keeps the last pick when a look-up fails, though the map has moved', async () => {
    await openPage();
    await drag(ll(30.1, -97.1));
    await answer('/geo/reverse', { result: { line1: '1 First St', secondary: 'Austin, TX' } });
    await answer('/zones/check', { served: true, zone: { name: 'Austin' } });
    await drag(ll(30.2, -97.2));
    await answer('/geo/reverse', { error: { code: 'x', message: 'down' } }, 503);
    expect(panel().getByText('1 First St')).toBeInTheDocument();
    expect(panel().getByText('Serviceable')).toBeInTheDocument();
    // Two requests for the first point and one failed look-up for the second. The failure neither
    // starts a zone check nor is tried again, so street and zone on screen still belong together.
    expect(server.lines()).toHaveLength(3);
  });

  it('does nothing more once the page has gone', async () => {
    const { leave } = await openPage();
    await drag(ll(30.1, -97.1));
    leave();
    await answer('/geo/reverse', { result: { line1: '1 First St' } });
    // The street arrives after the page has been left, so the zone check that would normally
    // follow it is never sent.
    expect(server.lines()).toEqual(['GET /geo/reverse?lat=30.1&lng=-97.1']);
  });

  // The reverse look-up's secondary line, the zone answer, and where Confirm leads.
  it.each<[string, string, unknown, { label: string } | { pushed: string }]>([
    ['served: the locality, trimmed', ' Round Rock , TX 78664', { served: true }, { label: 'Round Rock' }],
    ['served without a secondary line', '', { served: true }, { label: 'Pinned location' }],
    ['a failed check counts as served', 'Austin, TX', null, { label: 'Austin' }],
    [
      'not served',
      'San Antonio, TX 78205',
      { served: false },
      { pushed: '/location/outside?area=San%20Antonio' },
    ],
    [
      'an answer without "served"',
      'San Antonio',
      { zone: {} },
      { pushed: '/location/outside?area=San%20Antonio' },
    ],
    ['"served" as text', 'Waco, TX', { served: 'true' }, { pushed: '/location/outside?area=Waco' }],
    [
      'not served, untrimmed area',
      ' Elgin , TX',
      { served: false },
      { pushed: '/location/outside?area=%20Elgin%20' },
    ],
    ['not served without a secondary line', '', { served: false }, { pushed: '/location/outside?area=' }],
  ])('%s', async (_, secondary, zone, expected) => {
    // The locality is the part of the secondary line before the first comma. For a place label it
    // is trimmed, so ' Round Rock , TX 78664' gives 'Round Rock', but the area in the path keeps
    // its blanks, so ' Elgin , TX' gives '%20Elgin%20'. Without a secondary line the label becomes
    // 'Pinned location' and the area stays empty.
    const { pushed, go } = await openPage({ canPop: false });
    await drag(ll(30.5, -97.5));
    await answer('/geo/reverse', { result: { line1: '9 Ninth St', secondary } });
    // Null in the table means the check itself fails with a 500. That is not a refusal: the place
    // is stored all the same. An answer that does arrive needs served to be the boolean true, so
    // the text 'true' or a missing key counts as not served.
    if (zone === null) await answer('/zones/check', { error: { code: 'x', message: 'down' } }, 500);
    else await answer('/zones/check', zone);
    fireEvent.click(confirmButton());
    if ('label' in expected) {
      expect(stored()?.toJson()).toEqual({
        label: expected.label,
        line1: '9 Ninth St',
        lat: 30.5,
        lng: -97.5,
        addressId: null,
      });
      expect(go.mock.calls).toEqual([['/home']]);
      expect(flagsProvider().has('placeSet')).toBe(true);
    } else {
      expect(pushed).toEqual([expected.pushed]);
      // For a point that is not served nothing may be kept: no place, no flag saying one was set,
      // and no move to the home page.
      expect([stored(), flagsProvider().has('placeSet'), go.mock.calls]).toEqual([null, false, []]);
    }
  });

  it('names an unnamed street "Pinned location" and confirms before the zone has answered', async () => {
    const { go } = await openPage({ canPop: false });
    await drag(ll(30.5, -97.5));
    await answer('/geo/reverse', {});
    // Street and label are both 'Pinned location' here, and exactly one match shows that the panel
    // does not print the same text twice.
    expect(panel().getAllByText('Pinned location')).toHaveLength(1);
    fireEvent.click(confirmButton());
    expect(stored()?.toJson()).toMatchObject({ label: 'Pinned location', line1: 'Pinned location' });
    expect(go.mock.calls).toEqual([['/home']]);
  });

  it('with permission, locates at once: the device place, the camera on it and its zone', async () => {
    device('granted', ll(30.27, -97.75));
    await openPage();
    expect(panel().getByText('Finding you…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeDisabled();
    // The device position goes through the same reverse look-up as a drag, and the locate button
    // stays disabled until the street is known.
    expect(server.lines()).toEqual(['GET /geo/reverse?lat=30.27&lng=-97.75']);
    // The reply has no secondary line, yet the label becomes 'Current location' and not 'Pinned
    // location', because the point came from the device.
    await answer('/geo/reverse', { result: { line1: '600 W 28th St' } });
    expect(fake.moves).toEqual([[ll(30.27, -97.75), 15]]);
    expect(panel().getByText('600 W 28th St')).toBeInTheDocument();
    expect(panel().getByText('Current location')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use my location' })).toBeEnabled();
    await answer('/zones/check', { served: true });
    // No zone name, no zone line.
    expect(panel().queryByText(/^Pros in/)).toBeNull();
    fireEvent.click(confirmButton());
    expect(stored()?.label).toBe('Current location');
  });

  it('a search result moves the camera and is checked, without a reverse look-up', async () => {
    // The search waits before it asks the server, so the clock is faked to skip that wait. Letting
    // it also advance by itself keeps the zero timeouts used for settling from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openPage();
      fireEvent.change(screen.getByLabelText('Search street, building or ZIP'), {
        target: { value: 'congress' },
      });
      await act(() => vi.advanceTimersByTimeAsync(350));
      await answer('/geo/search', {
        items: [{ line1: '401 Congress Ave', secondary: 'Austin, TX 78701', lat: 30.2669, lng: -97.7428 }],
      });
      // A search result brings its own street and coordinates, so the camera moves at once and
      // only the zone is left to ask about.
      fireEvent.click(screen.getByRole('button', { name: /401 Congress Ave/ }));
      expect(fake.moves).toEqual([[ll(30.2669, -97.7428), 15]]);
      await answer('/zones/check', { served: false });
      expect(panel().getByText('Not served yet')).toBeInTheDocument();
      expect(server.lines()).toEqual([
        'GET /geo/search?q=congress',
        'GET /zones/check?lat=30.2669&lng=-97.7428',
      ]);
    } finally {
      // Restored even when an assertion fails, since a fake clock left behind would disturb the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows the back button only when there is a page to return to', async () => {
    await openPage({ canPop: false });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The first page has no back button, so the one found and clicked below belongs to this second
    // page.
    const { pop } = await openPage({ canPop: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
