import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { PrefsStore } from '@core/platform/prefs';
import { appQueryClient } from './container';
import { initPrefs } from './prefs-provider';

/** The app's one provider container, with the opened preference store as its one override. */
export function ProviderScope(props: { prefs: PrefsStore; children: ReactNode }) {
  initPrefs(props.prefs);
  return <QueryClientProvider client={appQueryClient()}>{props.children}</QueryClientProvider>;
}
