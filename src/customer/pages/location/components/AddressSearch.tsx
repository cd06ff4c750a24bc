import { useEffect, useId, useRef, useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { apiProvider } from '@core/providers/api-provider';
import { zvVar } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { MapPin, Search } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import { placeProvider } from '@customer/data/place';
import styles from './AddressSearch.module.css';

export interface AddressSearchProps {
  /** Gets the chosen result whole, as the geocoder answered it ("line1", "secondary", "lat", "lng"). */
  onPick: (result: JsonObject) => void;
  hint: string;
  /** Shown under the field. */
  error?: string | null;
  /** The text the field starts with; later changes are not taken. */
  initial?: string | null;
}

/** Typing pauses this long before the geocoder is asked. */
export const addressSearchDebounceMs = 350;
const MIN_CHARS = 3;
const MAX_SHOWN = 5;

/**
 * The field that finds an address by typing: after a pause it asks the
 * geocoder for places near the stored service place and lists the first
 * five under the field.
 */
export function AddressSearch({ onPick, hint, error = null, initial = null }: AddressSearchProps) {
  const [text, setText] = useState(initial ?? '');
  const [results, setResults] = useState<readonly JsonObject[]>([]);
  const [pending, setPending] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every edit and pick: an answer to an older text is dropped, so
  // the list only ever shows results for the text in the field.
  const generation = useRef(0);
  const isMounted = useRef(true);
  const errorId = useId();
  const listId = useId();

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  function cancelTimer() {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }

  async function search(q: string, mine: number) {
    const place = placeProvider().state;
    setPending((n) => n + 1);
    try {
      const answer = await apiProvider().get('/geo/search', { query: { q, ...place?.query } });
      if (isMounted.current && mine === generation.current) setResults(JsonRead.list(answer, 'items'));
    } catch {
      // A failed search closes the list quietly; typing again retries.
      if (isMounted.current && mine === generation.current) setResults([]);
    } finally {
      if (isMounted.current) setPending((n) => n - 1);
    }
  }

  function changed(next: string) {
    setText(next);
    cancelTimer();
    const mine = ++generation.current;
    const q = next.trim();
    if (q.length < MIN_CHARS) {
      setResults([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(q, mine);
    }, addressSearchDebounceMs);
  }

  function chosen(result: JsonObject) {
    // Not an edit: no search follows, and nothing still under way may reopen the list.
    cancelTimer();
    generation.current++;
    setText(JsonRead.str(result, 'line1'));
    inputRef.current?.blur();
    setResults([]);
    onPick(result);
  }

  const shown = results.slice(0, MAX_SHOWN);
  const hasError = error != null;

  return (
    <div className={styles.root}>
      <div className={styles.box} data-invalid={hasError || undefined}>
        <span className={styles.prefix}>
          <Icon glyph={Search} size={18} color={zvVar.faint} />
        </span>
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          aria-controls={shown.length > 0 ? listId : undefined}
          autoCapitalize="none"
          autoComplete="off"
          onChange={(e) => changed(e.currentTarget.value)}
        />
        {pending > 0 && (
          <span className={styles.suffix} role="progressbar" aria-label="Searching">
            <span className={`zv-spinner ${styles.spinner}`} />
          </span>
        )}
      </div>
      {hasError && (
        <p id={errorId} className={`${ttClass.bodySmall} ${styles.error}`}>
          {error}
        </p>
      )}
      {shown.length > 0 && (
        <ul id={listId} className={styles.panel} aria-label="Addresses found">
          {shown.map((r, i) => (
            <li key={i}>
              <ResultTile result={r} onTap={() => chosen(r)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function ResultTile({ result, onTap }: { result: JsonObject; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <Icon glyph={MapPin} size={18} color={zvVar.muted} />
      <span className={styles.lines}>
        <span className={`${ttClass.bodyMedium} ${styles.title}`}>{JsonRead.str(result, 'line1')}</span>
        <span className={ttClass.bodySmall}>{JsonRead.str(result, 'secondary')}</span>
      </span>
    </button>
  );
}
