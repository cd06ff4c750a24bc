/*
 * Drives animateScrollLeft with a clock moved by hand. The stubs collect animation frames in a
 * list and read the time from a variable, so each test decides which steps run and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScrollLeft } from './scroll-animation';

/** A pager stand-in whose scrollLeft rounds to half pixels, as a 2× screen does. */
function pager() {
  let left = 0;
  return {
    dataset: {} as Record<string, string>,
    get scrollLeft() {
      return left;
    },
    set scrollLeft(v: number) {
      // 100.3 is stored as 100.5, so a value read back can differ slightly from the one written,
      // which the animation has to tolerate.
      left = Math.round(v * 2) / 2;
    },
  };
}

let frames: FrameRequestCallback[] = [];
let now = 0;
/** Runs the pending frame at the given time. */
function frameAt(ms: number) {
  now = ms;
  // The list is swapped first, so a frame requested by a running step waits for the next call.
  const due = frames;
  frames = [];
  for (const f of due) f(ms);
}

beforeEach(() => {
  frames = [];
  now = 0;
  // push returns the new length, so a frame's id is its position plus one.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames.splice(id - 1, 1);
  });
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('animateScrollLeft', () => {
  it('reaches the target at the end and drops the snapping marker', () => {
    const el = pager();
    animateScrollLeft(el as unknown as HTMLElement, 780, 280);
    expect(el.dataset.animating).toBe('');
    for (const t of [0, 70, 140, 210]) frameAt(t);
    expect(el.scrollLeft).toBeGreaterThan(390);
    expect(el.scrollLeft).toBeLessThan(780);
    frameAt(280);
    expect(el.scrollLeft).toBe(780);
    expect(el.dataset.animating).toBeUndefined();
    expect(frames).toHaveLength(0);
  });

  it('stops where a swipe or another scroll left it instead of throwing it back', () => {
    const el = pager();
    animateScrollLeft(el as unknown as HTMLElement, 780, 280);
    frameAt(0);
    frameAt(140);
    // Halfway through the time the element stands near 534, so 0 is far beyond the 2 pixels
    // allowed.
    el.scrollLeft = 0; // the user swipes back to the first slide mid-way
    frameAt(180);
    frameAt(280);
    expect(el.scrollLeft).toBe(0);
    expect(el.dataset.animating).toBeUndefined();
    expect(frames).toHaveLength(0);
  });
});
