/*
 * Requests one pro's services by popularity and hands them to a virtual list once loading and
 * failure are ruled out.
 */
import type { JsonObject } from '@core/api/api-client';
import { JsonRead } from '@core/utils/json-read';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { VirtualList } from '@core/widgets/VirtualList';
import { servicesProvider } from '@customer/data/services';
import { useData } from '@customer/data/use-data';
import { ServiceRow } from '@customer/widgets/ServiceRow';
import styles from './ProfileTabs.module.css';

/**
 * Index and id together stay distinct if an id repeats. Both helpers stand outside the component,
 * so the list receives the same functions on every render.
 */
const serviceKey = (service: JsonObject, i: number) => `${i}:${JsonRead.str(service, 'id')}`;
const serviceRow = (service: JsonObject) => <ServiceRow service={service} />;

/**
 * The pro's services, most popular first, drawn as they scroll near in the
 * profile's own scroller; a new place shows loading, not the old place's list.
 */
export function ServicesTab({ proId }: { proId: string }) {
  // placeholderData must come after the spread: set before it, a value from the provider's options
  // would win and an earlier list could stand in while the new one loads.
  const services = useData(
    { ...servicesProvider({ provider: proId, sort: 'popular' }), placeholderData: undefined },
    { keepsValue: true },
  );
  if (services.phase === 'loading') return <Loading />;
  if (services.phase === 'failed') return <ErrorView error={services.error} compact />;
  return (
    <div className={styles.services}>
      <VirtualList
        items={JsonRead.list(services.value, 'items')}
        itemKey={serviceKey}
        row={serviceRow}
        estimate={108}
        gap={10}
        label="Services"
      />
    </div>
  );
}
