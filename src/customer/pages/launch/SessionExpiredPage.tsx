import { LockIcon } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { useNav } from '@core/nav/nav-port';
import styles from './SessionExpiredPage.module.css';

/** The notice for a customer whose sign-in ended. */
export function SessionExpiredPage() {
  const nav = useNav();
  return (
    <main className={styles.page}>
      <EmptyState
        icon={LockIcon}
        title="Please sign in again"
        body="For your security you were signed out. Your bookings are safe."
        actionLabel="Sign in"
        onAction={() => nav.go('/welcome')}
      />
    </main>
  );
}
