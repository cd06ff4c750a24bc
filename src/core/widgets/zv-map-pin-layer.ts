/**
 * All of a map's pins as one Leaflet layer: one box in the marker pane,
 * its pins parsed from one string (zv-map-pins.ts) and placed by transform
 * as Leaflet places its markers, with listeners on the box alone. Taps come
 * through Leaflet's own event targets, so a tap at the end of a drag is
 * dropped as it is for markers.
 */
import {
  DomEvent,
  DomUtil,
  Layer,
  Util,
  type LeafletKeyboardEvent,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type Point,
  type ZoomAnimEvent,
} from 'leaflet';
import type { MapPin } from './zv-map-model';
import { pinsMarkup, type PinClasses } from './zv-map-pins';

/** Half the 40 px pin: how far a focused pin is kept from the map's edges. */
const halfPin = 20;

const samePoints = (a: readonly MapPin[], b: readonly MapPin[]) =>
  a.length === b.length &&
  a.every((p, i) => p.point.lat === b[i]?.point.lat && p.point.lng === b[i]?.point.lng);

export class PinLayer extends Layer {
  readonly #box: HTMLDivElement = document.createElement('div');
  readonly #classes: PinClasses;
  #pins: readonly MapPin[] = [];
  #markup = '';
  #els: HTMLElement[] = [];
  #map: LeafletMap | null = null;

  constructor(classes: PinClasses) {
    super();
    // Leaflet's Layer has no initialize to take options through the constructor.
    Util.setOptions(this, { pane: 'markerPane', bubblingMouseEvents: false });
    this.#classes = classes;
    this.on({
      click: (e: LeafletMouseEvent) => this.#tap(e.originalEvent.target),
      // Being the target of a double click keeps it from the map, which would zoom:
      // on a touch screen, two quick taps on two pins count as one double tap.
      dblclick: () => undefined,
      keydown: (e: LeafletKeyboardEvent) => this.#onKey(e.originalEvent),
    });
  }

  /** The pins to draw; the DOM changes only when their markup or points do. */
  setPins(pins: readonly MapPin[]): void {
    const markup = pinsMarkup(pins, this.#classes);
    const hasMoved = !samePoints(pins, this.#pins);
    this.#pins = pins;
    if (markup !== this.#markup) {
      this.#markup = markup;
      this.#box.innerHTML = markup;
      this.#els = Array.from(this.#box.children, (el) => el as HTMLElement);
    } else if (!hasMoved) {
      return;
    }
    this.#place();
  }

  override onAdd(map: LeafletMap): this {
    this.#map = map;
    this.getPane()?.appendChild(this.#box);
    this.addInteractiveTarget(this.#box);
    DomEvent.on(this.#box, 'focusin', this.#onFocus);
    map.on('zoom viewreset', this.#place);
    map.on('zoomanim', this.#animate);
    this.#place();
    return this;
  }

  override onRemove(map: LeafletMap): this {
    map.off('zoom viewreset', this.#place);
    map.off('zoomanim', this.#animate);
    DomEvent.off(this.#box, 'focusin', this.#onFocus);
    this.removeInteractiveTarget(this.#box);
    this.#box.remove();
    this.#map = null;
    return this;
  }

  #place = (): void => {
    const map = this.#map;
    if (!map) return;
    this.#pins.forEach((pin, i) => this.#setPos(i, map.latLngToLayerPoint([pin.point.lat, pin.point.lng])));
  };

  /** Where each pin will be when a zoom animation ends, as Leaflet moves its markers. */
  #animate = (e: ZoomAnimEvent): void => {
    const map = this.#map;
    if (!map) return;
    const origin = map
      .project(e.center, e.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(DomUtil.getPosition(map.getPanes().mapPane))
      .round();
    this.#pins.forEach((pin, i) =>
      this.#setPos(i, map.project([pin.point.lat, pin.point.lng], e.zoom).subtract(origin)),
    );
  };

  #setPos(i: number, at: Point): void {
    const el = this.#els[i];
    if (!el) return;
    const p = at.round();
    DomUtil.setPosition(el, p);
    // Lower pins over higher ones, as markers stack.
    el.style.zIndex = String(p.y);
  }

  #indexOf(target: EventTarget | null): number | null {
    if (!(target instanceof Element)) return null;
    const el = target.closest('[data-pin]');
    if (!el || !this.#box.contains(el)) return null;
    return Number(el.getAttribute('data-pin'));
  }

  #tap(target: EventTarget | null): void {
    const i = this.#indexOf(target);
    if (i !== null) this.#pins[i]?.onTap?.();
  }

  /** A pin is a button: Enter and Space press it. */
  #onKey(e: KeyboardEvent): void {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
    if (this.#indexOf(e.target) === null) return;
    e.preventDefault();
    this.#tap(e.target);
  }

  /** A pin reached with the keyboard is brought into view, as Leaflet does for a focused marker. */
  #onFocus = (e: Event): void => {
    const map = this.#map;
    const i = this.#indexOf(e.target);
    const pin = i === null ? undefined : this.#pins[i];
    if (!map || !pin) return;
    map.panInside([pin.point.lat, pin.point.lng], {
      paddingTopLeft: [halfPin, halfPin],
      paddingBottomRight: [halfPin, halfPin],
    });
  };
}
