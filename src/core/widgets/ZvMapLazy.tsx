import { lazy, Suspense } from 'react';
import styles from './ZvMap.module.css';
import type { ZvMapProps } from './zv-map-model';

const ZvMapView = lazy(() => import('./ZvMap').then((m) => ({ default: m.ZvMap })));

/**
 * `ZvMap` for pages: Leaflet and its styles are fetched when the first map is
 * shown, so that they stay out of the first screen. The map's background
 * stands in while they load.
 */
export function ZvMapLazy(props: ZvMapProps) {
  return (
    <Suspense fallback={<div className={styles.root} />}>
      <ZvMapView {...props} />
    </Suspense>
  );
}
