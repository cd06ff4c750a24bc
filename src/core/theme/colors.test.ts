/*
 * Pins how colours travel as ARGB numbers: parsed from configured text, placed in a token set or
 * theme, and written out as CSS. Several checks compare by identity, because the light and dark
 * sets are shared objects that should come back as they are when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, hexColor, ZvColors, zvTokenNames, zvVar, zvVarName } from './colors';
import { zolvaneTheme } from './theme';

describe('hexColor', () => {
  // Accepted text has exactly six hex digits once the first "#" is removed, and gains an opaque
  // alpha of ff. 'ab#cdef0' leaves seven digits and '##abcdef' still holds a "#", so both give
  // null.
  it.each<[string | null | undefined, number | null]>([
    ['#EA580C', 0xffea580c],
    ['#ea580c', 0xffea580c],
    ['EA580C', 0xffea580c],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    // Only the first "#" goes, wherever it stands.
    ['abc#def', 0xffabcdef],
    ['ab#cdef0', null],
    ['##abcdef', null],
    // Lengths other than six digits.
    ['#abc', null],
    ['#ABCDE', null],
    ['#ABCDEF0', null],
    ['#EA580C80', null],
    // Text that only starts like hex, signs and spaces are not colours.
    ['12zzzz', null],
    ['#12345g', null],
    ['+ABCDE', null],
    ['-ABCDE', null],
    [' ABCDE', null],
    ['0xABCD', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, want) => {
    expect(hexColor(text)).toBe(want);
  });
});

describe('cssColor', () => {
  // An alpha of ff is left out; any other moves to the end, so 0x660f172a becomes #0F172A66.
  it.each([
    [0xffea580c, '#EA580C'],
    [0x660f172a, '#0F172A66'],
    [0xa0000000, '#000000A0'],
    [0x00ffffff, '#FFFFFF00'],
  ])('ARGB to CSS %#: alpha moves last', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('ZvColors', () => {
  it('holds 27 tokens in both sets, emitted as --zv-<kebab name>', () => {
    expect(zvTokenNames).toHaveLength(27);
    // Compares order as well as names, so an extra enumerable field on the set would fail here
    // too.
    expect(Object.keys(ZvColors.light)).toEqual([...zvTokenNames]);
    expect(zvVarName('lineStrong')).toBe('--zv-line-strong');
    expect(zvVarName('surface2')).toBe('--zv-surface2');
    expect(zvVarName('onInverse')).toBe('--zv-on-inverse');
    expect(zvVar.brandSoft).toBe('var(--zv-brand-soft)');
    expect(Object.isFrozen(ZvColors.dark)).toBe(true);
  });

  it('withBrand replaces only brand, and allocates nothing without one', () => {
    expect(ZvColors.light.withBrand(null)).toBe(ZvColors.light);
    expect(ZvColors.dark.withBrand(undefined)).toBe(ZvColors.dark);
    const branded = ZvColors.dark.withBrand(0xff123456);
    expect(branded).not.toBe(ZvColors.dark);
    expect(branded).toBeInstanceOf(ZvColors);
    expect(branded.brand).toBe(0xff123456);
    // Putting the original brand back into a copy shows that no other token changed.
    expect({ ...branded, brand: ZvColors.dark.brand }).toEqual({ ...ZvColors.dark });
    expect(ZvColors.dark.brand).toBe(0xfff97316);
  });

  it('switches at the middle of an animation instead of blending', () => {
    const { light, dark } = ZvColors;
    // The switch point belongs to the target: 0.49 still gives the starting set, 0.5 the other
    // one. Without a target the starting set stays, even at 0.9.
    expect(light.lerp(dark, 0.49)).toBe(light);
    expect(light.lerp(dark, 0.5)).toBe(dark);
    expect(light.lerp(null, 0.9)).toBe(light);
  });
});

describe('zolvaneTheme', () => {
  it('takes the set of its brightness and a loaded brand for light and dark alike', () => {
    const brand = hexColor('#EA580C');
    // The dark set's own brand is 0xfff97316, so this value can only come from the argument.
    expect(zolvaneTheme('dark', brand).zv.brand).toBe(0xffea580c);
    expect(zolvaneTheme('light', brand).zv.brand).toBe(0xffea580c);
    expect(zolvaneTheme('dark').zv).toBe(ZvColors.dark);
    expect(zolvaneTheme('light').zv).toBe(ZvColors.light);
    const dark = zolvaneTheme('dark', 0xff00aa00);
    expect(dark.colorScheme).toMatchObject({
      primary: 0xff00aa00,
      secondary: 0xff17223a,
      onPrimary: 0xffffffff,
    });
    // The soft and ink tones stay the dark set's own; they are not derived from the configured
    // brand.
    expect(dark.zv.brandSoft).toBe(0xff3a2012);
    expect(dark.zv.brandInk).toBe(0xfffdba74);
  });
});
