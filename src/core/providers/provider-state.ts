/**
 * The pages' view of a provider: its value (kept while it reloads), whether
 * it is loading, the last failure, which stays reported from the first
 * failed attempt until a read succeeds, also through a manual retry, and the
 * phase a page renders: loading, failed or ready.
 */
import { useQuery, useQueryClient, type UseQueryOptions, type QueryKey } from '@tanstack/react-query';
import { lastFailure } from './failures';

export type Phase = 'loading' | 'failed' | 'ready';

/**
 * How a page turns a read into its phase. By default it is failed once the
 * retries have given up, also in place of an earlier answer.
 */
export interface PhaseRule {
  /** Failed from the first failed attempt on, while the retries go on. */
  failsAtFirstError?: boolean;
  /** An answer held from an earlier read stays ready through a failed re-read. */
  keepsValue?: boolean;
}

export interface PhaseInput {
  hasValue: boolean;
  /** A failure is recorded: from the first failed attempt until a read succeeds. */
  hasError: boolean;
  /** The retries have given up and no read has succeeded since: the last error is newer than the data. */
  hasGivenUp: boolean;
}

/**
 * The one rule from a read's state to the phase a page shows. A failure stays
 * failed through a re-read (a retry, a remount) until a read succeeds; a page
 * that wants the earlier answer on screen meanwhile says `keepsValue`.
 */
export function phaseOf(s: PhaseInput, rule: PhaseRule = {}): Phase {
  const hasFailed = rule.failsAtFirstError ? s.hasError : s.hasGivenUp;
  if (hasFailed && !(rule.keepsValue && s.hasValue)) return 'failed';
  return s.hasValue ? 'ready' : 'loading';
}

interface ReadState<T> {
  /** Also a placeholder's value while the key's own answer loads. */
  value: T | undefined;
  hasValue: boolean;
  isLoading: boolean;
  error: unknown;
  hasError: boolean;
  /** The retries have given up since the last good read: a kept value is stale. */
  hasGivenUp: boolean;
  /** Reads again by invalidating the entry, keeping the value and the failure until the read ends. */
  retry: () => void;
}

/** After the early returns for loading and failed, the value is there. */
export type ProviderState<T> = ReadState<T> &
  (
    | { phase: 'ready'; value: T }
    | { phase: 'loading'; value: T | undefined }
    | { phase: 'failed'; value: T | undefined }
  );

export function useProvider<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  rule: PhaseRule = {},
): ProviderState<T> {
  const client = useQueryClient();
  const q = useQuery(options);
  // useQuery re-renders on every state change, so reading the record here is current.
  const hash = client.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.queryHash;
  const error = q.error ?? q.failureReason ?? (hash === undefined ? undefined : lastFailure(client, hash));
  const read = {
    hasValue: q.data !== undefined,
    isLoading: q.isFetching || q.isPending,
    error,
    hasError: error !== undefined && error !== null,
    retry: () => {
      void client.invalidateQueries({ queryKey: options.queryKey, exact: true });
    },
  };
  // A re-read of a failed entry without data turns it back to pending, but its error time stays.
  const hasGivenUp = q.status === 'error' || q.errorUpdatedAt > q.dataUpdatedAt;
  const phase = phaseOf({ ...read, hasGivenUp }, rule);
  const value = q.data;
  if (phase === 'ready' && value !== undefined) return { ...read, hasGivenUp, phase, value };
  // phaseOf is ready only with a value.
  return { ...read, hasGivenUp, phase: phase === 'failed' ? 'failed' : 'loading', value };
}
