/**
 * The map's values, free of Leaflet so that pages, the lazy wrapper and tests
 * can use them without loading the map library: coordinates, pins, the
 * controller and the choice of the first camera.
 */

/** A latitude and longitude in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export const ll = (lat: number, lng: number): LatLng => ({ lat, lng });

/** Pin looks, in this order; `me` and `dot` are never placed by the app itself. */
export const pinKinds = ['pro', 'home', 'me', 'dot'] as const;
export type PinKind = (typeof pinKinds)[number];

export interface MapPin {
  point: LatLng;
  kind: PinKind;
  /** Makes the pin a button. */
  onTap?: () => void;
  /** Accessible name of a tappable pin. */
  label?: string;
}

export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const mapInsetsAll = (n: number): MapInsets => ({ top: n, right: n, bottom: n, left: n });

/** Where the camera starts without a centre and without points. */
export const defaultMapCenter = ll(30.2672, -97.7431);
/** A fit to the points never zooms in closer than this. */
export const fitMaxZoom = 16;
/** Tiles exist, and the camera zooms, up to this level. */
export const tileMaxZoom = 19;

export interface MapFit {
  points: readonly LatLng[];
  padding: MapInsets;
  maxZoom: number;
}

/** The first camera: `center` at `zoom`, then, with `fit`, fitted to the points. */
export interface InitialCamera {
  center: LatLng;
  zoom: number;
  fit?: MapFit;
}

/**
 * A given centre wins; otherwise the first of the points (pins, then route)
 * or the default centre, and a fit once there are two points or more.
 */
export function initialCamera(
  center: LatLng | undefined,
  zoom: number,
  pins: readonly MapPin[],
  route: readonly LatLng[] | undefined,
  fitPadding: MapInsets,
): InitialCamera {
  if (center) return { center, zoom };
  const points = [...pins.map((p) => p.point), ...(route ?? [])];
  const start = points[0] ?? defaultMapCenter;
  if (points.length < 2) return { center: start, zoom };
  return { center: start, zoom, fit: { points, padding: fitPadding, maxZoom: fitMaxZoom } };
}

// Leaflet fills these in itself; any other placeholder makes it throw on every tile.
const tilePlaceholders = new Set(['z', 'x', 'y', 's', 'r', '-y']);

/**
 * Whether a configured tile template can be drawn: an absolute http(s) URL
 * whose placeholders the map fills in. Anything else leaves the map on its
 * background instead of requesting the page itself or throwing per tile.
 */
export function isTileTemplate(template: string): boolean {
  let url: URL;
  try {
    url = new URL(template);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const names = Array.from(template.matchAll(/\{ *([\w -]+) *\}/g), (m) => m[1] ?? '');
  return names.every((n) => tilePlaceholders.has(n));
}

/** What a shown map offers its controller. */
export interface CameraPort {
  move(center: LatLng, zoom: number): void;
}

/**
 * Lets a page move the camera of the map it hands this to. A move asked for
 * before the map has loaded is kept and made when it appears.
 */
export class MapController {
  #port: CameraPort | null = null;
  #pending: { center: LatLng; zoom: number } | null = null;

  move(center: LatLng, zoom: number): void {
    if (this.#port) this.#port.move(center, zoom);
    else this.#pending = { center, zoom };
  }

  /** Called by the map when it is shown; the returned function detaches it. */
  attach(port: CameraPort): () => void {
    this.#port = port;
    const pending = this.#pending;
    this.#pending = null;
    if (pending) port.move(pending.center, pending.zoom);
    return () => {
      if (this.#port === port) this.#port = null;
    };
  }
}

export interface ZvMapProps {
  /** Tile URL template with {z}, {x} and {y}. */
  tileUrl: string;
  /** Shown at the bottom right when not empty. */
  attribution?: string | null;
  /** First centre; without one the camera starts on the points. */
  center?: LatLng;
  /** First zoom. */
  zoom: number;
  pins: readonly MapPin[];
  /** Drawn as a line when it has two points or more; its points always count for the fit. */
  route?: readonly LatLng[];
  controller?: MapController;
  /** The camera centre after each move the user makes (never after the controller's or the first fit). */
  onMoved?: (center: LatLng) => void;
  /** Padding of the first fit to all points, in px. */
  fitPadding: MapInsets;
}
