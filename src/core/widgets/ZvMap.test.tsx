/*
 * Drives ZvMap on real Leaflet in jsdom and reads the results from the DOM. `drawMap` renders the
 * component with default props and a `MapSpy`, which keeps the Leaflet map the component made. The
 * tests then fire events at the pin elements, or pass another list through `rerenderWith` and
 * compare elements, positions and labels. The last block puts a `PinLayer` on a bare Leaflet map,
 * to show that removing it undoes what adding it did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { map as leafletMap, type Map as LeafletMap } from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZvMap } from './ZvMap';
import { PinLayer } from './zv-map-pin-layer';
import {
  ll,
  MapController,
  mapInsetsAll,
  type CameraPort,
  type MapPin,
  type ZvMapProps,
} from './zv-map-model';

// jsdom has no ResizeObserver; the map only needs one to exist.
class NoResizes {
  observe() {}
  disconnect() {}
}

// Must be in place before the first render: ZvMap constructs its observer as soon as its canvas
// element is mounted.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizes);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const home = ll(30.2672, -97.7431);
const ana = ll(30.2502, -97.7654);
const lee = ll(30.2391, -97.7302);

/** Hands the test the Leaflet map the component made, through the controller it is given. */
class MapSpy extends MapController {
  map: LeafletMap | null = null;
  /**
   * The port is the component's own view object, whose `map` is not part of `CameraPort`, hence
   * the cast. The detach function from `super.attach` has to be returned, since the component uses
   * it as its effect's cleanup.
   */
  override attach(port: CameraPort): () => void {
    this.map = (port as unknown as { map: LeafletMap }).map;
    return super.attach(port);
  }
}

/**
 * jsdom gives elements no size, so a fit to the pins keeps waiting for room and the camera stays
 * at its initial centre and zoom. `more` is spread last and so overrides the defaults.
 */
function drawMap(pins: readonly MapPin[], more: Partial<ZvMapProps> = {}) {
  const controller = new MapSpy();
  const props: ZvMapProps = {
    // Not a tile template: no tile requests from jsdom.
    tileUrl: '',
    zoom: 14,
    pins,
    fitPadding: mapInsetsAll(48),
    controller,
    ...more,
  };
  const view = render(<ZvMap {...props} />);
  const pinEls = () => Array.from(view.container.querySelectorAll<HTMLElement>('[data-pin]'));
  return {
    ...view,
    controller,
    pinEls,
    // The other props keep their identity, so just the pin effect runs again, on the same map with
    // the same camera.
    rerenderWith: (p: readonly MapPin[]) => view.rerender(<ZvMap {...props} pins={p} />),
  };
}

/**
 * Each call makes new pin objects and new closures, as a page does when it renders again; `home`
 * has no tap and so is no button.
 */
const prosPins = (onTap: (name: string) => void): MapPin[] => [
  { point: home, kind: 'home' },
  { point: ana, kind: 'pro', label: 'Ana', onTap: () => onTap('Ana') },
  { point: lee, kind: 'pro', label: 'Lee', onTap: () => onTap('Lee') },
];

describe('ZvMap pins', () => {
  it('draws one element per pin; the pins with a tap are buttons named by their labels', () => {
    const { pinEls } = drawMap(prosPins(() => undefined));
    // No child elements, because the glyph reaches a pin through a CSS variable and not as markup
    // inside it.
    expect(pinEls().map((el) => [el.dataset.kind, el.childElementCount])).toEqual([
      ['home', 0],
      ['pro', 0],
      ['pro', 0],
    ]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Ana', 'Lee']);
    // Leaflet's own class: taps pass through a pin that has no tap.
    expect(pinEls().map((el) => el.classList.contains('leaflet-interactive'))).toEqual([false, true, true]);
  });

  it('hands the pins’ CSS the kit’s glyphs as white SVG images, one per kind with a glyph', () => {
    const { container } = drawMap(prosPins(() => undefined));
    const root = container.firstElementChild as HTMLElement;
    const image = (kind: string) => {
      const url = root.style.getPropertyValue(`--zv-pin-glyph-${kind}`);
      // An unset property reads as an empty text, which fails the pattern, so a kind without a
      // glyph gives null.
      const svg = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(url)?.[1];
      return svg === undefined ? null : decodeURIComponent(svg);
    };
    const svgs = ['pro', 'home', 'me'].map(image);
    for (const svg of svgs) {
      // The namespace is needed for a browser to draw the markup as an image, and the colour must
      // be written out because an image inherits none from the page.
      expect(svg).toMatch(
        /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]* width="16" height="16"[^>]* stroke="#FFFFFF"/,
      );
    }
    expect(new Set(svgs).size).toBe(3);
    expect(image('dot')).toBeNull();
  });

  it('a tap, Enter or Space on a pin runs that pin’s action, and other keys do nothing', () => {
    const tapped: string[] = [];
    drawMap(prosPins((name) => tapped.push(name)));
    fireEvent.click(screen.getByRole('button', { name: 'Lee' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Ana' }), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Lee' }), { key: ' ' });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Lee' }), { key: 'a' });
    // A held key repeats its keydown; the repeats must not run the action again, so five events
    // give three taps.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Lee' }), { key: 'Enter', repeat: true });
    expect(tapped).toEqual(['Lee', 'Ana', 'Lee']);
  });

  it('a new list of the same pins keeps their elements and taps run the newest actions', () => {
    const tapped: string[] = [];
    const { pinEls, rerenderWith } = drawMap(prosPins((name) => tapped.push(`old ${name}`)));
    const before = pinEls();
    rerenderWith(prosPins((name) => tapped.push(`new ${name}`)));
    expect(pinEls()).toEqual(before);
    // `toEqual` also passes for new elements that merely look alike; this compares identity, so a
    // replaced element fails.
    expect(pinEls().every((el, i) => el === before[i])).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ana' }));
    expect(tapped).toEqual(['new Ana']);
  });

  it('follows changed pins: moved, dropped and relabelled', () => {
    const tapped: string[] = [];
    const { pinEls, rerenderWith } = drawMap(prosPins((name) => tapped.push(name)));
    // Joins left, top and transform, so the position is compared whichever of them Leaflet uses to
    // place the pin.
    const where = () => pinEls().map((el) => `${el.style.left} ${el.style.top}${el.style.transform}`);
    const [, anaAt, leeAt] = where();
    // From three pins to one: the one left must stand where Lee stood, not where the first or
    // second pin was.
    rerenderWith([{ point: lee, kind: 'pro', label: 'Lee', onTap: () => tapped.push('Lee') }]);
    expect(pinEls()).toHaveLength(1);
    expect(where()).toEqual([leeAt]);
    expect(leeAt).not.toBe(anaAt);
    // Still one pin, but with another point, label and action, so all three have to be brought up
    // to date.
    rerenderWith([{ point: ana, kind: 'pro', label: 'Ana 2', onTap: () => tapped.push('Ana 2') }]);
    expect(where()).toEqual([anaAt]);
    fireEvent.click(screen.getByRole('button', { name: 'Ana 2' }));
    expect(tapped).toEqual(['Ana 2']);
  });

  it('puts a hostile name in as text: no element, no handler, and the button is named by it', () => {
    // Parsed as HTML, this text would leave an `img` and a `b` in the marker pane; as text it
    // appears whole in the button's name.
    const hostile = '<img src=x onerror="window.hacked=1"><b>Bob</b>';
    const { container } = drawMap([{ point: ana, kind: 'pro', label: hostile, onTap: () => undefined }]);
    expect(container.querySelector('.leaflet-marker-pane img, .leaflet-marker-pane b')).toBeNull();
    expect(screen.getByRole('button', { name: hostile })).toHaveAttribute('aria-label', hostile);
    expect('hacked' in window).toBe(false);
  });

  it('a double click on a pin does not zoom the map; one beside the pins does', () => {
    const { controller, pinEls, container } = drawMap(
      prosPins(() => undefined),
      { center: home },
    );
    const map = controller.map;
    if (!map) throw new Error('no map');
    const zoom = map.getZoom();
    fireEvent.dblClick(pinEls()[1] as HTMLElement);
    expect(map.getZoom()).toBe(zoom);
    // The same event beside the pins shows that double-click zoom is on, so the unchanged zoom
    // above is the pin's doing.
    fireEvent.dblClick(container.querySelector('.leaflet-container') as HTMLElement);
    expect(map.getZoom()).toBeGreaterThan(zoom);
  });

  it('unmounting leaves no pin, no layer and no listener on the window or the document', () => {
    // Net count for each target and event type: an add counts 1, a removal −1, so a listener that
    // is taken off again ends at 0.
    const added = new Map<string, number>();
    const count = (target: EventTarget, type: string, by: number) => {
      const key = `${target === window ? 'window' : 'document'} ${type}`;
      added.set(key, (added.get(key) ?? 0) + by);
    };
    for (const target of [window, document]) {
      // The real methods are bound before the spies replace them; looked up later, they would be
      // the spies and call themselves without end.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, opts) => {
        count(target, type, 1);
        add(type, fn, opts);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, fn, opts) => {
        count(target, type, -1);
        remove(type, fn, opts);
      });
    }
    // Rendered after the spies are set, so that the listeners added while the map is built are
    // counted too.
    const { unmount, container, pinEls } = drawMap(prosPins(() => undefined));
    expect(pinEls()).toHaveLength(3);
    unmount();
    expect(container.innerHTML).toBe('');
    expect(document.querySelectorAll('[data-pin], .leaflet-container')).toHaveLength(0);
    expect([...added].filter(([, n]) => n !== 0)).toEqual([]);
  });
});

describe('PinLayer', () => {
  it('removed from its map, takes its pins, its events and its tap target with it', () => {
    const el = document.createElement('div');
    document.body.append(el);
    const map = leafletMap(el).setView([home.lat, home.lng], 14);
    const types = ['zoom', 'viewreset', 'zoomanim', 'click', 'dblclick', 'keydown'] as const;
    const listened = () => types.map((t) => map.listens(t));
    // Leaflet's own handlers may already listen to some of these, so the state after removal is
    // compared with this one and not with all false.
    const before = listened();
    const tapped = vi.fn();

    const layer = new PinLayer({ pin: 'pin', tappable: 'tap' }).addTo(map);
    layer.setPins([{ point: ana, kind: 'pro', label: 'Ana', onTap: tapped }]);
    const pin = el.querySelector('[data-pin]');
    // Kept from before the removal, because the box can no longer be found through the map
    // afterwards.
    const box = pin?.parentElement;
    if (!pin || !box) throw new Error('no pin');
    fireEvent.click(pin);
    // Shows that the tap works while the layer is on the map; without it the last check could pass
    // for a pin that never reacted.
    expect(tapped).toHaveBeenCalledTimes(1);

    act(() => {
      layer.remove();
    });
    expect(el.querySelector('[data-pin]')).toBeNull();
    expect(listened()).toEqual(before);
    // Put back by hand, the pins' box is no longer a target of the map's clicks.
    map.getPanes().markerPane.append(box);
    fireEvent.click(pin);
    expect(tapped).toHaveBeenCalledTimes(1);
    // No component owns this map, so the test removes it and its element itself.
    map.remove();
    el.remove();
  });
});
