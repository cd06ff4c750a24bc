/**
 * The app's map on Leaflet. Pages import `ZvMapLazy`, so that Leaflet and its
 * styles load only with the first page that shows a map.
 *
 * The first camera applies once, when the map appears; later props change
 * the layers, never the camera. Moves are reported on `moveend`, once per
 * gesture; moves the map makes itself (first fit, controller, resize) run
 * synchronously inside `quietly` and are not reported.
 *
 * The pins are one layer of plain elements (zv-map-pin-layer.ts), not a
 * marker or a component each, so that a map of hundreds of pins stays cheap.
 */
import { latLngBounds, map as leafletMap, polyline, tileLayer, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { zvFixedColors } from '@core/theme/fixed-colors';
import { cssColor } from '@core/theme/colors';
import { zvIcon } from '@core/utils/icons';
import { NavigationIcon } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import styles from './ZvMap.module.css';
import { PinLayer } from './zv-map-pin-layer';
import type { PinClasses } from './zv-map-pins';
import {
  initialCamera,
  isTileTemplate,
  ll,
  tileMaxZoom,
  type InitialCamera,
  type LatLng,
  type ZvMapProps,
} from './zv-map-model';

/** The kinds drawn with a glyph; `dot` has none. */
const pinGlyphs = [
  ['pro', zvIcon('car')],
  ['home', zvIcon('house')],
  ['me', NavigationIcon],
] as const;

/** With Leaflet's marker classes, pins stack, take taps and follow zoom animations as its markers do. */
const pinClasses: PinClasses = {
  pin: `${styles.pin ?? ''} leaflet-marker-icon leaflet-zoom-animated`,
  tappable: 'leaflet-interactive',
};

/** The Leaflet map with the bookkeeping of which moves were its own. */
class MapView {
  readonly map: LeafletMap;
  readonly pins = new PinLayer(pinClasses);
  #quiet = 0;
  #camera: InitialCamera | null;

  constructor(el: HTMLElement, camera: InitialCamera) {
    this.map = leafletMap(el, {
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      // Resizes come from a ResizeObserver, so they can be told apart from gestures.
      trackResize: false,
      maxZoom: tileMaxZoom,
    });
    this.#camera = camera;
    this.quietly(() => this.map.setView([camera.center.lat, camera.center.lng], camera.zoom));
    this.#applyFit();
    this.pins.addTo(this.map);
  }

  get isQuiet(): boolean {
    return this.#quiet > 0;
  }

  /** Runs a camera change that must not count as the user's. */
  quietly(change: () => void): void {
    this.#quiet++;
    try {
      change();
    } finally {
      this.#quiet--;
    }
  }

  move(center: LatLng, zoom: number): void {
    this.#camera = null;
    this.quietly(() => this.map.setView([center.lat, center.lng], zoom, { animate: false }));
  }

  resized(): void {
    this.quietly(() => this.map.invalidateSize({ animate: false }));
    this.#applyFit();
  }

  /** The camera centre, with the longitude brought back into −180…180 after panning round the world. */
  centre(): LatLng {
    const c = this.map.wrapLatLng(this.map.getCenter());
    return ll(c.lat, c.lng);
  }

  /** Fits once the map has a size: a fit into no room would give no zoom at all. */
  #applyFit(): void {
    const fit = this.#camera?.fit;
    if (!fit) return;
    const size = this.map.getSize();
    const room = {
      x: size.x - fit.padding.left - fit.padding.right,
      y: size.y - fit.padding.top - fit.padding.bottom,
    };
    if (size.x <= 0 || size.y <= 0) return;
    this.#camera = null;
    const bounds = latLngBounds(fit.points.map((p) => [p.lat, p.lng]));
    // Padding wider than the map leaves nothing to fit into; fit the whole map then.
    const padded = room.x > 0 && room.y > 0;
    this.quietly(() =>
      this.map.fitBounds(bounds, {
        paddingTopLeft: padded ? [fit.padding.left, fit.padding.top] : [0, 0],
        paddingBottomRight: padded ? [fit.padding.right, fit.padding.bottom] : [0, 0],
        maxZoom: fit.maxZoom,
        animate: false,
      }),
    );
  }
}

/**
 * The pins' glyphs as CSS images, taken from the kit's icons drawn once in
 * `sheet`: a pin is then one element, however many there are.
 */
function glyphImages(sheet: Element): [kind: string, url: string][] {
  const serializer = new XMLSerializer();
  return Array.from(sheet.querySelectorAll('[data-glyph]'), (el) => {
    const svg = el.firstElementChild;
    const text = svg ? serializer.serializeToString(svg) : '';
    return [el.getAttribute('data-glyph') ?? '', `url("data:image/svg+xml,${encodeURIComponent(text)}")`];
  });
}

export function ZvMap({
  tileUrl,
  attribution,
  center,
  zoom,
  pins,
  route,
  controller,
  onMoved,
  fitPadding,
}: ZvMapProps) {
  // Read once: a rebuild with other props never moves the camera.
  const [camera] = useState(() => initialCamera(center, zoom, pins, route, fitPadding));
  const [view, setView] = useState<MapView | null>(null);

  const canvas = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const v = new MapView(el, camera);
      const observer = new ResizeObserver(() => v.resized());
      observer.observe(el);
      setView(v);
      return () => {
        observer.disconnect();
        v.map.remove();
        setView(null);
      };
    },
    [camera],
  );

  useEffect(() => {
    if (!view || !isTileTemplate(tileUrl)) return;
    const layer = tileLayer(tileUrl, { maxZoom: tileMaxZoom, maxNativeZoom: tileMaxZoom }).addTo(view.map);
    return () => {
      layer.remove();
    };
  }, [view, tileUrl]);

  useEffect(() => {
    if (!view || !route || route.length < 2) return;
    const line = polyline(
      route.map((p) => [p.lat, p.lng]),
      { className: styles.route, weight: 4, interactive: false },
    ).addTo(view.map);
    return () => {
      line.remove();
    };
  }, [view, route]);

  const hasOnMoved = onMoved !== undefined;
  const moved = useEffectEvent((c: LatLng) => onMoved?.(c));
  useEffect(() => {
    if (!view || !hasOnMoved) return;
    const onMoveEnd = () => {
      if (!view.isQuiet) moved(view.centre());
    };
    view.map.on('moveend', onMoveEnd);
    return () => {
      view.map.off('moveend', onMoveEnd);
    };
  }, [view, hasOnMoved]);

  useEffect(() => {
    if (!view || !controller) return;
    return controller.attach(view);
  }, [view, controller]);

  useEffect(() => {
    view?.pins.setPins(pins);
  }, [view, pins]);

  const root = useRef<HTMLDivElement>(null);
  const glyphSheet = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const [el, sheet] = [root.current, glyphSheet.current];
    if (!el || !sheet) return;
    for (const [kind, url] of glyphImages(sheet)) el.style.setProperty(`--zv-pin-glyph-${kind}`, url);
  }, []);

  return (
    <div ref={root} className={styles.root}>
      <div ref={canvas} className={styles.canvas} />
      <div ref={glyphSheet} hidden>
        {pinGlyphs.map(([kind, glyph]) => (
          <span key={kind} data-glyph={kind}>
            <Icon glyph={glyph} size={16} color={cssColor(zvFixedColors.white)} />
          </span>
        ))}
      </div>
      {attribution ? <div className={styles.attribution}>{attribution}</div> : null}
    </div>
  );
}
