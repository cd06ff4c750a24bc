/**
 * The map picker's state and look-ups: the point under the pin, its street
 * (reverse look-up) and whether it is served (zone check).
 *
 * Every gesture starts its own look-ups and nothing is cancelled, so answers
 * can arrive out of order. Two counters keep them apart: a street answer is
 * applied only for the latest point asked about, and a zone answer only while
 * the pick it was asked for is still the one shown. The shown line and the
 * coordinates therefore always belong together, and a stale zone answer can
 * never mark a newer point as served or not.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiClient, JsonObject } from '@core/api/api-client';
import { printReal } from '@core/utils/json-decode';
import { JsonRead } from '@core/utils/json-read';
import { hasLocationPermission } from '@core/utils/location';
import { ll, type LatLng, type MapController } from '@core/widgets/zv-map-model';
import { Place } from '@customer/data/place';
import { currentPlace } from '@customer/utils/current-place';

export const PINNED = 'Pinned location';
export const CURRENT = 'Current location';
/** The zoom the camera takes for a chosen place. */
export const placeZoom = 15;

export interface PickerState {
  /** The point under consideration: "line1", "secondary", "lat", "lng" and maybe "label". */
  readonly picked: JsonObject | null;
  /** The zone check's answer for `picked`; null while unknown. */
  readonly served: boolean | null;
  readonly zone: string | null;
  readonly isLocating: boolean;
}

export interface PickerDeps {
  api: () => ApiClient;
  camera: MapController;
  /** False once the page has gone: later answers are dropped. */
  isShown: () => boolean;
}

export const pointOf = (o: JsonObject): LatLng => ll(JsonRead.dbl(o, 'lat'), JsonRead.dbl(o, 'lng'));

const queryOf = (p: LatLng) => ({ lat: printReal(p.lat), lng: printReal(p.lng) });

/** The text of "secondary" before its first comma, untrimmed. */
export function areaOf(picked: JsonObject): string {
  const secondary = JsonRead.str(picked, 'secondary');
  const comma = secondary.indexOf(',');
  return comma < 0 ? secondary : secondary.slice(0, comma);
}

/** The place a confirmation stores: labelled by its area, or "Pinned location" without one. */
export function placeOf(picked: JsonObject): Place {
  const { lat, lng } = pointOf(picked);
  return new Place(areaOf(picked).trim() || PINNED, JsonRead.str(picked, 'line1'), lat, lng);
}

/** The pick a stored place opens the picker with. */
export function pickOf(place: Place): JsonObject {
  return { line1: place.line1, secondary: place.label, lat: place.lat, lng: place.lng, label: place.label };
}

export class LocationPicker {
  readonly store: StoreApi<PickerState>;
  readonly #deps: PickerDeps;
  /** Latest point whose street was asked for (a gesture) or given (a search result, the device). */
  #lookup = 0;
  /** Changes with every new `picked`. */
  #pick = 0;
  #isOpened = false;

  constructor(deps: PickerDeps, stored: Place | null) {
    this.#deps = deps;
    this.store = createStore<PickerState>(() => ({
      picked: stored ? pickOf(stored) : null,
      served: null,
      zone: null,
      isLocating: false,
    }));
  }

  /** Moves the map's camera; handed to the map. */
  get camera(): MapController {
    return this.#deps.camera;
  }

  get state(): PickerState {
    return this.store.getState();
  }

  /** After the first frame: checks the stored place, or locates when that needs no question. */
  async open(): Promise<void> {
    if (this.#isOpened) return;
    this.#isOpened = true;
    if (this.state.picked) {
      void this.check();
      return;
    }
    if ((await hasLocationPermission()) && this.#deps.isShown()) await this.locate();
  }

  async locate(): Promise<void> {
    this.store.setState({ isLocating: true });
    const place = await currentPlace(this.#deps.api());
    if (!this.#deps.isShown()) return;
    this.store.setState({ isLocating: false });
    if (place) this.set({ line1: place.line1, secondary: CURRENT, lat: place.lat, lng: place.lng });
  }

  /** A search result or the device's place: the camera goes there and its zone is checked. */
  set(picked: JsonObject): void {
    this.#lookup++;
    this.#pick++;
    this.store.setState({ picked, served: null });
    this.#deps.camera.move(pointOf(picked), placeZoom);
    void this.check();
  }

  /** A move of the map by the user: names the street under the pin, then checks its zone. */
  async moved(center: LatLng): Promise<void> {
    const mine = ++this.#lookup;
    let result: JsonObject;
    try {
      result = JsonRead.obj(await this.#deps.api().get('/geo/reverse', { query: queryOf(center) }), 'result');
    } catch {
      // The last pick stays, though the map has moved.
      return;
    }
    if (!this.#deps.isShown() || mine !== this.#lookup) return;
    this.#pick++;
    this.store.setState({
      picked: {
        label: PINNED,
        line1: JsonRead.strOrNull(result, 'line1') ?? PINNED,
        secondary: JsonRead.str(result, 'secondary'),
        lat: center.lat,
        lng: center.lng,
      },
      served: null,
    });
    await this.check();
  }

  async check(): Promise<void> {
    const picked = this.state.picked;
    if (!picked) return;
    const mine = this.#pick;
    let answer: JsonObject;
    try {
      answer = await this.#deps.api().get('/zones/check', { query: queryOf(pointOf(picked)) });
    } catch {
      // Unknown stays unknown: a confirmation then stores the place.
      return;
    }
    if (!this.#deps.isShown() || mine !== this.#pick) return;
    this.store.setState({
      served: JsonRead.flag(answer, 'served'),
      zone: JsonRead.strOrNull(JsonRead.obj(answer, 'zone'), 'name'),
    });
  }
}
