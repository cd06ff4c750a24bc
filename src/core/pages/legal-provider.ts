import { queryOptions } from '@tanstack/react-query';
import { ApiException } from '@core/api/api-exception';
import { seg } from '@core/api/path';
import { JsonRead } from '@core/utils/json-read';

/**
 * One legal or informational document's markdown ("" when the answer has
 * none). Any key is passed on to the server, as one path segment; a key that
 * names no document fails at once, without a request or retries. Fetched
 * once and kept for the run.
 */
export function legalProvider(doc: string) {
  let path = '';
  let refused: ApiException | null = null;
  try {
    path = `/legal/${seg(doc)}`;
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    refused = e;
  }
  return queryOptions<string>({
    queryKey: ['legal', doc],
    queryFn: async () => {
      if (refused !== null) throw refused;
      // The REST client loads with the first read, after the first screen.
      const { apiProvider } = await import('@core/providers/api-provider');
      return JsonRead.str(await apiProvider().get(path), 'markdown');
    },
    ...(refused !== null && { retry: false }),
  });
}
