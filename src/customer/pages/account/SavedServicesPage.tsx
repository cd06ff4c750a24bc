/*
 * Lists the favourites in a virtual list, with separate views for loading, failure and an empty
 * list. It reads the same provider as the "Saved" tile on the profile page, so the two work from
 * the same data. The page body changes its layout mode depending on whether there are rows to
 * show.
 */
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { JsonRead } from '@core/utils/json-read';
import { Heart } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';
import { Page } from '@core/widgets/page/Page';
import { SkeletonList } from '@core/widgets/SkeletonList';
import { VirtualList } from '@core/widgets/VirtualList';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { favouritesProvider } from '@customer/data/favourites';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { ServiceRow } from '@customer/widgets/ServiceRow';
import styles from './settings.module.css';

/**
 * The position makes the key unique even if two entries had the same id. The price is that keys
 * move with their rows: after the first entry is removed, "1:abc" becomes "0:abc", and that row
 * counts as a new one.
 */
const serviceKey = (service: JsonObject, i: number) => `${i}:${JsonRead.str(service, 'id')}`;
/**
 * Defined outside the component together with the key function, so the list receives the same
 * functions on each render.
 */
const serviceRow = (service: JsonObject) => <ServiceRow service={service} showProvider />;

/** The services the customer saved with the heart, at the current place's prices. */
export function SavedServicesPage() {
  const nav = useNav();
  const saved = useData(favouritesProvider());
  // Also serves as a type guard: because both this and "saved" are constants, TypeScript lets the
  // list below read saved.value. Only real rows use the "flow" layout; the loading, failed and
  // empty views use "fill". The skeleton's height of 90 matches the list's row estimate.
  const hasRows = saved.phase === 'ready' && saved.value.length > 0;
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Saved services" showBack />
      </Page.Bar>
      <Page.Body content={hasRows ? 'flow' : 'fill'}>
        {saved.phase === 'loading' && <SkeletonList count={4} itemHeight={90} />}
        {saved.phase === 'failed' && <ErrorView error={saved.error} onRetry={saved.retry} />}
        {saved.phase === 'ready' && saved.value.length === 0 && (
          <EmptyState
            icon={Heart}
            title="Nothing saved yet"
            body="Tap the heart on a service to keep it here."
            actionLabel="Browse services"
            onAction={() => void nav.push(paths.categories())}
          />
        )}
        {hasRows && (
          <div className={styles.services}>
            <VirtualList
              items={saved.value}
              itemKey={serviceKey}
              row={serviceRow}
              estimate={90}
              gap={10}
              label="Saved services"
            />
          </div>
        )}
      </Page.Body>
    </Page>
  );
}
