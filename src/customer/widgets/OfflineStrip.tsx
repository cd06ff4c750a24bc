import { WifiOff } from '@core/utils/lucide-glyphs';
import { Banner2 } from '@core/widgets/Banner2';
import styles from './OfflineStrip.module.css';

export interface OfflineStripProps {
  onRetry: () => void;
  /** What the page lists: "services", "bookings". */
  what: string;
}

/** Says that a page shows what it loaded last because the device is offline. */
export function OfflineStrip({ onRetry, what }: OfflineStripProps) {
  return (
    <div className={styles.strip}>
      <Banner2
        text={`You're offline · Showing the ${what} you saw last`}
        icon={WifiOff}
        tone="gray"
        actionLabel="Retry"
        onAction={onRetry}
      />
    </div>
  );
}
