import { useConfig } from '@core/providers/core-providers';
import { Launch } from '@core/utils/launch';
import { Download } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import styles from './StatePage.module.css';

/** This version is below the server's minimum and the update is forced: there is no way past. */
export function UpdatePage() {
  const config = useConfig();
  const storeUrl = config?.playStoreUrl ?? '';
  return (
    <div className={styles.safe}>
      <EmptyState
        icon={Download}
        title={`Update ${config?.appName ?? 'Zolvane'}`}
        body="This version is no longer supported. Update to keep booking — it takes under a minute."
        // Launch opens only http and https addresses; any other store link leaves the page as it is.
        {...(storeUrl !== '' && {
          actionLabel: 'Update now',
          onAction: () => void Launch.external(storeUrl),
        })}
      />
    </div>
  );
}
