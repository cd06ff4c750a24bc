import { queryOptions } from '@tanstack/react-query';
import { packageInfo } from '@core/platform/package-info';

/** The installed app's version, read once per run. */
export const appVersionProvider = () =>
  queryOptions({ queryKey: ['appVersion'], queryFn: packageInfo, staleTime: Infinity, gcTime: Infinity });
