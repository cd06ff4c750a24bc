/**
 * The address form's data: how an address (or the stored place) fills the
 * form, the body a save sends, and whether the saved address becomes the
 * service place.
 */
import type { JsonObject } from '@core/api/api-client';
import { markReal } from '@core/utils/json-decode';
import { JsonRead } from '@core/utils/json-read';
import type { Place } from '@customer/data/place';
import { directionsOf, gateOf, mergeInstructions } from './address-instructions';

export const addressLabels = ['Home', 'Office', 'Other'] as const;

export type AddressLabel = (typeof addressLabels)[number];

/** The street chosen in the search field: a geocoder result's line and coordinates. */
export interface Street {
  line1: string;
  lat: number;
  lng: number;
}

export interface AddressFormValues {
  street: Street | null;
  line2: string;
  gate: string;
  directions: string;
  label: AddressLabel;
  custom: string;
  isDefault: boolean;
}

export const noStreetMessage = 'Enter a street address we can find on the map.';

export function streetOf(o: JsonObject): Street {
  return { line1: JsonRead.str(o, 'line1'), lat: JsonRead.dbl(o, 'lat'), lng: JsonRead.dbl(o, 'lng') };
}

const isPreset = (label: string): label is 'Home' | 'Office' => label === 'Home' || label === 'Office';

/**
 * The form's first values. A new address starts from the stored place's
 * street when that place was not itself taken from the address book.
 */
export function formStart(address: JsonObject | null, place: Place | null): AddressFormValues {
  if (address === null) {
    const fromMap = place !== null && place.addressId === null;
    return {
      street: fromMap ? { line1: place.line1, lat: place.lat, lng: place.lng } : null,
      line2: '',
      gate: '',
      directions: '',
      label: 'Home',
      custom: '',
      isDefault: false,
    };
  }
  const label = JsonRead.str(address, 'label');
  const instructions = JsonRead.str(address, 'instructions');
  return {
    street: streetOf(address),
    line2: JsonRead.str(address, 'line2'),
    gate: gateOf(instructions),
    directions: directionsOf(instructions),
    label: isPreset(label) ? label : 'Other',
    custom: isPreset(label) ? '' : label,
    isDefault: JsonRead.flag(address, 'isDefault'),
  };
}

/** The body of the save request, keys in the server's order. */
export function addressBody(values: AddressFormValues, street: Street): JsonObject {
  const custom = values.custom.trim();
  const line2 = values.line2.trim();
  const body: JsonObject = {
    label: values.label === 'Other' ? custom || 'Other' : values.label,
    line1: street.line1,
    line2: line2 === '' ? null : line2,
    instructions: mergeInstructions(values.gate, values.directions),
    lat: street.lat,
    lng: street.lng,
    isDefault: values.isDefault,
  };
  // Coordinates are reals: 30 is sent as 30.0.
  markReal(body, 'lat');
  markReal(body, 'lng');
  return body;
}

/**
 * Whether the saved address becomes the service place: unless the place was
 * taken from another saved address. An answer without an id names no saved
 * address, and would turn the place into a point at 0, 0.
 */
export function takesPlace(place: Place | null, saved: JsonObject): boolean {
  const id = JsonRead.str(saved, 'id');
  if (id === '') return false;
  return place === null || place.addressId === null || place.addressId === id;
}
