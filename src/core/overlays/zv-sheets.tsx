/**
 * Modal bottom sheets and confirmation questions, as promises.
 *
 * A sheet is placed in the overlay host of the page (or tab) that opens it,
 * so a sheet opened from a tab stays above that tab's navigation bar; its
 * content sees the opener's navigation, and `nav.pop(value)` (or
 * `sheet.close(value)`) inside it closes the sheet with a value. A dialog
 * covers the whole app. Back, Escape, a tap on the barrier and (for
 * sheets) a drag down dismiss them: a sheet then gives undefined, a dialog
 * false.
 */
import { useMemo, type ReactNode } from 'react';
import { ConfirmDialog } from '@core/widgets/ConfirmDialog';
import { openModal } from './modal-store';
import { useNav, type NavPort } from '@core/nav/nav-port';
import { useOverlayHost } from './overlay-host';

/** Where an overlay opened from a view goes, and the navigation its content sees. */
export interface ZvContext {
  readonly host: HTMLElement | null;
  readonly nav: NavPort;
}

/** The opening view's context, to pass to `showZvSheet` from its handlers. */
export function useZvContext(): ZvContext {
  const host = useOverlayHost();
  const nav = useNav();
  return useMemo(() => ({ host, nav }), [host, nav]);
}

/** A sheet's own context: what its content needs to close it or to open more overlays. */
export interface ZvSheetContext<T> extends ZvContext {
  /** Closes the sheet with a value (undefined counts as no choice). */
  close(value?: T): void;
}

/**
 * Opens a modal bottom sheet with the content `builder` makes; resolves
 * with the value it is closed with, or undefined when it is dismissed or
 * its page leaves the stack.
 */
export function showZvSheet<T>(
  ctx: ZvContext,
  builder: (sheet: ZvSheetContext<T>) => ReactNode,
): Promise<T | undefined> {
  const own = new AbortController();
  return openModal<T | undefined>({
    kind: 'sheet',
    host: ctx.host,
    dismissed: undefined,
    lifetime: ctx.nav.signal,
    onClose: () => own.abort(),
    setup(finish) {
      // Inside the sheet, popping closes the sheet; other navigation is the opener's.
      const nav: NavPort = {
        canPop: () => true,
        // The sheet's content is the caller's, typed by the caller.
        pop: (value?: unknown) => finish(value as T | undefined),
        push: (location, extra) => ctx.nav.push(location, extra),
        go: (location, extra) => ctx.nav.go(location, extra),
        replace: (location, extra) => ctx.nav.replace(location, extra),
        signal: own.signal,
      };
      const sheet: ZvSheetContext<T> = { host: ctx.host, nav, close: (value) => finish(value) };
      return { render: () => builder(sheet), nav };
    },
  });
}

export interface ConfirmOptions {
  body?: string;
  /** "Cancel" by default. */
  cancel?: string;
  /** The confirm button in the danger colours. */
  danger?: boolean;
}

/**
 * Asks a yes-or-no question over the whole app: true when confirmed, false
 * when cancelled or dismissed. It stays open when the asking page goes.
 */
export function confirmDialog(
  confirmLabel: string,
  title: string,
  opts: ConfirmOptions = {},
): Promise<boolean> {
  const { body, cancel = 'Cancel', danger = false } = opts;
  return openModal<boolean>({
    kind: 'dialog',
    host: null,
    dismissed: false,
    setup: (finish) => ({
      render: () => (
        <ConfirmDialog
          confirmLabel={confirmLabel}
          title={title}
          body={body}
          cancelLabel={cancel}
          danger={danger}
          onConfirm={() => finish(true)}
          onCancel={() => finish(false)}
        />
      ),
    }),
  });
}
