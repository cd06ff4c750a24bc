/*
 * Draws a modal entry as a bottom sheet that can be dismissed by its barrier, by the key handling
 * or by dragging its handle. The drag writes straight to the panel's inline style and keeps its
 * state in a ref, so moving the pointer renders nothing. The content is rendered inside providers
 * that hand it the sheet's label setter, its overlay host and, when the entry has one, its
 * navigation.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { modalKeyDown, useKeyboardInset, useModalFocus, useWheelGuard } from '@core/overlays/modal-behaviour';
import { ModalLabelContext, useModalLabels, type ModalEntry } from '@core/overlays/modal-store';
import { NavPortContext } from '@core/nav/nav-port';
import { OverlayHostContext } from '@core/overlays/overlay-host';
import styles from './SheetFrame.module.css';

/** A drag down past half the sheet, or a flick faster than this, dismisses it (px per ms). */
const FLING_VELOCITY = 0.7;

/**
 * One drag in progress: positions in px, time in ms, and a velocity that is positive downwards.
 */
interface Drag {
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
}

/** Dragging by the handle strip moves the sheet; letting go far or fast enough dismisses it. */
function useHandleDrag(dismiss: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Ends a drag on release or cancel. The ref is emptied first, so a further end event finds no
  // drag and does nothing. Removing the inline styles hands position and transition back to the
  // stylesheet.
  const end = (e: PointerEvent, mayDismiss: boolean) => {
    const d = drag.current;
    const el = panel.current;
    drag.current = null;
    if (!d || !el) return;
    const moved = Math.max(0, e.clientY - d.startY);
    el.style.transition = '';
    el.style.transform = '';
    // A 600 px sheet goes once moved more than 300 px, or at any distance when the last move was
    // fast enough. A cancelled pointer never dismisses.
    if (mayDismiss && (moved > el.offsetHeight / 2 || d.velocity > FLING_VELOCITY)) dismiss();
  };
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0 || !panel.current) return;
      // Capture keeps the moves coming to the handle after the pointer has left it.
      e.currentTarget.setPointerCapture(e.pointerId);
      drag.current = { startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, velocity: 0 };
      // Without this a transition from the stylesheet could make the panel lag behind the pointer.
      panel.current.style.transition = 'none';
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      const el = panel.current;
      if (!d || !el) return;
      const dt = e.timeStamp - d.lastT;
      // Speed of the latest move alone, not of the whole drag: 14 px in 16 ms is 0.875, above the
      // limit. Two events with the same time stamp keep the earlier value instead of dividing by
      // zero.
      if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      el.style.transform = `translateY(${Math.max(0, e.clientY - d.startY)}px)`;
    },
    onPointerUp: (e: PointerEvent) => end(e, true),
    onPointerCancel: (e: PointerEvent) => end(e, false),
  };
  return { panel, handlers };
}

/** A modal bottom sheet around an entry's content, placed in the entry's host. */
export function SheetFrame({ entry }: { entry: ModalEntry }) {
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [labels, setLabel] = useModalLabels();
  const inset = useKeyboardInset(frame);
  const { panel, handlers: drag } = useHandleDrag(entry.dismiss);
  useModalFocus(panel, entry.closing);
  useWheelGuard(frame, body);

  // The keyboard took room: bring the focused field back into view.
  useEffect(() => {
    const active = document.activeElement;
    // Focus outside the sheet's body, such as on the panel itself, needs no scrolling.
    if (inset > 0 && active instanceof HTMLElement && body.current?.contains(active)) {
      active.scrollIntoView({ block: 'nearest' });
    }
  }, [inset]);

  let content = entry.render();
  if (entry.nav) content = <NavPortContext.Provider value={entry.nav}>{content}</NavPortContext.Provider>;

  return (
    <div
      ref={frame}
      className={styles.frame}
      data-root={entry.host === null}
      data-closing={entry.closing}
      inert={entry.closing}
      onKeyDown={(e) => modalKeyDown(e, panel.current, entry.dismiss)}
    >
      <div className={`zv-barrier ${styles.barrier}`} onClick={entry.dismiss} aria-hidden />
      <div
        ref={panel}
        className={`zv-sheet ${styles.panel}`}
        style={{ '--sheet-kb': `${inset}px` } as CSSProperties}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        {...labels}
      >
        <div className={styles.handle} {...drag}>
          <div className="zv-sheet-handle" />
        </div>
        <div ref={body} className={styles.body}>
          <ModalLabelContext.Provider value={setLabel}>
            <OverlayHostContext.Provider value={entry.host}>{content}</OverlayHostContext.Provider>
          </ModalLabelContext.Provider>
        </div>
      </div>
    </div>
  );
}
