/**
 * The open sheets and dialogs, in opening order, as the `ModalHost` draws
 * them. Each is a promise that settles once: with the value it is closed
 * with, or with its dismissal value when the barrier, Escape, a drag or the
 * back button closes it.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { createHostSlot } from './host-slot';
import type { NavPort } from '@core/nav/nav-port';
import { pushOverlayEntry } from './overlay-history';

export type ModalKind = 'sheet' | 'dialog';

export interface ModalEntry {
  readonly key: number;
  readonly kind: ModalKind;
  /** Where it is placed; null for the document's root. */
  readonly host: HTMLElement | null;
  /** The navigation its content sees (sheets). */
  readonly nav: NavPort | null;
  readonly render: () => ReactNode;
  /** True from the close until the exit animation has run. */
  readonly closing: boolean;
  /** Closes it as dismissed. */
  readonly dismiss: () => void;
}

/** Length of the exit animation before a closed overlay leaves the page. */
export const modalExitMs = 200;

let entries: readonly ModalEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function set(next: readonly ModalEntry[]): void {
  entries = next;
  for (const l of listeners) l();
}

export const modalStore = {
  get: (): readonly ModalEntry[] => entries,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const modalSlot = createHostSlot();

export interface ModalOptions<R> {
  kind: ModalKind;
  host: HTMLElement | null;
  /** The result of a dismissal. */
  dismissed: R;
  /** Closes the overlay as dismissed when aborted (its page has gone). */
  lifetime?: AbortSignal;
  /** Builds the content, given the function that closes the overlay with a result. */
  setup(finish: (result: R) => void): { render: () => ReactNode; nav?: NavPort };
  /** Runs once, when it closes in any way. */
  onClose?: () => void;
}

/** Opens an overlay; resolves with its result once it has closed and the history has settled. */
export function openModal<R>(opts: ModalOptions<R>): Promise<R> {
  if (!modalSlot.isFilled()) return Promise.reject(new Error('No ModalHost is mounted'));
  return new Promise<R>((resolve) => {
    const key = nextKey++;
    let isDone = false;
    const finish = (result: R) => {
      if (isDone) return;
      isDone = true;
      opts.lifetime?.removeEventListener('abort', onGone);
      opts.onClose?.();
      set(entries.map((e) => (e.key === key ? { ...e, closing: true } : e)));
      setTimeout(() => set(entries.filter((e) => e.key !== key)), modalExitMs);
      // Callers act on the result only after the back step, so their navigation cannot cross it.
      void history.close().then(() => resolve(result));
    };
    const onGone = () => finish(opts.dismissed);
    const history = pushOverlayEntry(onGone);
    const { render, nav = null } = opts.setup(finish);
    set([
      ...entries,
      { key, kind: opts.kind, host: opts.host, nav, render, closing: false, dismiss: onGone },
    ]);
    if (opts.lifetime?.aborted) onGone();
    else opts.lifetime?.addEventListener('abort', onGone);
  });
}

export type ModalLabelRole = 'label' | 'description';

/** Lets the title (and text) inside an overlay name (and describe) it for assistive tech. */
export const ModalLabelContext = createContext<((role: ModalLabelRole, id: string | null) => void) | null>(
  null,
);

/** Names (or describes) the enclosing overlay by the element with this id (none for null), while mounted. */
export function useModalLabel(id: string | null, role: ModalLabelRole = 'label'): void {
  const setLabel = useContext(ModalLabelContext);
  useLayoutEffect(() => {
    if (!setLabel || id === null) return;
    setLabel(role, id);
    return () => setLabel(role, null);
  }, [setLabel, id, role]);
}

/** The aria attributes an overlay panel gets from `useModalLabel`, and the setter to provide. */
export function useModalLabels(): [
  { 'aria-labelledby'?: string; 'aria-describedby'?: string },
  (role: ModalLabelRole, id: string | null) => void,
] {
  const [labels, setLabels] = useState<Partial<Record<ModalLabelRole, string>>>({});
  const setLabel = useCallback((role: ModalLabelRole, id: string | null) => {
    setLabels((prev) => (prev[role] === (id ?? undefined) ? prev : { ...prev, [role]: id ?? undefined }));
  }, []);
  return [{ 'aria-labelledby': labels.label, 'aria-describedby': labels.description }, setLabel];
}
