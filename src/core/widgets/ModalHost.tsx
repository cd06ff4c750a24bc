import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { DialogFrame } from './DialogFrame';
import { modalSlot, modalStore, type ModalEntry } from '@core/overlays/modal-store';
import { SheetFrame } from './SheetFrame';

/** The overlay Escape applies to when focus is nowhere in particular. */
function topOpen(entries: readonly ModalEntry[]): ModalEntry | undefined {
  return entries.filter((e) => !e.closing && !e.host?.closest('[inert]')).at(-1);
}

/**
 * Draws the open sheets and dialogs: each sheet in its host (a page's or a
 * tab's overlay layer), dialogs over the whole window. Mount once at the
 * root of the app, inside its providers: overlay content sees those.
 */
export function ModalHost() {
  const isActive = modalSlot.useIsActive();
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.get, modalStore.get);

  useEffect(() => {
    if (!isActive) return;
    const onKeyDown = (e: KeyboardEvent) => {
      const active = document.activeElement;
      if (e.key !== 'Escape' || e.defaultPrevented || (active && active !== document.body)) return;
      topOpen(modalStore.get())?.dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isActive]);

  if (!isActive) return null;
  return entries.map((entry) => {
    // A host that has left the page takes its sheets with it (their page closes them).
    if (entry.host && !entry.host.isConnected) return null;
    const view = entry.kind === 'sheet' ? <SheetFrame entry={entry} /> : <DialogFrame entry={entry} />;
    return createPortal(view, entry.host ?? document.body, String(entry.key));
  });
}
