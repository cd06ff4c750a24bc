import { useRef, type KeyboardEvent } from 'react';
import { Search, X } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import styles from './SearchBox.module.css';

export interface SearchBoxProps {
  /** The text; the caller owns it. */
  value: string;
  hint: string;
  /** Every change, and the empty text after the clear button. */
  onChanged: (text: string) => void;
  /** The keyboard's search action (Enter). */
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
}

/** The one-line search field, with a clear button while it holds text. */
export function SearchBox({ value, hint, onChanged, onSubmitted, autofocus = false }: SearchBoxProps) {
  const inputRef = useRef<HTMLInputElement>(null);

  function handleKeyDown(e: KeyboardEvent<HTMLInputElement>) {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
  }

  function clear() {
    onChanged('');
    // The button goes away with the text; the typing goes on in the field.
    inputRef.current?.focus();
  }

  return (
    <div className={styles.box}>
      <span className={styles.affix}>
        <Icon glyph={Search} size={18} color="var(--zv-faint)" />
      </span>
      <input
        ref={inputRef}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoFocus={autofocus}
        autoCapitalize="none"
        onChange={(e) => onChanged(e.currentTarget.value)}
        onKeyDown={handleKeyDown}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label="Clear" onClick={clear}>
          <Icon glyph={X} size={16} color="var(--zv-faint)" />
        </button>
      )}
    </div>
  );
}
