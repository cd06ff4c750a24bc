/*
 * Shows a round button that opens a small menu at its own corner through a portal. The anchor
 * state decides whether the panel is drawn, while a ref holds the matching overlay-history entry;
 * opening sets both and closing clears both. A chosen item travels from the panel to close, which
 * hides the panel, waits for the history entry, restores focus and then reports the value.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ttClass } from '@core/theme/text-theme';
import { Lucide57527 } from '@core/utils/lucide-glyphs';
import { Icon } from '@core/widgets/Icon';
import ink from '@core/widgets/ink.module.css';
import { pushOverlayEntry, type OverlayEntry } from '@core/widgets/overlay-history';
import { useOverlayHost } from '@core/widgets/overlay-host';
import styles from './AddressMenu.module.css';

export type MenuItem<T extends string> = readonly [value: T, label: string];

export interface AddressMenuProps<T extends string> {
  items: readonly MenuItem<T>[];
  /** Called once the menu has closed, with the chosen item's value. */
  onSelected: (value: T) => void;
}

/**
 * Pixel distances from the host's top and right edges, not from the window's; they become the
 * panel's CSS offsets.
 */
interface Anchor {
  top: number;
  right: number;
}

/** Edge margin the menu keeps inside its host. */
const EDGE = 8;

/**
 * The "more" button of an address card and the menu it opens over itself.
 * The menu is drawn in the page's overlay host, so the card's clipping does
 * not cut it; the back button, Escape and a tap beside it close it.
 */
export function AddressMenu<T extends string>({ items, onSelected }: AddressMenuProps<T>) {
  // May be null; then document.body stands in, both for measuring in open and as the portal
  // target. The two must agree or the offsets are wrong.
  const host = useOverlayHost();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // A ref, not state: the unmount cleanup is created once and must still see the latest entry.
  const entry = useRef<OverlayEntry | null>(null);

  function open() {
    const target = host ?? document.body;
    const b = button.current?.getBoundingClientRect();
    const h = target.getBoundingClientRect();
    // Leaves before an entry is pushed, so no history entry exists without a menu.
    if (!b) return;
    // Takes the panel down when the overlay history dismisses the entry, as with the back button.
    // Clearing the ref keeps a later close or unmount from closing the entry again.
    entry.current = pushOverlayEntry(() => {
      entry.current = null;
      setAnchor(null);
    });
    // With the host's right edge at 400 and the button's at 396, the gap of 4 is raised to 8; a
    // button edge at 380 keeps its 20.
    setAnchor({ top: Math.max(EDGE, b.top - h.top), right: Math.max(EDGE, h.right - b.right) });
  }

  // Called without a value the menu is merely dismissed, and onSelected is not run.
  async function close(value?: T) {
    setAnchor(null);
    const closing = entry.current;
    // Cleared before the wait, so a second call or an unmount meanwhile finds no entry to close.
    entry.current = null;
    // The order matters: anything onSelected does, such as navigating, starts after the menu's own
    // entry has closed.
    await closing?.close();
    button.current?.focus({ preventScroll: true });
    if (value !== undefined) onSelected(value);
  }

  // A card that goes away (a deleted address) takes its open menu's history entry with it.
  useEffect(
    () => () => {
      void entry.current?.close();
    },
    [],
  );

  return (
    <>
      <button
        ref={button}
        type="button"
        className={`${styles.button} ${ink.inkRound}`}
        title="Show menu"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={open}
      >
        <Icon glyph={Lucide57527} size={18} color="var(--zv-faint)" />
      </button>
      {anchor &&
        createPortal(
          <MenuPanel anchor={anchor} items={items} onClose={(v) => void close(v)} />,
          host ?? document.body,
        )}
    </>
  );
}

/**
 * Mounted only while the menu is open, so its mount effect runs at each opening.
 */
function MenuPanel<T extends string>(props: {
  anchor: Anchor;
  items: readonly MenuItem<T>[];
  onClose: (value?: T) => void;
}) {
  const { anchor, items, onClose } = props;
  const panel = useRef<HTMLDivElement>(null);

  // Key presses are handled on the panel, so focus must move inside it; a layout effect does this
  // before the browser paints.
  useLayoutEffect(() => {
    panel.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, []);

  function onKeyDown(e: KeyboardEvent) {
    const list = [...(panel.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = list.indexOf(document.activeElement as HTMLElement);
    // Any key other than the two arrows gives undefined and falls through to the closing keys.
    const step = { ArrowDown: 1, ArrowUp: -1 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      // Wraps at both ends. With three items, down from index 2 gives (2 + 1 + 3) % 3 = 0, and up
      // from index 0 gives (0 - 1 + 3) % 3 = 2.
      list[(at + step + list.length) % list.length]?.focus();
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      // Tab closes the menu instead of moving focus out from under it. React events bubble through
      // portals to the component's parents, so stopping the event keeps them from acting on the
      // same key.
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
        className={styles.menu}
        style={{ top: anchor.top, right: anchor.right }}
        onKeyDown={onKeyDown}
      >
        {items.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="menuitem"
            className={`${ttClass.labelLarge} ${ink.ink} ${styles.item}`}
            onClick={() => onClose(value)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
