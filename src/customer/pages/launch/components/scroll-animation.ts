/** The toolkit's ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // With both first control points at 0: x(u) = 1.74 u²(1-u) + u³ and y(u) = 3 u²(1-u) + u³.
  const x = (u: number) => 1.74 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * u * u * (1 - u) + u ** 3;
}

const running = new WeakMap<HTMLElement, number>();

/** How far the element may be from the last step's value before a scroll counts as someone else's. */
const FOREIGN_PX = 2;

/**
 * Scrolls an element sideways to `left` in `ms` with the ease-out curve,
 * taking over from any scroll it is still running. Snapping would fight the
 * steps, so the element carries `data-animating` (which its style uses to
 * turn snapping off) until the end. A scroll that is not one of its own steps
 * (a swipe, or a scroll by code) ends it where it is: otherwise the next step
 * would throw the user back to where the animation was heading.
 */
export function animateScrollLeft(el: HTMLElement, left: number, ms: number): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = el.scrollLeft;
  const start = performance.now();
  let expected = from;
  el.dataset.animating = '';
  const finish = () => {
    running.delete(el);
    delete el.dataset.animating;
  };
  const step = (now: number) => {
    if (Math.abs(el.scrollLeft - expected) > FOREIGN_PX) {
      finish();
      return;
    }
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    el.scrollLeft = from + (left - from) * easeOut(t);
    expected = el.scrollLeft;
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else finish();
  };
  running.set(el, requestAnimationFrame(step));
}
