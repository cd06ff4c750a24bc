import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { PrefsStore } from '@core/platform/prefs';
import { createAppQueryClient } from '@core/providers/query-client';
import { PrefsContext } from './prefs-provider';

/** The app's one provider container, with the opened preference store as its one override. */
export function ProviderScope(props: { prefs: PrefsStore; queryClient?: QueryClient; children: ReactNode }) {
  const [client] = useState(() => props.queryClient ?? createAppQueryClient());
  return (
    <QueryClientProvider client={client}>
      <PrefsContext.Provider value={props.prefs}>{props.children}</PrefsContext.Provider>
    </QueryClientProvider>
  );
}
