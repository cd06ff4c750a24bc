/*
 * Runs the virtual list in jsdom, which does no layout, by faking just the measurements the list
 * reads. `scrollBox` gives a scroller with a height and a scroll range, `layRowsOut` gives rows a
 * height where a test needs real ones, and `show` renders the list into that scroller. Elsewhere
 * rows measure 0 and keep their estimate, so each step is 60 px and the expected offsets follow by
 * multiplication. Rows are found by role and name, and their place is read from the inline
 * transform.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

interface Item {
  id: string;
  name: string;
  /** The row's drawn height, where the test lays rows out. */
  height?: number;
}

/**
 * Ids count from 0 and names from 1, so the item at index 500 is `Item 501`.
 */
const itemsOf = (n: number, height?: (i: number) => number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `i${i}`, name: `Item ${i + 1}`, height: height?.(i) }));
const keyOf = (item: Item) => item.id;

const VIEW = 400;
const ESTIMATE = 50;
const GAP = 10;

/**
 * A scroller `VIEW` px tall that jsdom cannot lay out itself: it reports its
 * height, its content's height (the list's) and scrolls on `scrollTo`.
 */
function scrollBox(view: number | null = VIEW): HTMLDivElement {
  // With `view` null the box keeps jsdom's zero height and stands for a scroller that is not laid
  // out.
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  if (view !== null) {
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: view });
    Object.defineProperty(box, 'scrollHeight', {
      configurable: true,
      // Read afresh on each access, so the scroll range follows the list as rows are measured or
      // items change.
      get: () => parseFloat((box.firstElementChild as HTMLElement | null)?.style.height ?? '0'),
    });
    // As in a browser, a move reports itself later, and a write that moves nothing not at all.
    box.scrollTo = ((opts: ScrollToOptions) => {
      const before = box.scrollTop;
      box.scrollTop = opts.top ?? before;
      if (box.scrollTop !== before) queueMicrotask(() => fireEvent.scroll(box));
    }) as typeof box.scrollTo;
  }
  document.body.append(box);
  return box;
}

/**
 * Set only by a test that replaces `offsetHeight`; run after each test so the fake heights do not
 * leak into the next one.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  document.body.innerHTML = '';
});

/** Rows measure as tall as their item says, as a browser would lay them out. */
function layRowsOut() {
  const proto = HTMLElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'offsetHeight');
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    // `this` is the row's wrapper, while the height sits on the content inside it. Without a
    // `data-h` the result is 0, which the list treats as not laid out.
    get(this: HTMLElement) {
      return Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0);
    },
  });
  restore = () => {
    if (original) Object.defineProperty(proto, 'offsetHeight', original);
  };
}

function show(items: Item[], box = scrollBox(), overscan?: number) {
  const ui = (list: Item[]) => (
    <VirtualList
      items={list}
      itemKey={keyOf}
      estimate={ESTIMATE}
      gap={GAP}
      overscan={overscan}
      label="Things"
      row={(item) => (
        <div data-h={item.height}>
          <button type="button">{item.name}</button>
          <button type="button">{`Add ${item.name}`}</button>
        </div>
      )}
    />
  );
  // The scroller is the render container itself, which makes the list its first child, the element
  // `scrollHeight` reads.
  const view = render(ui(items), { container: box });
  return { box, rerender: (list: Item[]) => view.rerender(ui(list)) };
}

const rows = () => screen.getAllByRole('listitem');
const names = () => rows().map((r) => within(r).getAllByRole('button')[0]?.textContent);
/**
 * A row without a matching transform gives NaN, which equals no expected offset, so the test fails
 * instead of passing by accident.
 */
const offsetOf = (row: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]);
const rowOf = (name: string) =>
  screen.getByRole('button', { name }).closest('[role="listitem"]') as HTMLElement;

/**
 * Setting `scrollTop` fires no event in jsdom, so the event is sent by hand; `act` lets the list
 * render its new range before the test goes on.
 */
function scrollTo(box: HTMLElement, top: number) {
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });
}

describe('VirtualList', () => {
  it('draws only the rows near the view, each with its place in the whole list', () => {
    show(itemsOf(1000));
    const list = screen.getByRole('list', { name: 'Things' });
    // 400 px of 60 px steps is 7 rows in view, and 4 more below.
    expect(names()).toEqual(itemsOf(11).map((i) => i.name));
    // 1000 steps of 60 less the gap after the last row: 59990 px.
    expect(list.style.height).toBe(`${1000 * (ESTIMATE + GAP) - GAP}px`);
    expect(rows().map((r) => [r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')])).toEqual(
      itemsOf(11).map((_, i) => [String(i + 1), '1000']),
    );
  });

  it('follows the scroll: the rows in view come in at their offsets and the ones left behind go', () => {
    const { box } = show(itemsOf(1000));
    // 500 steps of 60 is 30000 px, which puts `Item 501` exactly at the top edge.
    scrollTo(box, 500 * (ESTIMATE + GAP));
    expect(names()).toContain('Item 501');
    expect(names()).not.toContain('Item 1');
    expect(rows().length).toBeLessThan(20);
    expect(offsetOf(rowOf('Item 501'))).toBe(500 * (ESTIMATE + GAP));

    // The view's bottom edge then lies at 59940 px, where `Item 1000` starts.
    scrollTo(box, 999 * (ESTIMATE + GAP) - VIEW);
    expect(names().at(-1)).toBe('Item 1000');
  });

  it('renders a row once while it stays drawn, however the list moves around it', () => {
    const renders = new Map<string, number>();
    const count = (item: Item) => {
      renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
      return <button type="button">{item.name}</button>;
    };
    const box = scrollBox();
    render(<VirtualList items={itemsOf(1000)} itemKey={keyOf} estimate={ESTIMATE} gap={GAP} row={count} />, {
      container: box,
    });
    for (const top of [60, 120, 300]) scrollTo(box, top);
    expect(names()).toContain('Item 3');
    // The rows skip renders because item, index and render function stay the same: the items are
    // built once and `count` is one function throughout. An inline function made on each parent
    // render would not give this.
    expect([...renders.values()].every((n) => n === 1)).toBe(true);
    // More than the first 11 rows shows that the scrolls did bring new ones in, so the check above
    // is not met by a list that stood still.
    expect(renders.size).toBeGreaterThan(11);
  });

  it('places rows by their measured heights, which may differ', () => {
    // Has to come before the list is rendered, as rows are measured when they are mounted.
    layRowsOut();
    const height = (i: number) => (i % 3 === 0 ? 120 : 40);
    show(itemsOf(100, height));
    // Sums the heights and gaps above row `i`: 120, 40, 40, 120, 40 give the offsets 130, 180,
    // 230, 360 and 410.
    const expected = (i: number) =>
      Array.from({ length: i }, (_, k) => height(k) + GAP).reduce((a, b) => a + b, 0);
    for (const i of [1, 2, 3, 4, 5]) expect(offsetOf(rowOf(`Item ${i + 1}`))).toBe(expected(i));
    // The total follows the measured rows: they are taller than estimated on average.
    expect(parseFloat(screen.getByRole('list').style.height)).toBeGreaterThan(100 * (ESTIMATE + GAP) - GAP);
  });

  it('without a laid-out scroller takes the window’s height as the view', () => {
    show(itemsOf(1000), scrollBox(null));
    // At jsdom's usual window height of 768 px this is 13 rows; the margin of 10 below leaves room
    // for the rows drawn beyond the view.
    const inView = Math.ceil(window.innerHeight / (ESTIMATE + GAP));
    expect(rows().length).toBeGreaterThanOrEqual(inView);
    expect(rows().length).toBeLessThan(inView + 10);
    expect(names()[0]).toBe('Item 1');
  });

  // Without rows drawn beyond the view, only the focused row's neighbours let Tab go on.
  it.each([4, 0])(
    'lets Tab walk on to a row out of view, brings it in and draws the next (overscan %i)',
    async (overscan) => {
      const user = userEvent.setup();
      const { box } = show(itemsOf(1000), scrollBox(), overscan);
      // 400 px of 60 px steps is 7 rows in view.
      const last = 7 + overscan;
      // The scroll position that puts a row's bottom edge at the view's, counting rows from 1. Row
      // 11 ends at 650 px, so it gives 250; row 7 ends at 410 px, so it gives 10.
      const bottomAt = (row: number) => (row - 1) * (ESTIMATE + GAP) + ESTIMATE - VIEW;
      expect(names().at(-1)).toBe(`Item ${last}`);
      // The last drawn row is not fully in view in either case, so focusing it already has to
      // scroll.
      act(() => screen.getByRole('button', { name: `Item ${last}` }).focus());
      expect(box.scrollTop).toBe(bottomAt(last));

      // Each row holds two buttons, so the first Tab stays in the row and the second leaves it.
      await user.tab();
      expect(screen.getByRole('button', { name: `Add Item ${last}` })).toHaveFocus();
      await user.tab();
      expect(screen.getByRole('button', { name: `Item ${last + 1}` })).toHaveFocus();
      expect(box.scrollTop).toBe(bottomAt(last + 1));
      // The row after the focused one is in the document by now, so the next Tab out of this row
      // has somewhere to go.
      expect(names()).toContain(`Item ${last + 2}`);

      await user.tab({ shift: true });
      await user.tab({ shift: true });
      expect(screen.getByRole('button', { name: `Item ${last}` })).toHaveFocus();
    },
  );

  it('scrolls a row focused above the view back to its top', () => {
    const { box } = show(itemsOf(1000));
    // At 320 px the top 20 px of `Item 6`, which starts at 300, are cut off, though the row is
    // still drawn and can take focus.
    scrollTo(box, 5 * (ESTIMATE + GAP) + 20);
    act(() => screen.getByRole('button', { name: 'Item 6' }).focus());
    expect(box.scrollTop).toBe(5 * (ESTIMATE + GAP));
  });

  it('keeps the focused row drawn while the view scrolls away, and lets it go with the focus', () => {
    const { box } = show(itemsOf(1000));
    const button = screen.getByRole('button', { name: 'Item 3' });
    act(() => button.focus());
    scrollTo(box, 600 * (ESTIMATE + GAP));
    expect(button).toHaveFocus();
    // The drawn rows now form two separate groups: the focused row with one neighbour on each
    // side, and those around the view at 36000 px.
    expect(names()).toEqual(expect.arrayContaining(['Item 2', 'Item 3', 'Item 4', 'Item 601']));
    expect(names()).not.toContain('Item 5');

    // Focus moves to nothing inside the list, which clears the kept row; a move to another control
    // in the list would not.
    act(() => button.blur());
    expect(names()).not.toContain('Item 3');
  });

  it('keeps the scroll position and the drawn rows across a re-read of the same rows', () => {
    const { box, rerender } = show(itemsOf(1000));
    scrollTo(box, 300 * (ESTIMATE + GAP));
    const before = names();
    // Copies are new objects with the same ids, as a fresh answer would bring: the keys match, so
    // the rows keep their identity and measurements.
    rerender(itemsOf(1000).map((i) => ({ ...i })));
    expect(box.scrollTop).toBe(300 * (ESTIMATE + GAP));
    expect(names()).toEqual(before);

    // A shorter answer shortens the list; the rows that are left keep their places.
    rerender(itemsOf(400));
    // 400 rows take 23990 px, so the position at 18000 still lies inside the list and nothing has
    // to scroll back.
    expect(screen.getByRole('list').style.height).toBe(`${400 * (ESTIMATE + GAP) - GAP}px`);
    expect(rows()[0]?.getAttribute('aria-setsize')).toBe('400');
  });
});
