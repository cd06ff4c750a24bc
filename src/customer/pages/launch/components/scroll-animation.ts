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

/**
 * Scrolls an element sideways to `left` in `ms` with the ease-out curve,
 * taking over from any scroll it is still running. Snapping would fight the
 * steps, so the element carries `data-animating` (which its style uses to
 * turn snapping off) until the end.
 */
export function animateScrollLeft(el: HTMLElement, left: number, ms: number): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = el.scrollLeft;
  const start = performance.now();
  el.dataset.animating = '';
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / ms));
    el.scrollLeft = from + (left - from) * easeOut(t);
    if (t < 1) {
      running.set(el, requestAnimationFrame(step));
    } else {
      running.delete(el);
      delete el.dataset.animating;
    }
  };
  running.set(el, requestAnimationFrame(step));
}
