import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import styles from './CodeInput.module.css';

export interface CodeInputProps {
  /** Number of boxes and of digits. */
  length?: number;
  /** Every change of the digits. */
  onChanged?: (code: string) => void;
  /** The code is complete; called after the field has given up the focus. */
  onCompleted?: (code: string) => void;
  /** Draws every box in the error colour. */
  error?: boolean;
  autofocus?: boolean;
  /** Accessible name of the field. */
  label?: string;
}

/** Digits only (0 to 9), then cut to the length: a pasted "12a34567" gives "123456". */
export function codeDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, Math.max(0, length));
}

/**
 * Entry of a one-time code, one digit per box. The boxes only draw the text
 * of one transparent field lying over them, which takes the taps, the
 * keyboard, pastes and the platform's one-time-code autofill.
 */
export function CodeInput({
  length = 6,
  onChanged,
  onCompleted,
  error = false,
  autofocus = false,
  label = `${length}-digit code`,
}: CodeInputProps) {
  const [text, setText] = useState('');
  const [isFocused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);

  // The caret stays at the end, so typing appends and backspace takes the last digit.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el && document.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);

  function handleChange(e: ChangeEvent<HTMLInputElement>) {
    const next = codeDigits(e.currentTarget.value, length);
    // A refused edit (a letter, a digit past the end) leaves the text as it was: nothing to report.
    if (next === text) return;
    setText(next);
    onChanged?.(next);
    if (next.length === length) {
      inputRef.current?.blur();
      onCompleted?.(next);
    }
  }

  function moveCaretToEnd() {
    const el = inputRef.current;
    if (el && el.selectionStart === el.selectionEnd) el.setSelectionRange(el.value.length, el.value.length);
  }

  const active = isFocused ? Math.min(text.length, length - 1) : -1;
  const boxes = Array.from({ length: Math.max(0, length) }, (_, i) => text[i] ?? '');

  return (
    <div className={styles.code}>
      <div className={styles.boxes} aria-hidden="true">
        {boxes.map((digit, i) => (
          <span
            key={i}
            className={`zv-tt-headline-small ${styles.box}`}
            data-state={error ? 'error' : i === active ? 'active' : 'idle'}
          >
            {digit}
          </span>
        ))}
      </div>
      <input
        ref={inputRef}
        className={styles.field}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        aria-invalid={error || undefined}
        value={text}
        autoFocus={autofocus}
        onChange={handleChange}
        onFocus={() => {
          setFocused(true);
          moveCaretToEnd();
        }}
        onBlur={() => setFocused(false)}
        onClick={moveCaretToEnd}
      />
    </div>
  );
}
