/**
 * The opened preference store. Start-up opens it before the root view runs
 * and hands it over here; every persisted piece of local state reads it
 * through `prefsProvider`.
 */
import type { PrefsStore } from '@core/platform/prefs';

let prefs: PrefsStore | null = null;

export function initPrefs(store: PrefsStore): void {
  prefs = store;
}

export function prefsProvider(): PrefsStore {
  if (!prefs) throw new Error('prefsProvider is overridden in main()');
  return prefs;
}

/** Starts a write without waiting for it; its outcome is ignored. */
export function writeLater(write: Promise<boolean>): void {
  write.catch(() => undefined);
}
