/*
 * Shows the current sort on a chip and opens a menu of sorts placed so that the current one lies
 * over it. Opening pushes an overlay entry and stores the menu's position; a position of null
 * means closed. The panel reports a choice or a dismissal through one callback, and closing then
 * hides the menu, closes the entry, returns focus and only at the end reports the new sort.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ttClass } from '@core/theme/text-theme';
import { Lucide57414 } from '@core/utils/lucide-glyphs';
import { pushOverlayEntry, type OverlayEntry } from '@core/widgets/overlay-history';
import { useOverlayHost } from '@core/widgets/overlay-host';
import { ZvChip } from '@core/widgets/ZvChip';
import ink from '@core/widgets/ink.module.css';
import { prosSorts, sortLabel, type ProsSort } from '../pros-filters';
import styles from './SortMenu.module.css';

/** Menu items are 48 px high, with 8 px above the first. */
const ITEM_HEIGHT = 48;
/**
 * The position is calculated from these sizes rather than measured, so they have to agree with the
 * menu's styles.
 */
const MENU_PADDING = 8;
/**
 * Least distance of the menu from the top and left of its host.
 */
const EDGE = 8;

interface Anchor {
  /**
   * Both are relative to the overlay host, not to the window.
   */
  top: number;
  left: number;
}

/**
 * The sort chip and its popup menu of every sort. The menu opens with the
 * current sort over the chip, in the page's overlay host; back, Escape and a
 * tap beside it close it.
 */
export function SortMenu({ sort, onSort }: { sort: ProsSort; onSort: (sort: ProsSort) => void }) {
  const host = useOverlayHost();
  const button = useRef<HTMLButtonElement>(null);
  // The entry of the open menu, null otherwise. It is a ref because nothing drawn depends on it.
  const entry = useRef<OverlayEntry | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  function open() {
    const b = button.current?.getBoundingClientRect();
    if (!b) return;
    const h = (host ?? document.body).getBoundingClientRect();
    // findIndex gives -1 for a sort not in the list; the menu then opens as if the first one were
    // current.
    const at = Math.max(
      0,
      prosSorts.findIndex(([key]) => key === sort),
    );
    // Runs when the entry is dismissed from outside, for example by going back. It forgets the
    // entry and hides the menu, but changes no sort.
    entry.current = pushOverlayEntry(() => {
      entry.current = null;
      setAnchor(null);
    });
    // Centres the current item on the chip. With the chip 200 below the host's top, 32 high, and
    // the third item current: 200 + (32 - 48) / 2 - 8 - 2 * 48 = 88. That item then starts at 88 +
    // 8 + 96 = 192, and its middle, 216, is the chip's too.
    setAnchor({
      top: Math.max(EDGE, b.top - h.top + (b.height - ITEM_HEIGHT) / 2 - MENU_PADDING - at * ITEM_HEIGHT),
      left: Math.max(EDGE, b.left - h.left),
    });
  }

  async function close(value?: ProsSort) {
    setAnchor(null);
    const closing = entry.current;
    // Cleared before the wait, so that an unmount in the meantime does not close the same entry a
    // second time.
    entry.current = null;
    await closing?.close();
    button.current?.focus({ preventScroll: true });
    // Reported only once the entry has closed, so that whatever the new sort sets off does not
    // overlap with that step. A dismissal passes no value and leaves the sort as it was.
    if (value !== undefined) onSort(value);
  }

  // Leaving the page with the menu open takes its history entry with it.
  useEffect(
    () => () => {
      // The ref is read at unmount, so it yields the entry open at that moment, not the one from
      // the first render.
      void entry.current?.close();
    },
    [],
  );

  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
      >
        <ZvChip label={`Sort: ${sortLabel(sort)}`} icon={Lucide57414} selected={false} />
      </button>
      {anchor &&
        createPortal(
          <SortMenuPanel anchor={anchor} current={sort} onClose={(v) => void close(v)} />,
          host ?? document.body,
        )}
    </>
  );
}

function SortMenuPanel(props: { anchor: Anchor; current: ProsSort; onClose: (value?: ProsSort) => void }) {
  const { anchor, current, onClose } = props;
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const items = panel.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]');
    const checked = panel.current?.querySelector<HTMLElement>('[aria-checked="true"]');
    // Focus moves into the menu so that the arrow keys work at once, starting from the current
    // sort or else the first item. Scrolling is suppressed, as the menu is already placed.
    (checked ?? items?.[0])?.focus({ preventScroll: true });
  }, []);

  function onKeyDown(e: KeyboardEvent) {
    const list = [...(panel.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    const at = list.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      // Adding the length keeps the index from going negative, so the ends wrap around: in a list
      // of 4, ArrowUp on the first item gives (0 - 1 + 4) % 4 = 3, the last.
      list[(at + step + list.length) % list.length]?.focus();
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      // Keeps the key from handlers further up, so that one Escape closes the menu alone. Tab does
      // the same instead of moving focus out of an open menu.
      e.stopPropagation();
      onClose();
    }
  }

  // A click on the barrier closes without a value, while an item passes its key, even when it is
  // already the current sort.
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} aria-hidden="true" onClick={() => onClose()} />
      <div
        ref={panel}
        role="menu"
        aria-label="Sort"
        className={styles.menu}
        style={{ top: anchor.top, left: anchor.left }}
        onKeyDown={onKeyDown}
      >
        {prosSorts.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="menuitemradio"
            aria-checked={key === current}
            className={`${ttClass.bodyLarge} ${ink.ink} ${styles.item}`}
            onClick={() => onClose(key)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
