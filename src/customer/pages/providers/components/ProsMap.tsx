import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { AppConfig } from '@core/config/app-config';
import { useConfig } from '@core/providers/core-providers';
import type { JsonObject } from '@core/utils/json-read';
import { ZvMapLazy } from '@core/widgets/ZvMapLazy';
import { mapInsetsAll, type MapInsets } from '@core/widgets/zv-map-model';
import { placeProvider } from '@customer/data/place';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import { prosPins, type ProsStore } from '@customer/pages/providers/pros-filters';
import styles from './ProsMap.module.css';

/** Without a configuration the map draws the default tiles and no attribution. */
const fallbackTiles = new AppConfig({}).tileUrl;

/** Padding of the fit to the pins, from the edges of the map that nothing covers. */
const fitMargin = 48;

/**
 * The fit's padding: the margin on every side, and at the bottom the margin
 * above the floating row, so that no pin starts under the row (where a tap
 * on it would open the row's pro instead).
 */
function fitPaddingAbove(map: HTMLElement, row: HTMLElement | null): MapInsets {
  const covered = row ? Math.max(0, map.getBoundingClientRect().bottom - row.getBoundingClientRect().top) : 0;
  return { ...mapInsetsAll(fitMargin), bottom: fitMargin + covered };
}

/** The pros on a map fitted to their pins, with the tapped pro (or the first) floating below. */
export function ProsMap({ pros, store }: { pros: readonly JsonObject[]; store: ProsStore }) {
  const config = useConfig();
  const place = useStore(placeProvider().store);
  const selected = useStore(store, (c) => c.selected);
  const shown = selected ?? pros[0];
  const pins = prosPins(place, pros, (pro) => store.setState({ selected: pro }));
  const mapBox = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // Measured once, before the map first shows: its first camera is fitted to it.
  const [fitPadding, setFitPadding] = useState<MapInsets | null>(null);
  useLayoutEffect(() => {
    if (fitPadding === null && mapBox.current) setFitPadding(fitPaddingAbove(mapBox.current, row.current));
  }, [fitPadding]);

  return (
    <div ref={mapBox} className={styles.map}>
      {fitPadding && (
        <ZvMapLazy
          tileUrl={config?.tileUrl ?? fallbackTiles}
          attribution={config?.mapAttribution ?? null}
          zoom={14}
          pins={pins}
          fitPadding={fitPadding}
        />
      )}
      {shown && (
        <div ref={row} className={styles.floating}>
          <ProviderRow provider={shown} showFrom />
        </div>
      )}
    </div>
  );
}
