/**
 * The one way a page runs a write. A second start while one runs is refused
 * synchronously (a ref, not state: five clicks within one task start one
 * write), the busy flag is the hook's, and everything after the await
 * happens only while the page is still shown. Every failure is shown: as
 * field errors when the form names its fields, else the page's own way
 * (`onError`) or the error toast. The request itself lives in its
 * resource's action module; a list whose rows write gives each row its own
 * hook, so one row's write does not hold back another's.
 *
 *   const save = useAction((body: JsonObject) => saveAddress(client, null, body), {
 *     fields: ['line1', 'line2'],
 *     onDone: (saved) => nav.pop(saved),
 *   });
 *   <ZvButton busy={save.isBusy} onPressed={() => save.run(body)} />
 *   <ZvField error={save.errors.get('line2')} />
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@core/api/api-exception';
import { useNav } from '@core/nav/nav-port';
import { toastError } from '@core/overlays/toast';

export type FieldErrors = ReadonlyMap<string, string>;

export const noFieldErrors: FieldErrors = new Map();

export interface ActionOptions<R> {
  /** The follow-up with the write's result (navigate, close, say done); only while the page is shown. */
  onDone?: (result: R) => void;
  /**
   * The fields the form shows errors under. A server error's messages for
   * these become `errors`; a server error naming none of them goes under the
   * first. Other failures (no server answer) still toast.
   */
  fields?: readonly string[];
  /** Shows a failure the page's own way (an inline message) instead of the toast. */
  onError?: (error: unknown) => void;
}

export interface Action<A extends unknown[]> {
  /** Starts the write; ignored while one is running. */
  run: (...args: A) => void;
  isBusy: boolean;
  /** The field messages of the last failed run; cleared when a run starts. */
  errors: FieldErrors;
  /** For the page's own checks before a run. */
  setErrors: (errors: FieldErrors) => void;
}

/**
 * Whether the calling page is still shown: on the stack and mounted. The
 * one check to make after an await, before touching the page's state.
 */
export function useStillShown(): () => boolean {
  const { signal } = useNav();
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current && !signal.aborted, [signal]);
}

/** The server error's messages for the form's fields, or null when the form has none to show. */
export function formErrors(error: unknown, fields: readonly string[]): FieldErrors | null {
  const [first] = fields;
  if (!(error instanceof ApiException) || first === undefined) return null;
  const known = new Map([...error.fields].filter(([field]) => fields.includes(field)));
  return known.size > 0 ? known : new Map([[first, error.friendly]]);
}

/**
 * A server error as a message under one field: for a step of a save whose
 * failure belongs to one field whatever the server names. Other errors pass.
 */
export function underField(field: string, error: unknown): unknown {
  if (!(error instanceof ApiException)) return error;
  return new ApiException(error.status, error.code, error.message, new Map([[field, error.friendly]]));
}

/** Runs `work` as the page's write; see the module's header. */
export function useAction<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A> {
  const isShown = useStillShown();
  const running = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(noFieldErrors);

  async function start(args: A): Promise<void> {
    try {
      const result = await work(...args);
      if (isShown()) options.onDone?.(result);
    } catch (e) {
      if (!isShown()) return;
      const shown = options.fields ? formErrors(e, options.fields) : null;
      if (shown) setErrors(shown);
      else if (options.onError) options.onError(e);
      else toastError(e);
    } finally {
      running.current = false;
      // The hook's own flag, cleared also for a page that has gone, so nothing is left busy.
      setBusy(false);
    }
  }

  const run = (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setErrors(noFieldErrors);
    void start(args);
  };

  return { run, isBusy, errors, setErrors };
}
