/**
 * Maps as the pages use them. Tiles come from a fake marketplace: the one of
 * `npm start` (port 8787) unless ?marketplace=<origin> names another. With no
 * marketplace running the tiles fail and the maps show their background.
 */
import { useState, type ReactNode } from 'react';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { ChevronLeft, NavigationIcon } from '@core/utils/lucide-glyphs';
import { MapChip } from '@core/widgets/MapChip';
import { ZvMapLazy } from '@core/widgets/ZvMapLazy';
import { ll, MapController, mapInsetsAll, type LatLng, type MapPin } from '@core/widgets/zv-map-model';
import type { GallerySection } from '../registry';

/**
 * Reduces the parameter to its origin, so any path or query in it is dropped before the tile path
 * is added.
 */
function marketplaceOrigin(): string {
  const given = new URLSearchParams(location.search).get('marketplace');
  try {
    // The value must be absolute, scheme included. Text that does not parse, such as a bare word,
    // makes the constructor throw and ends in the default below instead of breaking the page.
    return new URL(given ?? '').origin;
  } catch {
    return 'http://127.0.0.1:8787';
  }
}

/**
 * Only the origin is filled in here; {z}, {x} and {y} have no dollar sign and stay in the string
 * as placeholders for the map. It is computed once at module load, so a changed query string takes
 * effect after a reload.
 */
const tileUrl = `${marketplaceOrigin()}/tiles/{z}/{x}/{y}.png`;
const attribution = 'Zolvane test tiles';

/**
 * Points are given latitude first, then longitude. The sample points are shared between the maps
 * below, so moving one can change what several of them show.
 */
const home = ll(30.2672, -97.7431);
const pro = ll(30.2861, -97.7186);
const picked = ll(30.2747, -97.7404);
/**
 * Lies about 0.0325 degrees north of picked, roughly 3.6 km, which puts it far outside a 280 px
 * high frame at zoom 15. The dot therefore comes into view only once the picker map is moved.
 */
const moveTarget = ll(30.3072, -97.7559);

/**
 * Four decimals are steps of about 11 m in latitude; picked prints as "30.2747, -97.7404".
 */
const fmtPoint = (p: LatLng) => `${p.lat.toFixed(4)}, ${p.lng.toFixed(4)}`;

/**
 * The fixed height gives the map a definite box to fill. Relative positioning lets children such
 * as the tracking header be placed against the frame, and hidden overflow clips the tiles to the
 * rounded corners.
 */
function Frame({ item, caption, children }: { item: string; caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4 }} data-gallery-item={item}>
      <div
        data-map-frame
        style={{ position: 'relative', height: 280, borderRadius: 'var(--zv-r-card)', overflow: 'hidden' }}
      >
        {children}
      </div>
      <div className="g-caption">{caption}</div>
    </div>
  );
}

/**
 * The route runs from pro through one bend to home, reusing the same constants as the pins so that
 * the line ends exactly on them. The larger top padding keeps the fitted content below the header
 * row laid over the map: of the 280 px height, 280 - 130 - 56 leaves 94 px for it.
 */
function Tracking() {
  return (
    <Frame
      item="map-tracking"
      caption="no centre; home and pro pins and the route fitted inside 56/130/56/56"
    >
      <ZvMapLazy
        tileUrl={tileUrl}
        attribution={attribution}
        zoom={14}
        pins={[
          { point: home, kind: 'home' },
          { point: pro, kind: 'pro' },
        ]}
        route={[pro, ll(30.2801, -97.7301), home]}
        fitPadding={{ left: 56, top: 130, right: 56, bottom: 56 }}
      />
      <div style={{ position: 'absolute', top: 16, left: 16, right: 16, display: 'flex', gap: 8 }}>
        <HeaderButton icon={ChevronLeft} tooltip="Back" filled onTap={() => undefined} />
        <MapChip label="Ravi is on the way · 6 min away from your address" icon={NavigationIcon} />
      </div>
    </Frame>
  );
}

/**
 * A tap on a pro pin stores that name, and the redraw puts it in the caption, which is the visible
 * proof that the tap arrived.
 */
function ProsMap() {
  const [selected, setSelected] = useState('none');
  const pros: [string, LatLng][] = [
    ['Ravi', pro],
    ['Ana', ll(30.2502, -97.7654)],
    ['Lee', ll(30.2391, -97.7302)],
  ];
  // Rebuilt on every render, so the map receives a new array after each tap even though the points
  // are equal. The list holds six pins: home, three pros, me and dot. Only the pros carry a label
  // and onTap.
  const pins: MapPin[] = [
    { point: home, kind: 'home' },
    ...pros.map(([name, point]): MapPin => ({
      point,
      kind: 'pro',
      label: name,
      // Each closure keeps its own name from the map callback, so one handler shape serves all the
      // pros.
      onTap: () => setSelected(name),
    })),
    { point: ll(30.2622, -97.7101), kind: 'me' },
    { point: ll(30.276, -97.7702), kind: 'dot' },
  ];
  return (
    <Frame
      item="map-pins"
      caption={`every pin look (pro, home, me, dot); pros are buttons. Selected: ${selected}`}
    >
      <ZvMapLazy
        tileUrl={tileUrl}
        attribution={attribution}
        zoom={14}
        pins={pins}
        fitPadding={mapInsetsAll(48)}
      />
    </Frame>
  );
}

function Picker() {
  // The initialiser function runs only on the first render, so the map and the button below share
  // one controller for as long as this component is mounted. A controller built directly in the
  // body would be a different object after each redraw.
  const [controller] = useState(() => new MapController());
  // Appended to through the updater form, so reports that arrive before a redraw are all kept. The
  // list grows for as long as the component is mounted.
  const [reports, setReports] = useState<LatLng[]>([]);
  // Undefined while the list is empty, in which case the text stops after "Moves reported: 0". The
  // button asks for zoom 15, the same as the starting zoom, so it changes just the position.
  const last = reports.at(-1);
  return (
    <div className="g-stack">
      <Frame
        item="map-picker"
        caption="centre and zoom 15, controller and onMoved; empty attribution shows no label"
      >
        <ZvMapLazy
          tileUrl={tileUrl}
          attribution=""
          center={picked}
          zoom={15}
          pins={[{ point: moveTarget, kind: 'dot' }]}
          controller={controller}
          onMoved={(c) => setReports((r) => [...r, c])}
          fitPadding={mapInsetsAll(48)}
        />
      </Frame>
      <div className="g-row">
        <button type="button" onClick={() => controller.move(moveTarget, 15)}>
          Move to the dot
        </button>
        <span className="zv-tt-body-small" data-gallery-moves={reports.length}>
          {`Moves reported: ${reports.length}${last ? ` · last ${fmtPoint(last)}` : ''}`}
        </span>
      </div>
    </div>
  );
}

/**
 * The last row shows the chips without a map, on the map's land colour, with and without an icon.
 */
function Maps() {
  return (
    <div className="g-stack">
      <Tracking />
      <ProsMap />
      <Picker />
      <div
        className="g-row"
        data-gallery-item="map-chips"
        style={{ padding: 12, background: 'var(--zv-map-land)' }}
      >
        <MapChip label="Arriving in 6 min" icon={NavigationIcon} />
        <MapChip label="No icon" />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'map', title: 'Map view', order: 20, render: () => <Maps /> };
