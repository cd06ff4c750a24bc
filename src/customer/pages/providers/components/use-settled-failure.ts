import { useState } from 'react';
import type { ProviderState } from '@core/providers/provider-state';

/**
 * Whether a read has failed for good: after the provider's own retries,
 * and still while a retry the customer asked for runs, so that the error
 * view stays on screen until a read succeeds. `key` names the read; a new
 * one starts afresh.
 */
export function useSettledFailure(state: ProviderState<unknown>, key: string): boolean {
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const hasGivenUp = state.hasError && !state.isLoading;
  if (hasGivenUp && failedKey !== key) setFailedKey(key);
  if (!state.hasError && failedKey === key) setFailedKey(null);
  return state.hasError && (hasGivenUp || failedKey === key);
}
