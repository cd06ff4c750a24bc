import { createContext, useContext } from 'react';
import type { PrefsStore } from '@core/platform/prefs';

/** The opened preference store; start-up gives it, persisted state reads through it. */
export const PrefsContext = createContext<PrefsStore | null>(null);

export function usePrefs(): PrefsStore {
  const prefs = useContext(PrefsContext);
  if (!prefs) throw new Error('The preference store is not provided');
  return prefs;
}
