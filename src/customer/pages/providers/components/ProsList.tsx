/*
 * Shows a count line for the chosen place above a virtual list of pros.
 */
import { useStore } from 'zustand';
import { ttClass } from '@core/theme/text-theme';
import { Fmt } from '@core/utils/fmt';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { VirtualList } from '@core/widgets/VirtualList';
import { placeProvider } from '@customer/data/place';
import { ProviderRow } from '@customer/widgets/ProviderRow';
import styles from './ProsList.module.css';

/**
 * The index in front keeps keys distinct even if an id is repeated or empty: the second pro with
 * id p7 gets "1:p7".
 */
const proKey = (pro: JsonObject, i: number) => `${i}:${JsonRead.str(pro, 'id')}`;
const proRow = (pro: JsonObject) => <ProviderRow provider={pro} showFrom />;

/** "12 pros serve 401 Congress Ave", then a row per pro, drawn as they scroll near. */
export function ProsList({ pros, total }: { pros: readonly JsonObject[]; total: number }) {
  // Subscribed, so the line follows a change of place. The count comes from total, not from the
  // number of rows handed in.
  const place = useStore(placeProvider().store);
  return (
    <div className={styles.list}>
      <div className={`${ttClass.bodySmall} ${styles.count}`}>
        {`${Fmt.plural(total, 'pro')} serve ${place?.line1 ?? 'your area'}`}
      </div>
      <VirtualList items={pros} itemKey={proKey} row={proRow} estimate={88} gap={10} label="Pros" />
    </div>
  );
}
