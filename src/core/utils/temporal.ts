/**
 * The date-time library, loaded on its own so that the first screen does not
 * wait for it. The configuration's read waits for it, and every page that
 * shows a date opens only after the configuration has loaded.
 */
import type { Temporal as TemporalNamespace } from 'temporal-polyfill';

export type TemporalApi = typeof TemporalNamespace;

let api: TemporalApi | null = null;
let loading: Promise<TemporalApi> | null = null;

export function loadTemporal(): Promise<TemporalApi> {
  loading ??= import('temporal-polyfill').then((m) => {
    api = m.Temporal;
    return api;
  });
  return loading;
}

/** The loaded library; reading a date before the configuration has loaded is a programming error. */
export function T(): TemporalApi {
  if (!api) throw new Error('Dates are read before the date library has loaded');
  return api;
}
