/*
 * Runs `toCents` over typed texts, from empty and malformed ones to amounts on both sides of the
 * safe-integer limit.
 */
import { expect, it } from 'vitest';
import { toCents } from './cents';

it.each([
  ['', 0],
  ['10', 1000],
  ['$1,250.50', 125050],
  ['$1,234.5', 123450],
  ['12,5', 12500],
  ['12.345', 1235],
  ['1.005', 100],
  ['1.2.3', 0],
  ['abc', 0],
  ['-5', 500],
  ['.', 0],
  ['90071992547409.91', 9007199254740991],
  ['90071992547409.92', null],
  ['9'.repeat(400), null],
])('toCents(%j) is %j', (text, cents) => {
  expect(toCents(text)).toBe(cents);
});
