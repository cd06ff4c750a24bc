/*
 * Shows the maintenance notice held in the configuration, with a button that invalidates the
 * configuration query. It does not navigate itself.
 */
import { useQueryClient } from '@tanstack/react-query';
import { configProvider, useConfig } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { Wrench } from '@core/utils/lucide-glyphs';
import { Page } from '@core/widgets/page/Page';
import { EmptyState } from '@core/widgets/EmptyState';

/** The server announces maintenance; "Check again" reads the configuration again. */
export function MaintenancePage() {
  const client = useQueryClient();
  const config = useConfig();
  // No configuration, no message and an empty message all end as '', which selects the default
  // text below; the app's name appears only in that default.
  const message = config?.maintenanceMessage ?? '';
  const name = config?.appName ?? 'Zolvane';
  return (
    <Page fit="content" safeArea="all">
      <EmptyState
        icon={Wrench}
        color={zvVar.warn}
        title="We'll be right back"
        body={
          message !== ''
            ? message
            : `${name} is getting an upgrade. Your bookings are safe and pros still arrive as planned.`
        }
        actionLabel="Check again"
        onAction={() => void client.invalidateQueries({ queryKey: configProvider().queryKey })}
      />
    </Page>
  );
}
