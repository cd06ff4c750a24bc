/*
 * Draws one modal entry as a centred alert dialog above a barrier that dismisses it on click. The
 * frame takes the key presses that bubble up from inside it, while the panel gets the focus
 * handling. Once the entry is closing, the whole frame turns inert.
 */
import { useRef } from 'react';
import { modalKeyDown, useModalFocus, useWheelGuard } from '@core/overlays/modal-behaviour';
import { ModalLabelContext, useModalLabels, type ModalEntry } from '@core/overlays/modal-store';
import styles from './DialogFrame.module.css';

/** A modal dialog centred over the whole window. */
export function DialogFrame({ entry }: { entry: ModalEntry }) {
  const frame = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Content rendered below sets these labels through the context, and they land on the panel as
  // attributes.
  const [labels, setLabel] = useModalLabels();
  useModalFocus(panel, entry.closing);
  useWheelGuard(frame, panel);
  return (
    <div
      ref={frame}
      className={styles.frame}
      data-closing={entry.closing}
      inert={entry.closing}
      onKeyDown={(e) => modalKeyDown(e, panel.current, entry.dismiss)}
    >
      <div className={`zv-barrier ${styles.barrier}`} onClick={entry.dismiss} aria-hidden />
      <div
        ref={panel}
        className={`zv-dialog ${styles.panel}`}
        role="alertdialog"
        aria-modal="true"
        tabIndex={-1}
        {...labels}
      >
        <ModalLabelContext.Provider value={setLabel}>{entry.render()}</ModalLabelContext.Provider>
      </div>
    </div>
  );
}
