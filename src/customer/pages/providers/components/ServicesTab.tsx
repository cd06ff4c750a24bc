import { JsonRead } from '@core/utils/json-read';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { servicesProvider } from '@customer/data/services';
import { useData } from '@customer/data/use-data';
import { ServiceRow } from '@customer/widgets/ServiceRow';
import styles from './ProfileTabs.module.css';

/** The pro's services, most popular first; a new place shows loading, not the old place's list. */
export function ServicesTab({ proId }: { proId: string }) {
  const services = useData(
    { ...servicesProvider({ provider: proId, sort: 'popular' }), placeholderData: undefined },
    { keepsValue: true },
  );
  if (services.phase === 'loading') return <Loading />;
  if (services.phase === 'failed') return <ErrorView error={services.error} compact />;
  const answer = services.value;
  return (
    <div>
      {JsonRead.list(answer, 'items').map((service, i) => (
        <div key={`${i}:${JsonRead.str(service, 'id')}`} className={styles.item}>
          <ServiceRow service={service} />
        </div>
      ))}
    </div>
  );
}
