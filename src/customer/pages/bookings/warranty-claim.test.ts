/*
 * Checks the warranty pill's label and tone against a fixed clock, and the rule for when a claim
 * may be sent.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { canSubmitClaim, warrantyLeft } from './warranty-claim';

const now = Temporal.PlainDateTime.from('2025-03-04T09:00');

describe('warrantyLeft', () => {
  // The first two rows sit on either side of the tone limit: 5 days still warns, 6 is green.
  it.each<[string, string | undefined, string, string]>([
    ['5 days and some hours', '2025-03-09T15:00:00-06:00', '5 days left', 'warn'],
    ['6 days', '2025-03-10T10:00:00-05:00', '6 days left', 'green'],
    ['none', undefined, '0 days left', 'warn'],
  ])('%s', (_, until, label, tone) => {
    expect(warrantyLeft(until ? { warrantyUntil: until } : {}, now)).toEqual({ label, tone });
  });
});

describe('canSubmitClaim', () => {
  // Padding does not count: nine trimmed characters fail, ten pass.
  it.each<[string | null, string, boolean]>([
    ['Part failed', '  123456789  ', false],
    ['Part failed', ' 1234567890 ', true],
    [null, 'A long enough description', false],
  ])('%s with %j: %s', (issue, details, ok) => {
    expect(canSubmitClaim(issue, details)).toBe(ok);
  });
});
