/*
 * Lays out a question with a confirm button above a cancel button, and ties its text to the
 * surrounding modal as label and description. It keeps no state and closes nothing itself: each
 * press goes straight to the caller's callback.
 */
import { useId } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { useModalLabel } from '@core/overlays/modal-store';
import { ZvButton } from './ZvButton';
import styles from './ConfirmDialog.module.css';

export interface ConfirmDialogProps {
  confirmLabel: string;
  title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still renders one.
   */
  body?: string;
  cancelLabel: string;
  danger: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The content of `confirmDialog`: the question, then the confirm and cancel buttons. */
export function ConfirmDialog({
  confirmLabel,
  title,
  body,
  cancelLabel,
  danger,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const id = useId();
  useModalLabel(`${id}-title`);
  // Hooks must run on every render, so a missing body passes null rather than skipping the call.
  useModalLabel(body === undefined ? null : `${id}-body`, 'description');
  return (
    <div className={styles.column}>
      <h2 id={`${id}-title`} className={`${ttClass.titleMedium} ${styles.title}`}>
        {title}
      </h2>
      {body !== undefined && (
        <p id={`${id}-body`} className={`${ttClass.bodyMedium} ${styles.body}`}>
          {body}
        </p>
      )}
      <div className={styles.confirm}>
        <ZvButton
          label={confirmLabel}
          onPressed={onConfirm}
          kind={danger ? 'danger' : 'primary'}
          expand
          height={48}
        />
      </div>
      <div className={styles.cancel}>
        <ZvButton label={cancelLabel} onPressed={onCancel} kind="ghost" expand height={48} />
      </div>
    </div>
  );
}
