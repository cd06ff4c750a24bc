/*
 * Checks the pure functions behind the address form in both directions: an address or stored place
 * becomes form values, and form values plus a street become the body of a save. It also checks
 * which saved answers may replace the current service place. Small builders supply complete
 * defaults, so a test names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@core/api/api-client';
import { encodeJson } from '@core/utils/json-decode';
import { Place } from '@customer/data/place';
import { addressBody, formStart, takesPlace, type AddressFormValues } from './address-form-model';

/**
 * The overrides are spread last, so an explicit undefined also wins: saved({ label: undefined })
 * has no usable label, which the "no label" case relies on.
 */
const saved = (o: JsonObject = {}): JsonObject => ({
  id: 'a1',
  label: 'Home',
  line1: '401 Congress Ave',
  line2: 'Apt 12B',
  instructions: 'Gate code: 77. Side door',
  lat: 30.2665,
  lng: -97.7427,
  isDefault: true,
  ...o,
});

/**
 * Built without an address id, unlike the places from fromBook. formStart takes a street from the
 * stored place just when its addressId is null.
 */
const pinned = new Place('Pinned location', '1200 Barton Springs Rd', 30.2641, -97.7517);
const fromBook = (id: string) => new Place('Work', '1100 S Lamar Blvd', 30.2541, -97.764, id);

describe('the form’s first values', () => {
  it('fills every field from an edited address', () => {
    expect(formStart(saved(), pinned)).toEqual({
      street: { line1: '401 Congress Ave', lat: 30.2665, lng: -97.7427 },
      line2: 'Apt 12B',
      gate: '77',
      directions: 'Side door',
      label: 'Home',
      custom: '',
      isDefault: true,
    });
  });

  // The preset match is exact. "home" is not "Home", so it selects Other and keeps its own text in
  // custom, while a preset leaves custom empty.
  it.each<[string, unknown, string, string]>([
    ['Home', 'Home', 'Home', ''],
    ['Office', 'Office', 'Office', ''],
    ['another label', "Mom's place", 'Other', "Mom's place"],
    ['a label in other capitals', 'home', 'Other', 'home'],
    ['the label Other', 'Other', 'Other', 'Other'],
    ['an empty label', '', 'Other', ''],
    ['no label', undefined, 'Other', ''],
  ])('selects the chip for %s', (_, label, chip, custom) => {
    const start = formStart(saved({ label }), null);
    expect([start.label, start.custom]).toEqual([chip, custom]);
  });

  it.each<[string, Place | null, boolean]>([
    ['a pinned place', pinned, true],
    ['a place from the address book', fromBook('a9'), false],
    ['no place', null, false],
  ])('starts a new address with the street of %s: %s', (_, place, hasStreet) => {
    expect(formStart(null, place)).toEqual({
      street: hasStreet ? { line1: '1200 Barton Springs Rd', lat: 30.2641, lng: -97.7517 } : null,
      line2: '',
      gate: '',
      directions: '',
      label: 'Home',
      custom: '',
      isDefault: false,
    });
  });
});

describe('the save body', () => {
  const values = (o: Partial<AddressFormValues>): AddressFormValues => ({
    street: null,
    line2: '',
    gate: '',
    directions: '',
    label: 'Home',
    custom: '',
    isDefault: false,
    ...o,
  });
  // The latitude is a whole number on purpose: plain JSON would print 30, and the body has to
  // carry 30.0.
  const street = { line1: '500 E 7th St', lat: 30, lng: -97.5 };

  // Compares encoded text because toEqual would see neither the key order nor the difference
  // between 30 and 30.0. The blank custom label is trimmed to an empty string and falls back to
  // "Other".
  it('sends blank texts as null, whole coordinates as reals, keys in order', () => {
    expect(encodeJson(addressBody(values({ line2: '  ', label: 'Other', custom: '  ' }), street))).toBe(
      '{"label":"Other","line1":"500 E 7th St","line2":null,"instructions":null,"lat":30.0,"lng":-97.5,"isDefault":false}',
    );
  });

  it('sends the trimmed unit, custom label and merged instructions', () => {
    const body = addressBody(
      values({
        line2: ' 5B ',
        gate: ' #7395 ',
        directions: ' Blue door ',
        label: 'Other',
        custom: " Mom's place ",
        isDefault: true,
      }),
      street,
    );
    expect(body).toEqual({
      label: "Mom's place",
      line1: '500 E 7th St',
      line2: '5B',
      instructions: 'Gate code: #7395. Blue door',
      lat: 30,
      lng: -97.5,
      isDefault: true,
    });
  });

  it('sends a preset label, not the custom text', () => {
    expect(addressBody(values({ label: 'Office', custom: 'Gym' }), street).label).toBe('Office');
  });
});

describe('whether the saved address becomes the place', () => {
  // An id of '' in the place is not null and differs from 'a1', so that place is kept. The empty
  // answer is refused before the place is looked at, even for a pinned one.
  it.each<[string, Place | null, JsonObject, boolean]>([
    ['no place', null, saved(), true],
    ['a pinned place', pinned, saved(), true],
    ['the same saved address', fromBook('a1'), saved(), true],
    ['another saved address', fromBook('a9'), saved(), false],
    ['a place from an address without an id', fromBook(''), saved(), false],
    ['an answer without an address id', pinned, {}, false],
  ])('%s', (_, place, answer, takes) => {
    expect(takesPlace(place, answer)).toBe(takes);
  });
});
