/** The place where the customer wants work done, kept under "zolvane.place". */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { decodeJson, encodeJson, markReal, printReal } from '@core/utils/json-decode';
import { isJsonObject, JsonRead, type JsonObject } from '@core/utils/json-read';
import { prefsProvider, writeLater } from './prefs-provider';

const KEY = 'zolvane.place';

export class Place {
  constructor(
    readonly label: string,
    readonly line1: string,
    readonly lat: number,
    readonly lng: number,
    readonly addressId: string | null = null,
  ) {}

  static fromJson(v: unknown): Place | null {
    if (!isJsonObject(v)) return null;
    return new Place(
      JsonRead.str(v, 'label', 'Home'),
      JsonRead.str(v, 'line1'),
      JsonRead.dbl(v, 'lat'),
      JsonRead.dbl(v, 'lng'),
      JsonRead.strOrNull(v, 'addressId'),
    );
  }

  /** The place of a saved address; one without "id" gives the empty text as its id. */
  static fromAddress(address: JsonObject): Place {
    return new Place(
      JsonRead.str(address, 'label', 'Home'),
      JsonRead.str(address, 'line1'),
      JsonRead.dbl(address, 'lat'),
      JsonRead.dbl(address, 'lng'),
      JsonRead.str(address, 'id'),
    );
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      label: this.label,
      line1: this.line1,
      lat: this.lat,
      lng: this.lng,
      addressId: this.addressId,
    };
    // Coordinates are reals: 30 is written 30.0.
    markReal(o, 'lat');
    markReal(o, 'lng');
    return o;
  }

  /** The "lat" and "lng" that place-bound requests add: 30 gives "30.0". */
  get query(): { lat: string; lng: string } {
    return { lat: printReal(this.lat), lng: printReal(this.lng) };
  }
}

export class PlaceNotifier {
  readonly store: StoreApi<Place | null>;

  constructor() {
    this.store = createStore<Place | null>(() => {
      const text = prefsProvider().getString(KEY);
      return text === null ? null : Place.fromJson(decodeJson(text));
    });
  }

  get state(): Place | null {
    return this.store.getState();
  }

  set(place: Place): void {
    this.store.setState(place, true);
    writeLater(prefsProvider().setString(KEY, encodeJson(place.toJson())));
  }

  /** No place chosen: the redirect guard asks for one again. */
  clear(): void {
    this.store.setState(null, true);
    writeLater(prefsProvider().remove(KEY));
  }
}

let notifier: PlaceNotifier | null = null;

export function placeProvider(): PlaceNotifier {
  notifier ??= new PlaceNotifier();
  return notifier;
}

export function resetPlaceProvider(): void {
  notifier = null;
}
