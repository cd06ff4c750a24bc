/*
 * Draws a sort button that opens a menu of radio items in a portal over the page. SortMenu owns
 * the open state: a non-null anchor means open, and an overlay history entry is pushed alongside
 * it so that going back closes the menu. SortPanel handles focus and keys and reports through a
 * single onClose, with a key for a choice and without one for a dismissal. The chosen key itself
 * lives with the parent.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ttClass } from '@core/theme/text-theme';
import { Lucide57414, Lucide57452 } from '@core/utils/lucide-glyphs';
import { HeaderButton } from '@core/widgets/HeaderButton';
import { Icon } from '@core/widgets/Icon';
import ink from '@core/widgets/ink.module.css';
import { pushOverlayEntry, type OverlayEntry } from '@core/widgets/overlay-history';
import { useOverlayHost } from '@core/widgets/overlay-host';
import styles from './SortMenu.module.css';

export interface SortMenuProps {
  /** Sort keys and their labels, in menu order. */
  options: readonly (readonly [key: string, label: string])[];
  /**
   * Compared with the option keys; when none matches, no item is checked and the first one takes
   * the focus on opening.
   */
  selected: string;
  onSelected: (key: string) => void;
}

/** Where the menu drops down from: the button's top-right corner, within the overlay host. */
interface Anchor {
  top: number;
  /**
   * Distance from the host's right edge, as in CSS, not an x coordinate.
   */
  right: number;
}

/**
 * Smallest distance in pixels kept between the menu and the host's top and right edges.
 */
const EDGE = 8;

/**
 * The app bar's sort button and the menu it drops down, drawn in the page's
 * overlay host; back, Escape and a tap beside it close it without a choice.
 */
export function SortMenu({ options, selected, onSelected }: SortMenuProps) {
  const host = useOverlayHost();
  const trigger = useRef<HTMLSpanElement>(null);
  // A ref, because the entry is needed for closing but does not affect what is drawn.
  const entry = useRef<OverlayEntry | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  function open() {
    const b = trigger.current?.getBoundingClientRect();
    if (!b) return;
    const h = (host ?? document.body).getBoundingClientRect();
    // This callback only clears local state. It drops the entry first, so a later close or unmount
    // does not close the same entry again.
    entry.current = pushOverlayEntry(() => {
      entry.current = null;
      setAnchor(null);
    });
    // Both rectangles are in viewport coordinates, so subtracting gives offsets within the host.
    // With a host right edge at 400 and a button right edge at 388 the menu sits 12 from the
    // right; at 396 the difference of 4 is raised to 8.
    setAnchor({ top: Math.max(EDGE, b.top - h.top), right: Math.max(EDGE, h.right - b.right) });
  }

  // Focus returns to the button before onSelected runs, because the focused menu item is about to
  // leave the DOM. Without a key, the parent hears nothing.
  function close(key?: string) {
    setAnchor(null);
    void entry.current?.close();
    entry.current = null;
    trigger.current?.querySelector('button')?.focus({ preventScroll: true });
    if (key !== undefined) onSelected(key);
  }

  // A page that leaves with the menu open takes its history entry along.
  useEffect(() => () => void entry.current?.close(), []);

  return (
    <span ref={trigger} className={styles.trigger}>
      <HeaderButton icon={Lucide57414} tooltip="Sort" onTap={open} />
      {anchor &&
        createPortal(
          <SortPanel anchor={anchor} options={options} selected={selected} onClose={close} />,
          host ?? document.body,
        )}
    </span>
  );
}

interface SortPanelProps extends Omit<SortMenuProps, 'onSelected'> {
  anchor: Anchor;
  onClose: (key?: string) => void;
}

function SortPanel(props: SortPanelProps) {
  const { anchor, options, selected, onClose } = props;
  const panel = useRef<HTMLDivElement>(null);

  // The panel mounts anew on each opening, so the empty dependency list runs this once per
  // opening. As a layout effect it moves the focus before the browser paints the menu.
  useLayoutEffect(() => {
    const items = panel.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]');
    const checked = panel.current?.querySelector<HTMLElement>('[aria-checked="true"]');
    (checked ?? items?.[0])?.focus({ preventScroll: true });
  }, []);

  function onKeyDown(e: KeyboardEvent) {
    const items = [...(panel.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      e.preventDefault();
      // Adding the length keeps the index from going negative: with 4 items, up from index 0 gives
      // (0 - 1 + 4) % 4 = 3, the last one. Without items the index is NaN and nothing is focused.
      items[(at + step + items.length) % items.length]?.focus();
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      // Stops Tab from moving on from the button that onClose focuses. Events from a portal bubble
      // through the React tree, so stopping propagation keeps the key from handlers further up.
      e.preventDefault();
      e.stopPropagation();
      onClose();
    }
  }

  return (
    <div className={styles.layer}>
      <div className={styles.barrier} aria-hidden="true" onClick={() => onClose()} />
      <div
        ref={panel}
        role="menu"
        aria-label="Sort"
        className={styles.menu}
        style={{ top: anchor.top, right: anchor.right }}
        onKeyDown={onKeyDown}
      >
        {options.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="menuitemradio"
            aria-checked={key === selected}
            className={`${ttClass.labelLarge} ${ink.ink} ${styles.item}`}
            onClick={() => onClose(key)}
          >
            <span className={styles.mark}>
              {key === selected && <Icon glyph={Lucide57452} size={18} color="var(--zv-brand)" />}
            </span>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
