/*
 * Checks that text with lone surrogates is encoded rather than rejected, and that `isWellFormed`
 * and `wellFormed` agree on which texts need repair.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormed, uriComponent, wellFormed } from './uri';

describe('uriComponent', () => {
  it.each([
    ['home cleaning', 'home%20cleaning'],
    ['a/b?c=d&e', 'a%2Fb%3Fc%3Dd%26e'],
    ['\u{1F9F9} broom', '%F0%9F%A7%B9%20broom'],
    // A lone surrogate, high or low, is written as U+FFFD instead of throwing.
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['\uDC00', '%EF%BF%BD'],
    ['\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(uriComponent(text)).toBe(encoded);
  });

  it.each([
    ['plain', true],
    ['\u{1F9F9}', true],
    ['\uD800', false],
    ['a\uDC00', false],
    ['', true],
  ])('%j is well formed: %s', (text, ok) => {
    // A text is well formed exactly when the repair leaves it unchanged, so both results must
    // match the same expected value.
    expect([isWellFormed(text), wellFormed(text) === text]).toEqual([ok, ok]);
  });
});
