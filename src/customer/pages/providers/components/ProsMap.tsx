import { useStore } from 'zustand';
import { AppConfig } from '@core/config/app-config';
import { useConfig } from '@core/providers/core-providers';
import type { JsonObject } from '@core/utils/json-read';
import { ZvMapLazy } from '@core/widgets/ZvMapLazy';
import { mapInsetsAll } from '@core/widgets/zv-map-model';
import { placeProvider } from '@customer/data/place';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import { prosPins, type ProsStore } from '@customer/pages/providers/pros-filters';
import styles from './ProsMap.module.css';

/** Without a configuration the map draws the default tiles and no attribution. */
const fallbackTiles = new AppConfig({}).tileUrl;

/** The pros on a map fitted to their pins, with the tapped pro (or the first) floating below. */
export function ProsMap({ pros, store }: { pros: readonly JsonObject[]; store: ProsStore }) {
  const config = useConfig();
  const place = useStore(placeProvider().store);
  const selected = useStore(store, (c) => c.selected);
  const shown = selected ?? pros[0];
  const pins = prosPins(place, pros, (pro) => store.setState({ selected: pro }));

  return (
    <div className={styles.map}>
      <ZvMapLazy
        tileUrl={config?.tileUrl ?? fallbackTiles}
        attribution={config?.mapAttribution ?? null}
        zoom={14}
        pins={pins}
        fitPadding={mapInsetsAll(48)}
      />
      {shown && (
        <div className={styles.floating}>
          <ProviderRow provider={shown} showFrom />
        </div>
      )}
    </div>
  );
}
