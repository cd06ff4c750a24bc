/**
 * The app's snack bar: one slot, shown by the `ToastHost` that the root
 * view mounts once. A new toast replaces the one on screen at once (no
 * queue) and restarts the display time. Callable from anywhere, also after
 * an await; callers check themselves whether their page is still shown.
 * `snack` is the same bar with a leading icon, an action and, when asked,
 * no time-out: it stays until the action, `hideToast` or the next toast.
 */
import { ApiException } from '@core/api/api-exception';
import type { Glyph } from '@core/utils/icons';

/** The toolkit's default display time of a snack bar. */
export const toastDisplayMs = 4000;
/** Length of the fade-out once the display time is over. */
export const toastExitMs = 250;

export interface SnackAction {
  readonly label: string;
  /** Runs once; the bar closes with it. */
  readonly onPressed: () => void;
}

export interface ToastState {
  /** New for every toast, so a replacement shows afresh. */
  readonly id: number;
  readonly text: string;
  /** True while it fades out at the end of its display time. */
  readonly leaving: boolean;
  readonly icon?: Glyph;
  readonly action?: SnackAction;
}

export interface SnackOptions {
  icon?: Glyph;
  action?: SnackAction;
  /** Shown until replaced, hidden or acted on, instead of for the display time. */
  persistent?: boolean;
}

let current: ToastState | null = null;
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function emit(next: ToastState | null): void {
  current = next;
  for (const l of listeners) l();
}

function clearTimers(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

/** Shows a snack bar with the text alone, in place of any shown now. */
export function toast(text: string): void {
  snack(text);
}

/** Shows a snack bar with an optional icon and action, in place of any shown now. */
export function snack(text: string, opts: SnackOptions = {}): void {
  clearTimers();
  const shown: ToastState = {
    id: nextId++,
    text,
    leaving: false,
    ...(opts.icon ? { icon: opts.icon } : {}),
    ...(opts.action ? { action: opts.action } : {}),
  };
  emit(shown);
  if (opts.persistent === true) return;
  timers = [
    setTimeout(() => emit({ ...shown, leaving: true }), toastDisplayMs),
    setTimeout(() => emit(null), toastDisplayMs + toastExitMs),
  ];
}

/** Hides the snack bar shown now, if any, at once. */
export function hideToast(): void {
  clearTimers();
  if (current !== null) emit(null);
}

/** Runs the shown bar's action once and closes the bar; a stale bar's action does nothing. */
export function runToastAction(id: number): void {
  const shown = current;
  if (shown?.id !== id || !shown.action) return;
  hideToast();
  shown.action.onPressed();
}

/** The text `toastError` shows for an error. */
export function toastErrorText(error: unknown): string {
  if (error instanceof ApiException) {
    return error.isReadOnlyDemo ? 'The demo account is read-only.' : error.friendly;
  }
  return 'Something went wrong. Please try again.';
}

/** Toasts a failed action. */
export function toastError(error: unknown): void {
  toast(toastErrorText(error));
}

export const toastStore = {
  get: (): ToastState | null => current,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * Marks a bar at the bottom of a page (a page's bottom action, the tab
 * shell's navigation bar): toasts float above the visible ones.
 */
export const zvBottomBarAttr = 'data-zv-bottom-bar';

/** How far above the window's bottom edge a toast must sit to clear the bottom bars shown now. */
export function bottomBarClearance(doc: Document = document): number {
  const win = doc.defaultView;
  if (!win) return 0;
  const bottom = win.innerHeight;
  let clearance = 0;
  for (const bar of doc.querySelectorAll(`[${zvBottomBarAttr}]`)) {
    // Covered layers and hidden tabs are inert.
    if (bar.closest('[inert]')) continue;
    const rect = bar.getBoundingClientRect();
    if (rect.height <= 0 || rect.top >= bottom) continue;
    clearance = Math.max(clearance, bottom - rect.top);
  }
  return Math.round(clearance);
}
