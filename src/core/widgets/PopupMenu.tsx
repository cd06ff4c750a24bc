import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ttClass } from '@core/theme/text-theme';
import { Check } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import ink from './ink.module.css';
import { pushOverlayEntry, type OverlayEntry } from '@core/overlays/overlay-history';
import { useOverlayHost } from '@core/overlays/overlay-host';
import styles from './PopupMenu.module.css';

export type PopupMenuItem<T extends string> = readonly [value: T, label: string];

export interface PopupMenuProps<T extends string> {
  items: readonly PopupMenuItem<T>[];
  /** Called once the menu has closed, with the chosen item's value. */
  onSelected: (value: T) => void;
  /** The button that opens the menu; it gets `open` and whether the menu is open. */
  trigger: (open: () => void, isOpen: boolean) => ReactNode;
  /** The current choice: the items become radio items and this one is checked. */
  selected?: T;
  /** How the current choice shows: a brand tick before every label, or a shaded row. */
  mark?: 'tick' | 'shade';
  /**
   * `end`: the menu covers the trigger from its top-right corner.
   * `selected`: the current choice lies over the trigger, left-aligned.
   */
  placement?: 'end' | 'selected';
  text?: 'label' | 'body';
  /** The menu's accessible name. */
  label?: string;
}

interface Anchor {
  top: number;
  left?: number;
  right?: number;
}

/** Edge margin the menu keeps inside its host. */
const EDGE = 8;
/** Menu items are 48 px high, with 8 px above the first. */
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;

/**
 * A button and the Material menu it opens, drawn in the page's overlay host
 * so that a clipping parent does not cut it. Back, Escape, Tab and a tap
 * beside it close it without a choice.
 */
export function PopupMenu<T extends string>(props: PopupMenuProps<T>) {
  const { items, onSelected, trigger, selected, placement = 'end' } = props;
  const host = useOverlayHost();
  // State, not refs: the trigger is drawn by a call during render that is handed `open`.
  const [wrap, setWrap] = useState<HTMLSpanElement | null>(null);
  const [shown, setShown] = useState<{ anchor: Anchor; entry: OverlayEntry } | null>(null);

  function open() {
    const b = wrap?.getBoundingClientRect();
    if (!b || shown) return;
    const h = (host ?? document.body).getBoundingClientRect();
    const entry = pushOverlayEntry(() => setShown(null));
    if (placement === 'selected') {
      const at = Math.max(
        0,
        items.findIndex(([value]) => value === selected),
      );
      const top = b.top - h.top + (b.height - ITEM_HEIGHT) / 2 - MENU_PADDING - at * ITEM_HEIGHT;
      setShown({ entry, anchor: { top: Math.max(EDGE, top), left: Math.max(EDGE, b.left - h.left) } });
    } else {
      setShown({
        entry,
        anchor: { top: Math.max(EDGE, b.top - h.top), right: Math.max(EDGE, h.right - b.right) },
      });
    }
  }

  // The choice is handed on at once; a navigation it starts waits for the menu's own step
  // back in history to land (the history mirror holds off while an overlay steps).
  function close(value?: T) {
    const closing = shown?.entry;
    setShown(null);
    void closing?.close();
    wrap?.querySelector('button')?.focus({ preventScroll: true });
    if (value !== undefined) onSelected(value);
  }

  // A trigger that goes away with its menu open (a deleted row, a page left) takes the
  // entry along; closing an entry that is already gone does nothing.
  useEffect(
    () => () => {
      void shown?.entry.close();
    },
    [shown],
  );

  return (
    <span ref={setWrap} className={styles.anchor}>
      {trigger(open, shown !== null)}
      {shown &&
        createPortal(<MenuPanel {...props} anchor={shown.anchor} onClose={close} />, host ?? document.body)}
    </span>
  );
}

interface MenuPanelProps<T extends string> extends PopupMenuProps<T> {
  anchor: Anchor;
  onClose: (value?: T) => void;
}

function MenuPanel<T extends string>(props: MenuPanelProps<T>) {
  const { anchor, items, selected, mark = 'shade', text = 'label', label, onClose } = props;
  const panel = useRef<HTMLDivElement>(null);
  const isRadio = selected !== undefined;
  const itemRole = isRadio ? 'menuitemradio' : 'menuitem';

  useLayoutEffect(() => {
    const first = panel.current?.querySelector<HTMLElement>(`[role="${itemRole}"]`);
    const checked = panel.current?.querySelector<HTMLElement>('[aria-checked="true"]');
    (checked ?? first)?.focus({ preventScroll: true });
  }, [itemRole]);

  function onKeyDown(e: KeyboardEvent) {
    const list = [...(panel.current?.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`) ?? [])];
    const at = list.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      list[(at + step + list.length) % list.length]?.focus();
    } else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      e.stopPropagation();
      onClose();
    }
  }

  const ticks = isRadio && mark === 'tick';
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} aria-hidden="true" onClick={() => onClose()} />
      <div
        ref={panel}
        role="menu"
        aria-label={label}
        className={styles.menu}
        data-origin={anchor.left === undefined ? 'end' : 'start'}
        data-mark={isRadio ? mark : undefined}
        style={{ top: anchor.top, left: anchor.left, right: anchor.right }}
        onKeyDown={onKeyDown}
      >
        {items.map(([value, itemLabel]) => (
          <button
            key={value}
            type="button"
            role={itemRole}
            aria-checked={isRadio ? value === selected : undefined}
            className={`${text === 'body' ? ttClass.bodyLarge : ttClass.labelLarge} ${ink.ink} ${styles.item}`}
            onClick={() => onClose(value)}
          >
            {ticks && (
              <span className={styles.tick}>
                {value === selected && <Icon glyph={Check} size={18} color="var(--zv-brand)" />}
              </span>
            )}
            {itemLabel}
          </button>
        ))}
      </div>
    </div>
  );
}
