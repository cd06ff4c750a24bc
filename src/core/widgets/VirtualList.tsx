import { memo, useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * A key per row, stable across a re-read of the same data (a module-level
   * function: a new one each render would re-lay every row out).
   */
  itemKey: (item: T, index: number) => string;
  /**
   * What a row shows; it is drawn only while near the view. A module-level
   * function lets the rows already drawn skip the renders of the scroll.
   */
  row: (item: T, index: number) => ReactNode;
  /** A row's height in px until it has been drawn and measured. */
  estimate: number;
  /** The space between two rows, in px (rows take no margins of their own). */
  gap?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** The list's accessible name. */
  label?: string;
}

type ScrollBox = Virtualizer<HTMLElement, HTMLDivElement>;

/** The attribute that tells the virtualiser which row an element is. */
const ATTR = 'data-index';

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/** A row's content: it renders again only for another item, place or look, not as the list moves. */
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}) as <T>(props: RowProps<T>) => ReactNode;

/** The closest box above `el` that scrolls vertically: the page's scroller. */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  const doc = el?.ownerDocument;
  return doc ? ((doc.scrollingElement as HTMLElement | null) ?? doc.documentElement) : null;
}

/**
 * A scroller that is not laid out reports 0 × 0: one that was (its page now
 * under `display: none`) keeps the size it had and its rows; one that never
 * was (no layout at all, as in jsdom) is taken to be as tall as the window,
 * so that it draws a screenful of rows rather than none.
 */
const observeLaidOutRect = (instance: ScrollBox, cb: (rect: { width: number; height: number }) => void) => {
  let laidOut = false;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) {
      laidOut = true;
      cb(rect);
    } else if (!laidOut && instance.targetWindow) {
      cb({ width: instance.targetWindow.innerWidth, height: instance.targetWindow.innerHeight });
    }
  });
};

/** A row that is not laid out measures 0: it keeps its estimate, not letting every row in at once. */
const measureLaidOut = (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: ScrollBox) => {
  const size = measureElement(el, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(el));
};

/**
 * A list that draws only the rows near the view, for every list that grows
 * with the data (pros, services, search results, bookings, messages).
 *
 * It scrolls in the page's own scroller (the closest scrolling box above it:
 * a `PullToRefresh`, the body of a `Page`, a list column), so the pull, the
 * bar and the footer work as with plain rows; content above it in the same
 * scroller is allowed. Rows are measured once drawn, so they may differ in
 * height. The scroll position is the scroller's own: a page covered by a
 * pushed one keeps it, and so does a re-read that answers the same rows.
 *
 * The rows are a `list` of `listitem`s with their size and position set, as
 * only some are in the document. A row with focus stays drawn with its
 * neighbours, so Tab walks on through the rows' controls in order, and a
 * focused row out of view is scrolled in. Where nothing is laid out (jsdom)
 * the view is taken to be the window's height, so the first rows are drawn.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, row, estimate, gap = 0, overscan = 4, label } = props;
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [focused, setFocused] = useState<number | null>(null);
  const count = items.length;
  const focusedRow = focused !== null && focused < count ? focused : null;

  const getItemKey = useCallback((i: number) => itemKey(items[i] as T, i), [items, itemKey]);
  // The focused row and its neighbours stay drawn, wherever the view is.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (focusedRow === null) return shown;
      const kept = new Set(shown);
      for (let i = Math.max(0, focusedRow - 1); i <= Math.min(count - 1, focusedRow + 1); i++) kept.add(i);
      return kept.size === shown.length ? shown : [...kept].sort((a, b) => a - b);
    },
    [focusedRow, count],
  );

  // The virtualiser re-renders the list itself when its range moves; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => (scroller.current ??= scrollParentOf(root.current)),
    estimateSize: () => estimate,
    getItemKey,
    gap,
    overscan,
    scrollMargin: margin,
    observeElementRect: observeLaidOutRect,
    measureElement: measureLaidOut,
    rangeExtractor,
  });

  // Where the list starts in its scroller, below what the scroller shows above it; a list that
  // is not laid out (display: none) has no place to read and keeps the last one. After every
  // commit: what sits above the list can change with any render, and the range moving re-renders
  // often enough to keep up. It settles, as an unchanged place sets nothing.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  useLayoutEffect(() => {
    const el = root.current;
    const box = virtualizer.scrollElement;
    if (!el || !box || el.getClientRects().length === 0) return;
    const top = Math.round(
      el.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop,
    );
    if (top !== margin) setMargin(top);
  });

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const rowEl = (e.target as Element).closest(`[${ATTR}]`);
    if (!rowEl || rowEl.parentElement !== root.current) return;
    const index = Number(rowEl.getAttribute(ATTR));
    setFocused(index);
    const item = virtualizer.measurementsCache[index];
    const top = virtualizer.scrollOffset ?? 0;
    const bottom = top + (virtualizer.scrollRect?.height ?? 0);
    if (item && (item.start < top || item.end > bottom)) virtualizer.scrollToIndex(index, { align: 'auto' });
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!(e.relatedTarget instanceof Node && root.current?.contains(e.relatedTarget))) setFocused(null);
  };

  const shift = virtualizer.options.scrollMargin;
  return (
    <div
      ref={root}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      role="list"
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${v.start - shift}px)` }}
          role="listitem"
          aria-setsize={count}
          aria-posinset={v.index + 1}
          data-index={v.index}
        >
          <Row item={items[v.index] as T} index={v.index} render={row} />
        </div>
      ))}
    </div>
  );
}
