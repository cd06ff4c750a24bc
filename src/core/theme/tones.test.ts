/*
 * Pins the tone lookup and the gradient text built from it. The colour table repeats the expected
 * pairs by hand, so a changed colour in the source fails here, and its last rows fix the fallback
 * for names that do not match exactly.
 */
import { describe, expect, it } from 'vitest';
import { toneColors, toneGradient, toneInk, toneNames } from './tones';

describe('toneColors', () => {
  it.each<[string | null | undefined, number, number]>([
    ['cleaning', 0xff0d9488, 0xff5eead4],
    ['plumbing', 0xff1d4ed8, 0xff60a5fa],
    ['electrical', 0xffb45309, 0xfffbbf24],
    ['beauty', 0xffbe185d, 0xfff9a8d4],
    ['painting', 0xff6d28d9, 0xffc4b5fd],
    ['ac', 0xff0e7490, 0xff67e8f9],
    ['pest', 0xff15803d, 0xff86efac],
    ['carpentry', 0xff78350f, 0xffd6a160],
    ['appliances', 0xff334155, 0xff94a3b8],
    ['moving', 0xff4338ca, 0xffa5b4fc],
    ['gardening', 0xff3f6212, 0xffbef264],
    ['handyman', 0xffc2410c, 0xfffdba74],
    ['navy', 0xff0f172a, 0xff334155],
    // Everything else is handyman: no name, empty, another case, padding, unknown.
    [null, 0xffc2410c, 0xfffdba74],
    [undefined, 0xffc2410c, 0xfffdba74],
    ['', 0xffc2410c, 0xfffdba74],
    ['Cleaning', 0xffc2410c, 0xfffdba74],
    [' cleaning', 0xffc2410c, 0xfffdba74],
    ['red', 0xffc2410c, 0xfffdba74],
  ])('%j', (tone, ink, light) => {
    expect(toneColors(tone)).toEqual({ ink, light });
    expect(toneInk(tone)).toBe(ink);
  });

  it('covers the 13 names', () => {
    // The hand-written table above would still pass if a fourteenth name were added; this count
    // would not.
    expect(toneNames).toHaveLength(13);
  });
});

describe('toneGradient', () => {
  it('runs corner to corner along the top-right to bottom-left diagonal, with the stops at 14.5 % and 85.5 %', () => {
    expect(toneGradient('cleaning')).toBe('linear-gradient(225deg, #0D9488 14.5%, #5EEAD4 85.5%)');
    // A square box gives atan(72 / 72) = 45°, so 180° + 45° equals the 225° used when no box is
    // passed.
    expect(toneGradient('cleaning', { width: 72, height: 72 })).toBe(toneGradient('cleaning'));
    // 358 × 120: 180° + atan(358 / 120), not the 198.5° that "to bottom left" would give.
    expect(toneGradient('nope', { width: 358, height: 120 })).toBe(
      'linear-gradient(251.469deg, #C2410C 14.5%, #FDBA74 85.5%)',
    );
    // A zero side counts as no usable box. Computed from the formula, width 0 would give 180°
    // instead.
    expect(toneGradient(null, { width: 0, height: 120 })).toContain('225deg');
  });
});
