/*
 * Checks that a gate code and directions merge into one instructions text and split back out of
 * it. The two directions are tested apart and then as a round trip, which holds for a code without
 * a point.
 */
import { describe, expect, it } from 'vitest';
import { directionsOf, gateOf, mergeInstructions } from './address-instructions';

describe('instructions text', () => {
  it.each<[string, string, string, string | null]>([
    ['code and directions', ' #7395 ', '  Side door ', 'Gate code: #7395. Side door'],
    ['only a code', '12B', '   ', 'Gate code: 12B.'],
    ['only directions', '', 'Ring twice', 'Ring twice'],
    ['nothing', '  ', '', null],
    ['a code with a point', '12.3', 'Left gate', 'Gate code: 12.3. Left gate'],
  ])('merges %s', (_, gate, directions, merged) => {
    expect(mergeInstructions(gate, directions)).toBe(merged);
  });

  // The sentence counts only at the very start and in this exact spelling; otherwise the whole
  // text stays in the directions. An empty code still matches, so its sentence is removed.
  it.each<[string, string, string, string]>([
    ['code and directions', 'Gate code: #7395. Side door', '#7395', 'Side door'],
    ['only a code', 'Gate code: 12B.', '12B', ''],
    ['text without the sentence', 'Buzz 12B; street parking', '', 'Buzz 12B; street parking'],
    ['the sentence later in the text', 'Hi. Gate code: 1.', '', 'Hi. Gate code: 1.'],
    ['another capitalisation', 'gate code: 4. Door', '', 'gate code: 4. Door'],
    ['an empty code', 'Gate code: . Door', '', 'Door'],
    // A point ends the code: the rest of it becomes the start of the directions.
    ['a code with a point', 'Gate code: 12.3. Left gate', '12', '3. Left gate'],
    ['empty', '', '', ''],
  ])('splits %s', (_, text, gate, directions) => {
    expect([gateOf(text), directionsOf(text)]).toEqual([gate, directions]);
  });

  // The line break lies inside the directions, so neither the trimming nor the removal of the
  // leading sentence touches it.
  it('gives back the trimmed code and directions after a round trip', () => {
    const text = mergeInstructions('  A1 ', ' Back door\nby the bins ');
    expect([gateOf(text ?? ''), directionsOf(text ?? '')]).toEqual(['A1', 'Back door\nby the bins']);
  });
});
