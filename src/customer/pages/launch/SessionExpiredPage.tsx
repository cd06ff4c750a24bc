/*
 * Shows one notice with one way out: its button goes to the welcome page through the nav port. The
 * page keeps no state and makes no sign-in call itself.
 */
import { LockIcon } from '@core/utils/lucide-glyphs';
import { EmptyState } from '@core/widgets/EmptyState';
import { Page } from '@core/widgets/page/Page';
import { useNav } from '@core/nav/nav-port';
import { paths } from '@customer/router/paths';

/** The notice for a customer whose sign-in ended. */
export function SessionExpiredPage() {
  const nav = useNav();
  return (
    <Page as="main" fit="content" safeArea="all">
      <EmptyState
        icon={LockIcon}
        title="Please sign in again"
        body="For your security you were signed out. Your bookings are safe."
        actionLabel="Sign in"
        onAction={() => nav.go(paths.welcome())}
      />
    </Page>
  );
}
