/*
 * Collects the parts of one address and saves them, creating a new address when none is given and
 * changing the given one otherwise. The form values live in a single state object, and the street
 * in it changes only through a pick from the search, so it comes with its coordinates. Saving
 * checks for a street, sends the whole body, may update the shared service place, and then closes
 * the page with the server's answer. A refused save keeps the page open and puts the messages next
 * to the fields.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { ttClass } from '@core/theme/text-theme';
import type { Glyph } from '@core/utils/icons';
import { Briefcase, House, MapPin } from '@core/utils/lucide-glyphs';
import { BottomAction } from '@core/widgets/BottomAction';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { noFieldErrors, useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChip } from '@core/widgets/ZvChip';
import { ZvField } from '@core/widgets/ZvField';
import { saveAddress } from '@customer/actions/addresses';
import { Place, placeProvider } from '@customer/data/place';
import {
  addressBody,
  formStart,
  noStreetMessage,
  streetOf,
  takesPlace,
  type AddressFormValues,
  type AddressLabel,
  type Street,
} from './components/address-form-model';
import { AddressSearch } from './components/AddressSearch';
import styles from './AddressFormPage.module.css';

/** The fields a server error can name; one naming none of them shows under the street. */
const formFields = ['line1', 'lat', 'lng', 'line2', 'instructions', 'label', 'isDefault'];

// eslint-disable-next-line no-restricted-syntax -- a gate code, not a colour
const gateHint = '#7395';

/**
 * The order here is the order of the chips. Each label is both the chip's text and the value kept
 * in the form, and 'Other' also opens the field for a custom name.
 */
const labelIcons: readonly (readonly [AddressLabel, Glyph])[] = [
  ['Home', House],
  ['Office', Briefcase],
  ['Other', MapPin],
];

/** Adds a saved address, or edits the one it is given; closes with the saved address. */
export function AddressFormPage({ address }: { address: Record<string, unknown> | null }) {
  const nav = useNav();
  const client = useQueryClient();
  const checkId = useId();
  // The stored place is read once, when the form opens.
  const [values, setValues] = useState<AddressFormValues>(() => formStart(address, placeProvider().state));
  const { street } = values;
  // Merging into the latest state, not into the values of this render, lets two patches made in
  // the same turn both survive.
  const set = (patch: Partial<AddressFormValues>) => setValues((v) => ({ ...v, ...patch }));

  const save = useAction(
    async (picked: Street) => {
      // The street comes in as an argument because values.street can be null, while the body needs
      // one. Gate code and directions have no keys of their own on the server: they travel
      // together as instructions, which is why an instructions error shows under the directions.
      const saved = await saveAddress(client, address, addressBody(values, picked));
      // The place is read again here and not reused from the opening, since it may have changed
      // while the request ran. It is touched only after the server has accepted the address, so a
      // failed save leaves it alone.
      if (takesPlace(placeProvider().state, saved)) placeProvider().set(Place.fromAddress(saved));
      return saved;
    },
    { fields: formFields, onDone: (saved) => nav.pop(saved) },
  );
  const { errors, setErrors } = save;

  function onSave() {
    // Without a street no request goes out. The message is filed under line1, the same key a
    // server error would use, so both reach the screen the same way.
    if (street) save.run(street);
    else setErrors(new Map([['line1', noStreetMessage]]));
  }

  // Coordinates have no input of their own, so their errors share the place under the street, and
  // line1 wins when several are set. With errors for lat and lng only, the customer reads the one
  // for lat.
  const streetError = errors.get('line1') ?? errors.get('lat') ?? errors.get('lng');
  const labelError = errors.get('label');
  const defaultError = errors.get('isDefault');

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title={address === null ? 'Add Address' : 'Edit Address'} showBack close />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <div className={`${ttClass.bodyMedium} ${styles.heading}`}>Street address</div>
        <AddressSearch
          hint="Start typing your street"
          error={streetError ?? null}
          initial={street?.line1 ?? null}
          onPick={(result) => {
            // A pick replaces line and coordinates together. The next line then clears every field
            // error, not just the one for the street, so older messages for other fields go too
            // until the next save.
            set({ street: streetOf(result) });
            setErrors(noFieldErrors);
          }}
        />
        <div className={styles.pair}>
          <ZvField
            label="Apt / unit"
            hint="5B"
            value={values.line2}
            onChanged={(line2) => set({ line2 })}
            error={errors.get('line2')}
          />
          <ZvField
            label="Gate code"
            hint={gateHint}
            value={values.gate}
            onChanged={(gate) => set({ gate })}
          />
        </div>
        <div className={styles.directions}>
          <ZvField
            label="Directions for the pro"
            hint="Parking, gate, which door…"
            maxLines={3}
            value={values.directions}
            onChanged={(directions) => set({ directions })}
            error={errors.get('instructions')}
          />
        </div>
        <div className={`${ttClass.bodyMedium} ${styles.heading} ${styles.saveAs}`}>Save as</div>
        <div role="group" aria-label="Save as" className={styles.chips}>
          {labelIcons.map(([label, icon]) => (
            <ZvChip
              key={label}
              label={label}
              icon={icon}
              selected={values.label === label}
              onTap={() => set({ label })}
            />
          ))}
        </div>
        {values.label === 'Other' && (
          <input
            className={`zv-input ${styles.custom}`}
            type="text"
            aria-label="Label name"
            placeholder="e.g. Mom's place"
            value={values.custom}
            aria-invalid={labelError !== undefined || undefined}
            onChange={(e) => set({ custom: e.currentTarget.value })}
          />
        )}
        {labelError !== undefined && <p className={`${ttClass.bodySmall} ${styles.error}`}>{labelError}</p>}
        <label htmlFor={checkId} className={styles.check}>
          <input
            id={checkId}
            type="checkbox"
            className="zv-checkbox"
            checked={values.isDefault}
            onChange={(e) => set({ isDefault: e.currentTarget.checked })}
          />
          <span className={ttClass.bodyMedium}>Make this my default address</span>
        </label>
        {defaultError !== undefined && (
          <p className={`${ttClass.bodySmall} ${styles.error}`}>{defaultError}</p>
        )}
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Save address"
            kind="primary"
            expand
            height={48}
            busy={save.isBusy}
            onPressed={onSave}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
