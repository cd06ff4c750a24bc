import { useConfig } from '@core/providers/core-providers';
import { Launch } from '@core/utils/launch';
import { Download } from '@core/utils/lucide-glyphs';
import { Page } from '@core/widgets/page/Page';
import { EmptyState } from '@core/widgets/EmptyState';

/** This version is below the server's minimum and the update is forced: there is no way past. */
export function UpdatePage() {
  const config = useConfig();
  const storeUrl = config?.playStoreUrl ?? '';
  return (
    <Page fit="content" safeArea="all">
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
    </Page>
  );
}
