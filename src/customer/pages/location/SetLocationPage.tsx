/*
 * Lets a customer choose the service place by moving a map under a fixed pin, by picking a search
 * result or by using the device's position. These routes all call the same LocationPicker, and its
 * store drives the panel and the confirm button. Confirming stores the place and leaves the page,
 * unless the picker reports the place as not served; then another page is pushed and nothing is
 * stored.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { apiProvider } from '@core/providers/api-provider';
import { useConfig } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ChevronLeft, MapPin as MapPinGlyph, LocateFixed } from '@core/utils/lucide-glyphs';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Icon } from '@core/widgets/Icon';
import { IconBox } from '@core/widgets/IconBox';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { StatusPill } from '@core/widgets/StatusPill';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvMapLazy } from '@core/widgets/ZvMapLazy';
import { defaultMapCenter, ll, mapInsetsAll, MapController, type MapPin } from '@core/widgets/zv-map-model';
import { flagsProvider } from '@customer/data/local-prefs';
import { placeProvider } from '@customer/data/place';
import { AddressSearch } from './components/AddressSearch';
import {
  areaOf,
  LocationPicker,
  placeOf,
  placeZoom,
  pointOf,
  type PickerState,
} from './components/location-picker';
import styles from './SetLocationPage.module.css';
import { paths } from '@customer/router/paths';

/**
 * Fallback until the configuration supplies a tile URL; the map fills in zoom, column and row for
 * each tile.
 */
const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const DEFAULT_ZOOM = 12;
/**
 * Declared outside the component so that every render hands the map the same array. It is empty
 * because the pin is an overlay fixed above the map, not a marker on it.
 */
const noPins: readonly MapPin[] = [];
const fitPadding = mapInsetsAll(48);

/** The service place picker: a map under a fixed pin, with search and the device's location. */
export function SetLocationPage() {
  const nav = useNav();
  // The page rebuilds when the configuration arrives.
  const config = useConfig();
  // The stored place is read once, when the page opens.
  const [picker] = useState(
    () =>
      new LocationPicker(
        { api: apiProvider, camera: new MapController(), isShown: () => !nav.signal.aborted },
        placeProvider().state,
      ),
  );
  // Subscribes to the picker's store, so a change made after one of its async calls redraws the
  // page without the page awaiting that call.
  const state = useStore(picker.store);
  const { picked, isLocating } = state;

  // The picker keeps its identity for the life of the page, so this does not run again on later
  // renders. Nothing waits for the result; the isShown callback lets the picker find out, after a
  // wait, that the page's navigation signal was aborted.
  useEffect(() => {
    void picker.open();
  }, [picker]);

  // Finishes the choice. The served argument has three values: true, false, and null when there is
  // no answer on service. Null is let through, so a customer can confirm before that answer
  // exists.
  function confirm(chosen: JsonObject, served: boolean | null) {
    // Compared with false on purpose: a plain falsy test would also send null, the unanswered
    // case, to the not-serviceable page.
    if (served === false) {
      // Pushed on top, so this page stays underneath and going back returns to the same picker and
      // pick.
      void nav.push(paths.notServiceable(areaOf(chosen)));
      return;
    }
    // Stored before navigating, so the page shown next already finds the new place.
    placeProvider().set(placeOf(chosen));
    // Reached only after a place was stored, since the branch above returns early.
    flagsProvider().add('placeSet');
    // Opened from another page, this returns there; as the first page in the stack it has nothing
    // to return to, so it goes home instead.
    if (nav.canPop()) nav.pop();
    else nav.go(paths.home());
  }

  // The start position falls back in steps: the picked point at placeZoom, then the configured
  // centre and zoom, then defaultMapCenter at zoom 12. The locate handler is null while locating,
  // and the confirm handler is null until something is picked, so confirm receives a real pick.
  return (
    <Page className={styles.page}>
      <Page.Body content="scroller" className={styles.stage}>
        <div className={styles.map}>
          <ZvMapLazy
            tileUrl={config?.tileUrl ?? OSM_TILES}
            attribution={config?.mapAttribution ?? null}
            // Taken when the map first shows; later rebuilds never move the camera.
            center={
              picked ? pointOf(picked) : config ? ll(config.defaultLat, config.defaultLng) : defaultMapCenter
            }
            zoom={picked ? placeZoom : (config?.defaultZoom ?? DEFAULT_ZOOM)}
            pins={noPins}
            controller={picker.camera}
            onMoved={(c) => void picker.moved(c)}
            fitPadding={fitPadding}
          />
        </div>
        <div className={styles.pin} aria-hidden="true" data-testid="centre-pin">
          <Icon glyph={MapPinGlyph} size={44} color={zvVar.brand} />
        </div>
        <div className={styles.top}>
          {nav.canPop() && <HeaderButton icon={ChevronLeft} tooltip="Back" filled onTap={() => nav.pop()} />}
          <div className={styles.search}>
            <AddressSearch hint="Search street, building or ZIP" onPick={(r) => picker.set(r)} />
          </div>
        </div>
      </Page.Body>
      <Page.Footer>
        <section className={styles.panel} aria-label="Service location">
          <div className={styles.head}>
            <h1 className={`${ttClass.titleMedium} ${styles.question}`}>Where do you need help?</h1>
            <HeaderButton
              icon={LocateFixed}
              tooltip="Use my location"
              onTap={isLocating ? null : () => void picker.locate()}
            />
          </div>
          <PickedView state={state} />
          <div className={styles.confirm}>
            <ZvButton
              label="Confirm location"
              expand
              height={48}
              onPressed={picked ? () => confirm(picked, state.served) : null}
            />
          </div>
        </section>
      </Page.Footer>
    </Page>
  );
}

/**
 * Renders the panel text purely from the picker's state. A null served shows no pill at all, and
 * the zone line needs both served to be true and a zone to be known.
 */
function PickedView({ state: { picked, served, zone, isLocating } }: { state: PickerState }) {
  // The "Finding you…" text appears only without a pick; locating again with a pick in place keeps
  // the old address on view.
  if (!picked) {
    return (
      <p className={`${ttClass.bodyMedium} ${styles.prompt}`}>
        {isLocating ? 'Finding you…' : 'Search for your address or move the map.'}
      </p>
    );
  }
  // An empty second line is left out, so it takes up no row.
  const secondary = JsonRead.str(picked, 'secondary');
  return (
    <>
      <div className={styles.picked}>
        <IconBox icon={MapPinGlyph} color={zvVar.brand} bg={zvVar.brandSoft} size={36} />
        <div className={styles.lines}>
          <span className={`${ttClass.bodyMedium} ${styles.line1}`}>{JsonRead.str(picked, 'line1')}</span>
          {secondary !== '' && <span className={ttClass.bodySmall}>{secondary}</span>}
        </div>
        {served !== null &&
          (served ? (
            <StatusPill label="Serviceable" tone="green" />
          ) : (
            <StatusPill label="Not served yet" tone="red" />
          ))}
      </div>
      {served === true && zone !== null && (
        <p className={`${ttClass.labelMedium} ${styles.zone}`}>{`Pros in ${zone} serve this street.`}</p>
      )}
    </>
  );
}
