/*
 * Checks the map's values without loading Leaflet: the first camera chosen from a centre, pins and
 * route, the tile templates accepted, and the hand-over of camera moves from a controller to a
 * map. The first two are tables of inputs and expected answers; the controller is driven with fake
 * ports that record their moves.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  defaultMapCenter,
  initialCamera,
  isTileTemplate,
  ll,
  MapController,
  mapInsetsAll,
  type InitialCamera,
  type LatLng,
  type MapPin,
} from './zv-map-model';

const home = ll(30.25, -97.75);
const pro = ll(30.3, -97.7);
const pin = (point: LatLng, kind: MapPin['kind'] = 'pro'): MapPin => ({ point, kind });
const pad = mapInsetsAll(48);

describe('initialCamera', () => {
  it.each<{ name: string; args: Parameters<typeof initialCamera>; camera: InitialCamera }>([
    {
      name: 'a given centre wins over the points',
      args: [home, 15, [pin(pro), pin(home)], [pro, home], pad],
      camera: { center: home, zoom: 15 },
    },
    {
      name: 'no centre and no points: the default centre',
      args: [undefined, 12, [], undefined, pad],
      camera: { center: defaultMapCenter, zoom: 12 },
    },
    {
      name: 'one pin: on it, at the zoom, with no fit',
      args: [undefined, 14, [pin(home, 'home')], undefined, pad],
      camera: { center: home, zoom: 14 },
    },
    {
      name: 'a route of one point alone: on it',
      args: [undefined, 14, [], [pro], pad],
      camera: { center: pro, zoom: 14 },
    },
    {
      name: 'a pin and a one-point route: fitted to both, never closer than 16',
      args: [undefined, 14, [pin(home, 'home')], [pro], { top: 130, right: 56, bottom: 56, left: 56 }],
      camera: {
        center: home,
        zoom: 14,
        fit: { points: [home, pro], padding: { top: 130, right: 56, bottom: 56, left: 56 }, maxZoom: 16 },
      },
    },
    {
      name: 'pins first, then the route',
      args: [undefined, 14, [pin(pro)], [pro, home], pad],
      camera: { center: pro, zoom: 14, fit: { points: [pro, pro, home], padding: pad, maxZoom: 16 } },
    },
  ])('$name', ({ args, camera }) => {
    // `toEqual` fails when a `fit` appears that the row does not list, so the one-point rows also
    // check that none is made. Duplicates count as points: a pin at `pro` and the route `[pro,
    // home]` give three.
    expect(initialCamera(...args)).toEqual(camera);
  });
});

describe('isTileTemplate', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', true],
    ['https://{s}.tiles.example/{z}/{x}/{-y}{r}.png', true],
    ['', false],
    ['/tiles/{z}/{x}/{y}.png', false],
    ['javascript:alert(1)//{z}/{x}/{y}', false],
    ['data:image/png;base64,AAAA', false],
    ['https://tiles.example/{z}/{x}/{y}.png?key={apiKey}', false],
  ])('%s → %s', (template, ok) => {
    // A path alone does not parse as an absolute URL, the `javascript:` and `data:` rows parse but
    // have another scheme, and `{apiKey}` is no placeholder the map fills in.
    expect(isTileTemplate(template)).toBe(ok);
  });
});

describe('MapController', () => {
  it('moves an attached map, keeps the last move made before one is attached, and stops after detaching', () => {
    const controller = new MapController();
    controller.move(home, 12);
    controller.move(pro, 15);
    const port = { move: vi.fn() };
    const detach = controller.attach(port);
    // Of the two early moves the second replaced the first, and it is replayed during `attach`
    // itself.
    expect(port.move.mock.calls).toEqual([[pro, 15]]);

    controller.move(home, 16);
    expect(port.move).toHaveBeenLastCalledWith(home, 16);
    detach();
    controller.move(pro, 10);
    // Still two calls: the replayed move and the live one to zoom 16. The move after detaching
    // stays in the controller for a next map.
    expect(port.move).toHaveBeenCalledTimes(2);
  });

  it('detaching an earlier map leaves a later one attached', () => {
    const controller = new MapController();
    const first = { move: vi.fn() };
    const second = { move: vi.fn() };
    const detachFirst = controller.attach(first);
    controller.attach(second);
    // The detach function compares ports and finds `second` there, so it clears nothing.
    detachFirst();
    controller.move(home, 12);
    expect(second.move).toHaveBeenCalledWith(home, 12);
    expect(first.move).not.toHaveBeenCalled();
  });
});
