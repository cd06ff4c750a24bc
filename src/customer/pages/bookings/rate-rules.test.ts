/*
 * Checks the rating form's rules as tables of inputs and expected results: the tips offered, the
 * chip that shows as selected, what a typed tip becomes, the tags for a rating and the sentence on
 * the thanks page. The rows call plain functions directly, so nothing is rendered and no state
 * passes between them. The chip rows write their option lists out instead of taking them from
 * `tipOptions`, which keeps the two steps checked apart. `Fmt` is not configured here, so the
 * dollar labels rest on its initial settings.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@core/config/app-config';
import type { JsonObject } from '@core/utils/json-read';
import { customTip, tagGroup, thanksText, tipChips, tipOptions, toggleTag } from './rate-rules';

const config = (payments: JsonObject) => new AppConfig({ payments });

describe('tip options', () => {
  // The last number of each row is the 15 %: 9990 × 0.15 = 1498.5 gives 1499. It is appended even
  // when a preset equals it, hence 1500 twice for a total of 10000. An empty preset list stays
  // empty, while a missing one gets the configuration's default.
  it.each<[string, AppConfig | null, number, number[]]>([
    ['no configuration yet', null, 9990, [500, 1000, 1499]],
    [
      'configured presets',
      config({ tips: true, tipPresetsCents: [300, 500, 1000] }),
      12000,
      [300, 500, 1000, 1800],
    ],
    ['a configuration without presets', config({ tips: true }), 10000, [500, 1000, 1500, 1500]],
    ['an empty preset list', config({ tipPresetsCents: [] }), 10000, [1500]],
    ['half a cent, away from zero', null, 3330, [500, 1000, 500]],
  ])('%s', (_, cfg, total, options) => {
    expect(tipOptions(cfg, total)).toEqual(options);
  });
});

describe('tip chips', () => {
  // Puts the selected chips in brackets, so one list of strings checks text, order and selection
  // together.
  const label = (chips: ReturnType<typeof tipChips>) =>
    chips.map((c) => (c.selected ? `[${c.label}]` : c.label));
  // 1250 is in no option, so the last chip carries it as $12.50; a typed 1000 selects the $10 chip
  // and leaves "Other" as it is.
  it.each<[string, number[], number, string[]]>([
    ['no tip', [300, 500, 1000, 1800], 0, ['[No tip]', '$3', '$5', '$10', '15% ($18)', 'Other']],
    ['a preset', [300, 500, 1000, 1800], 500, ['No tip', '$3', '[$5]', '$10', '15% ($18)', 'Other']],
    ['the 15 %', [500, 1000, 1499], 1499, ['No tip', '$5', '$10', '[15% ($14.99)]', 'Other']],
    ['a preset equal to the 15 %', [1500, 1500], 1500, ['No tip', '[$15]', '[15% ($15)]', 'Other']],
    ['a typed amount', [500, 1000, 1800], 1250, ['No tip', '$5', '$10', '15% ($18)', '[$12.50]']],
    [
      'a typed amount equal to a preset',
      [500, 1000, 1800],
      1000,
      ['No tip', '$5', '[$10]', '15% ($18)', 'Other'],
    ],
    ['only the 15 %', [1500], 0, ['[No tip]', '15% ($15)', 'Other']],
  ])('%s', (_, options, tip, shown) => {
    expect(label(tipChips(options, tip))).toEqual(shown);
  });

  it('gives each chip the tip it sets, and none for the one that asks', () => {
    expect(tipChips([500, 1500], 0).map((c) => c.cents)).toEqual([0, 500, 1500, null]);
  });
});

describe('a typed tip', () => {
  // A minus sign, ASCII or U+2212, gives 0 before the digits are read; otherwise "-5" would count
  // as 500. 750 dollars is capped at 50000 cents, but 400 nines give null, not the cap.
  it.each<[string, number | null]>([
    ['12.5', 1250],
    ['5', 500],
    ['$7.25', 725],
    ['0.005', 1],
    ['500', 50000],
    ['750', 50000],
    ['-5', 0],
    [' \u22125', 0],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['9'.repeat(400), null],
  ])('%j sets %j', (text, cents) => {
    expect(customTip(text)).toBe(cents);
  });
});

describe('tags', () => {
  it.each<[number, string, string]>([
    [1, 'What went wrong', 'Late'],
    [3, 'What went wrong', 'Overcharged'],
    [4, 'What went well', 'On time'],
    [5, 'What went well', 'Fair price'],
  ])('%i stars: %s, offering %s', (rating, label, tag) => {
    const group = tagGroup(rating);
    expect(group.label).toBe(label);
    expect(group.tags).toContain(tag);
    expect(group.tags).toHaveLength(5);
  });

  it('keeps the order chosen and takes a chosen tag out again', () => {
    // Rude goes in, Late goes in after it, and the second Rude takes the first out, leaving Late.
    const chosen = ['Rude', 'Late', 'Rude'].reduce<string[]>((tags, t) => toggleTag(tags, t), []);
    expect(chosen).toEqual(['Late']);
    expect(toggleTag(['Tidy'], 'Friendly')).toEqual(['Tidy', 'Friendly']);
  });
});

describe('thanks text', () => {
  const helps = 'Your review helps neighbours pick the right pro.';
  it.each<[string, JsonObject, number, string]>([
    ['no tip', { provider: { name: 'Maria Lopez' } }, 0, helps],
    [
      'a tip for the pro',
      { provider: { name: 'Maria Lopez' } },
      1000,
      `Maria gets your $10.00 tip today. ${helps}`,
    ],
    [
      'a tip for the staff',
      { staff: { name: 'Carlos Reyes' }, provider: { name: 'Flow' } },
      500,
      `Carlos gets your $5.00 tip today. ${helps}`,
    ],
    ['nobody named', { provider: {} }, 1000, `your pro gets your $10.00 tip today. ${helps}`],
    ['no booking yet', {}, 1000, `your pro gets your $10.00 tip today. ${helps}`],
    ['staff without a name', { staff: {}, provider: {} }, 1000, ` gets your $10.00 tip today. ${helps}`],
  ])('%s', (_, booking, tip, text) => {
    expect(thanksText(booking, tip)).toBe(text);
  });
});
