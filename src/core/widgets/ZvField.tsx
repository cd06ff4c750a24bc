import { useId, type ChangeEvent, type HTMLAttributes, type ReactNode } from 'react';
import { limitText } from './text-limit';
import styles from './ZvField.module.css';

export type ZvKeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone';

export interface ZvFieldProps {
  /** Label above the field; none when empty. */
  label?: string;
  /** The text; the caller owns it and gets every change through `onChanged`. */
  value: string;
  onChanged?: (text: string) => void;
  /** Hint inside the empty field. */
  hint?: string;
  /** Error under the field; gives the danger border and replaces the helper. */
  error?: string | null;
  /** Help under the field, shown while there is no error. */
  helper?: string | null;
  keyboardType?: ZvKeyboardType;
  /** Lines; more than one gives a fixed-height text area. */
  maxLines?: number;
  enabled?: boolean;
  /** View at the start inside the field (an icon). */
  prefix?: ReactNode;
  /** View at the end inside the field. */
  suffix?: ReactNode;
  /** How the on-screen keyboard capitalises; none by default. */
  capitalize?: 'none' | 'characters' | 'words' | 'sentences';
  /** The field's name for assistive tech when it has no label. */
  ariaLabel?: string;
  autofocus?: boolean;
  /** Character limit; input stops there, with no counter. */
  maxLength?: number;
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

// Email and numbers stay text inputs: `type="email"` rewrites the value (trims it,
// punycodes the domain) and `type="number"` cannot hold arbitrary text.
const keyboards: Record<ZvKeyboardType, { type: string; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
};

/** A labelled text field with its error or helper text under it. */
export function ZvField({
  label = '',
  value,
  onChanged,
  hint,
  error,
  helper,
  keyboardType,
  maxLines = 1,
  enabled = true,
  prefix,
  suffix,
  capitalize = 'none',
  ariaLabel,
  autofocus = false,
  maxLength,
}: ZvFieldProps) {
  const id = useId();
  const hasError = error != null;
  const hasHelper = !hasError && helper != null;
  const noteId = hasError || hasHelper ? `${id}-note` : undefined;

  function handleChange(e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
    const el = e.currentTarget;
    const next = maxLength == null ? el.value : limitText(value, el.value, maxLength);
    if (next === value) {
      // Refused: React puts the old text back after this handler, so keep the caret where it was.
      const caret = Math.max(0, (el.selectionStart ?? 0) - (el.value.length - value.length));
      queueMicrotask(() => el.setSelectionRange(caret, caret));
      return;
    }
    onChanged?.(next);
  }

  const common = {
    id,
    className: styles.input,
    value,
    placeholder: hint,
    disabled: !enabled,
    autoFocus: autofocus,
    autoCapitalize: capitalize,
    'aria-label': label === '' ? ariaLabel : undefined,
    autoCorrect: 'on',
    spellCheck: true,
    'aria-invalid': hasError || undefined,
    'aria-describedby': noteId,
    onChange: handleChange,
  } as const;
  const inputMode = keyboardType ? keyboards[keyboardType].inputMode : undefined;

  return (
    <div className={styles.field}>
      {label !== '' && (
        <label htmlFor={id} className={`zv-tt-body-medium ${styles.label}`}>
          {label}
        </label>
      )}
      <div className={styles.box} data-invalid={hasError || undefined} data-disabled={!enabled || undefined}>
        {prefix != null && <span className={styles.prefix}>{prefix}</span>}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} inputMode={inputMode} />
        ) : (
          <input {...common} type={keyboards[keyboardType ?? 'text'].type} inputMode={inputMode} />
        )}
        {suffix != null && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {hasError && (
        <p id={noteId} className={`zv-tt-body-small ${styles.error}`}>
          {error}
        </p>
      )}
      {hasHelper && (
        <p id={noteId} className={`zv-tt-label-small ${styles.helper}`}>
          {helper}
        </p>
      )}
    </div>
  );
}
