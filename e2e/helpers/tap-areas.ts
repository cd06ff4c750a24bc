import type { Page } from 'playwright-core';

/** A small control whose tap area is narrower than 44 px one way. */
export interface TapAreaMiss {
  control: string;
  /** The reach of its tap area through its middle, across and down, in px. */
  reach: [number, number];
  /** What a tap just past that reach meets instead. */
  meets: string;
}

/**
 * Checks every tappable control shown (inside the elements `scope` selects,
 * by default the whole page) that is drawn smaller than 44 px either way: through its middle, a
 * tap must reach it across at least 44 px and down at least 44 px. Where two
 * neighbours' areas meet the tap may reach the neighbour, but never the card
 * or the page the control sits on. Each control is first scrolled to the
 * middle of the view, so that only its own layout can cut its area off.
 */
export function tapAreaMisses(page: Page, scope = 'body'): Promise<TapAreaMiss[]> {
  return page.evaluate((scopeSelector) => {
    const controls =
      'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="checkbox"], [role="radio"], ' +
      '[role="menuitem"], [role="menuitemradio"], input[type="checkbox"], input[type="radio"], select, summary';
    const describe = (el: Element | null) => {
      if (!el) return 'nothing';
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
      const role = el.getAttribute('role');
      return `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"`;
    };
    const isShown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      return style.visibility === 'visible' && style.pointerEvents !== 'none';
    };
    const isTappable = (el: HTMLElement) =>
      !el.matches(':disabled, [aria-disabled="true"]') &&
      // Links inside running text go by the text's lines.
      !(el.tagName === 'A' && getComputedStyle(el).display === 'inline');
    const contains = (r: DOMRect, x: number, y: number) =>
      x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;

    /** The empty button stretched beneath a tappable card's content, when `el` is in such content. */
    const coverOf = (el: Element): HTMLElement | null => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const before = at.previousElementSibling;
        const isCover =
          before instanceof HTMLButtonElement &&
          before.childNodes.length === 0 &&
          getComputedStyle(before).position === 'absolute';
        if (isCover) return before;
      }
      return null;
    };
    /** Whether a tap at (x, y) reaches `el`, or the edge it shares with a neighbouring control. */
    const reaches = (el: HTMLElement, x: number, y: number, middle: [number, number]) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return { ok: false, hit };
      if (el === hit || el.contains(hit)) return { ok: true, hit };
      const label = hit.closest('label');
      if (label && (label.control === el || label.contains(el))) return { ok: true, hit };
      const other = hit.closest<HTMLElement>(controls) ?? coverOf(hit);
      // A control under this one (the card it is on) is no neighbour.
      const ok = other !== null && !contains(other.getBoundingClientRect(), ...middle);
      return { ok, hit: other ?? hit };
    };
    /** How far from the middle a tap still reaches `el`, walking in whole px one way. */
    const walk = (el: HTMLElement, middle: [number, number], step: [number, number]) => {
      for (let d = 1; d <= 40; d++) {
        const r = reaches(el, middle[0] + d * step[0], middle[1] + d * step[1], middle);
        if (!r.ok) return { d: d - 1, hit: r.hit };
      }
      return { d: 40, hit: null };
    };

    const roots = [...document.querySelectorAll(scopeSelector)];
    if (roots.length === 0) throw new Error(`no ${scopeSelector}`);
    const misses: TapAreaMiss[] = [];
    for (const el of roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>(controls)])) {
      if (!isShown(el) || !isTappable(el)) continue;
      const drawn = el.getBoundingClientRect();
      if (drawn.width >= 44 && drawn.height >= 44) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const own = el.getBoundingClientRect();
      // The hit test takes whole px.
      const middle: [number, number] = [
        Math.round(own.left + own.width / 2),
        Math.round(own.top + own.height / 2),
      ];
      const [left, right, up, down] = [
        walk(el, middle, [-1, 0]),
        walk(el, middle, [1, 0]),
        walk(el, middle, [0, -1]),
        walk(el, middle, [0, 1]),
      ];
      const reach: [number, number] = [left.d + right.d + 1, up.d + down.d + 1];
      if (reach[0] >= 44 && reach[1] >= 44) continue;
      const short = reach[0] < 44 ? (left.d < right.d ? left : right) : up.d < down.d ? up : down;
      misses.push({ control: describe(el), reach, meets: describe(short.hit) });
    }
    return misses;
  }, scope);
}
