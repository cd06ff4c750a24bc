import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiException } from '@core/api/api-exception';
import { Env } from '@core/config/env';
import { configProvider } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { WifiOff } from '@core/utils/lucide-glyphs';
import { Page } from '@core/widgets/page/Page';
import { EmptyState } from '@core/widgets/EmptyState';
import { ErrorView } from '@core/widgets/ErrorView';

/**
 * The configuration could not be read. A server that answered with an error
 * shows that error; no answer at all shows the connection notice.
 */
export function OfflinePage() {
  const client = useQueryClient();
  const { error } = useQuery({ ...configProvider(), enabled: false });
  const retry = () => void client.invalidateQueries({ queryKey: configProvider().queryKey });
  return (
    <Page fit="content" safeArea="all">
      {error instanceof ApiException && error.status !== 0 ? (
        <ErrorView error={error} onRetry={retry} />
      ) : (
        <EmptyState
          icon={WifiOff}
          color={zvVar.muted}
          title="No internet connection"
          // No configuration has loaded, so the name comes from the environment.
          body={`${Env.appName} needs a connection the first time it opens. Check Wi-Fi or mobile data and try again.`}
          actionLabel="Try again"
          onAction={retry}
        />
      )}
    </Page>
  );
}
