import { useStore } from 'zustand';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { placeProvider } from '@customer/data/place';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import styles from './ProsList.module.css';

/** "12 pros serve 401 Congress Ave", then a row per pro. */
export function ProsList({ pros, total }: { pros: readonly JsonObject[]; total: number }) {
  const place = useStore(placeProvider().store);
  return (
    <div className={styles.list}>
      <div className={`${ttClass.bodySmall} ${styles.count}`}>
        {`${Fmt.plural(total, 'pro')} serve ${place?.line1 ?? 'your area'}`}
      </div>
      {pros.map((pro, i) => (
        <div key={`${i}:${JsonRead.str(pro, 'id')}`} className={styles.row}>
          <ProviderRow provider={pro} showFrom />
        </div>
      ))}
    </div>
  );
}
