/*
 * Draws the toast held in the toast store and keeps it clear of the bottom bars. Two outside
 * sources feed the render: the store says what to show, and a measurement of the page says how far
 * up to place it. The measurement is subscribed to only while this host is active and has a toast,
 * so an idle host observes nothing.
 */
import { useSyncExternalStore } from 'react';
import { createHostSlot } from '@core/overlays/host-slot';
import { bottomBarClearance, runToastAction, toastStore, zvBottomBarAttr } from '@core/overlays/toast';
import { Icon } from './Icon';
import styles from './ToastHost.module.css';

const slot = createHostSlot();

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
const noSubscription = () => () => undefined;
const atBottom = () => 0;

/** Re-measures as pages, tabs and the window change while a toast shows (their bottom bars move). */
function subscribeToBars(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  // The attribute filter leaves out `style`, so writing the host's own `bottom` does not set off
  // another measurement.
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', zvBottomBarAttr],
  });
  const events = ['resize', 'animationend', 'transitionend'] as const;
  // Capturing on the window hears animations and transitions that end anywhere in the page, even
  // where a handler further down stops the event.
  for (const type of events) window.addEventListener(type, onChange, true);
  return () => {
    observer.disconnect();
    // The capture flag must match the one used when adding, or the listener would stay on.
    for (const type of events) window.removeEventListener(type, onChange, true);
  };
}

/**
 * Changing the subscribe function with `isShowing` makes React drop the old subscription and start
 * the new one. The snapshot is a number, so a measurement with the same result causes no render.
 */
function useClearance(isShowing: boolean): number {
  return useSyncExternalStore(
    isShowing ? subscribeToBars : noSubscription,
    isShowing ? () => bottomBarClearance() : atBottom,
    atBottom,
  );
}

/** Shows the current toast above the bottom bars; mount once at the root of the app. */
export function ToastHost() {
  const isActive = slot.useIsActive();
  const shown = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  const clearance = useClearance(isActive && shown !== null);
  // Comes after the hooks, which have to run in the same order on every render.
  if (!isActive) return null;
  return (
    <div
      className={styles.host}
      style={{ bottom: clearance }}
      data-over-bar={clearance > 0}
      role="status"
      aria-live="polite"
    >
      {shown && (
        <div
          key={shown.id}
          className={`zv-snackbar ${styles.toast}`}
          data-leaving={shown.leaving}
          data-rich={shown.icon !== undefined || shown.action !== undefined}
        >
          {shown.icon && <Icon glyph={shown.icon} size={18} className={styles.icon} />}
          <span className={styles.text}>{shown.text}</span>
          {shown.action && (
            <button type="button" className={styles.action} onClick={() => runToastAction(shown.id)}>
              {shown.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
