/*
 * Checks that the configuration gives a usable value for every setting, whatever the document
 * holds. One table names each getter with its default and a sample document, and it drives both
 * the value test and the test that no getter lacks a row. A second table covers mistyped, null and
 * partly valid entries. The last tests cover what callers may hold on to: the instance is frozen,
 * lists and objects come out as copies, and the raw document is kept by reference.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@core/utils/json-decode';
import type { JsonObject } from '@core/utils/json-read';
import { AppConfig } from './app-config';

/**
 * Documents are written as text because the parser keeps details an object literal would lose: 2.0
 * in the text still reads as "2.0" for a text setting. The cast is unchecked, so the text must
 * hold a JSON object.
 */
const doc = (text: string) => new AppConfig(parseJson(text) as JsonObject);

/**
 * Leaving out raw limits the tables to settings, and a misspelt getter name in a row fails type
 * checking.
 */
type Getter = Exclude<keyof AppConfig, 'raw'>;

/** Every getter: its default, and a document that sets it with the value it then gives. */
const settings: [Getter, unknown, string, unknown][] = [
  ['appName', 'Zolvane', '{"appName":"Fixit"}', 'Fixit'],
  ['tagline', '', '{"tagline":"Help at home"}', 'Help at home'],
  ['primaryColor', '#EA580C', '{"primaryColor":"#112233"}', '#112233'],
  ['logoUrl', null, '{"logoUrl":"https://x.test/logo.png"}', 'https://x.test/logo.png'],
  ['locale', 'en-US', '{"locale":"de-DE"}', 'de-DE'],
  ['currencySymbol', '$', '{"currencySymbol":"€"}', '€'],
  ['distanceUnit', 'mi', '{"distanceUnit":"km"}', 'km'],
  ['timezone', 'America/Chicago', '{"timezone":"Europe/Berlin"}', 'Europe/Berlin'],
  ['minVersion', '1.0.0', '{"minVersion":"2.1.0"}', '2.1.0'],
  ['updatePrompt', 'none', '{"updatePrompt":"hard"}', 'hard'],
  ['maintenance', false, '{"maintenance":true}', true],
  ['maintenanceMessage', '', '{"maintenanceMessage":"Back soon"}', 'Back soon'],
  ['playStoreUrl', '', '{"playStoreUrl":"https://x.test/app"}', 'https://x.test/app'],
  ['guestMode', true, '{"guestMode":false}', false],
  ['faq', [], '{"faq":[{"q":"Why?"},"x",null]}', [{ q: 'Why?' }]],
  ['supportEmail', '', '{"support":{"email":"help@x.test"}}', 'help@x.test'],
  ['taxLabel', 'Tax', '{"taxes":{"label":"VAT"}}', 'VAT'],
  ['payments', {}, '{"payments":{"card":true}}', { card: true }],
  ['cardOn', false, '{"payments":{"card":true}}', true],
  ['walletOn', false, '{"payments":{"wallet":true}}', true],
  ['cashOn', false, '{"payments":{"cash":true}}', true],
  ['cardMode', 'off', '{"payments":{"cardMode":"stripe"}}', 'stripe'],
  ['tipsOn', false, '{"payments":{"tips":true}}', true],
  ['tipPresetsCents', [500, 1000, 1500], '{"payments":{"tipPresetsCents":[200,400]}}', [200, 400]],
  ['booking', {}, '{"booking":{"warrantyDays":9}}', { warrantyDays: 9 }],
  ['serviceFeeCents', 499, '{"booking":{"serviceFeeCents":1}}', 1],
  ['instantFeeCents', 1500, '{"booking":{"instantFeeCents":2}}', 2],
  ['instantArriveMinutes', 90, '{"booking":{"instantArriveMinutes":3}}', 3],
  ['scheduleDaysAhead', 30, '{"booking":{"scheduleDaysAhead":4}}', 4],
  ['freeCancelHours', 24, '{"booking":{"freeCancelHours":5}}', 5],
  ['lateCancelHours', 2, '{"booking":{"lateCancelHours":6}}', 6],
  ['lateCancelFeeCents', 1500, '{"booking":{"lateCancelFeeCents":7}}', 7],
  ['enRouteCancelFeeCents', 2500, '{"booking":{"enRouteCancelFeeCents":8}}', 8],
  ['rescheduleFreeHours', 24, '{"booking":{"rescheduleFreeHours":9}}', 9],
  ['freeReschedules', 2, '{"booking":{"freeReschedules":10}}', 10],
  ['rescheduleFeeCents', 1000, '{"booking":{"rescheduleFeeCents":11}}', 11],
  ['jobRequestDays', 7, '{"booking":{"jobRequestDays":12}}', 12],
  ['warrantyDays', 30, '{"booking":{"warrantyDays":13}}', 13],
  ['referralOn', true, '{"referral":{"enabled":false}}', false],
  ['referralGetCents', 1500, '{"referral":{"getCents":14}}', 14],
  [
    'tileUrl',
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    '{"map":{"tileUrl":"http://t/{z}/{x}/{y}.png"}}',
    'http://t/{z}/{x}/{y}.png',
  ],
  ['mapAttribution', '© OpenStreetMap contributors', '{"map":{"attribution":"Tiles"}}', 'Tiles'],
  ['defaultLat', 30.2672, '{"map":{"defaultLat":"51.5"}}', 51.5],
  ['defaultLng', -97.7431, '{"map":{"defaultLng":-0.12}}', -0.12],
  ['defaultZoom', 12.0, '{"map":{"defaultZoom":15}}', 15],
];

describe('AppConfig', () => {
  // Every sample value differs from its default, so a getter that ignored the document or read the
  // wrong path would fail the second expectation.
  it.each(settings)('%s defaults to %j and reads the document', (getter, def, text, value) => {
    expect(new AppConfig({})[getter]).toStrictEqual(def);
    expect(doc(text)[getter]).toStrictEqual(value);
  });

  it('has exactly the getters of the table', () => {
    // Two steps up from the instance are needed: the first prototype belongs to AppConfig, which
    // adds nothing of its own, and the second to the generated class where the getters are
    // defined. They are not enumerable, so Object.keys would miss them.
    const names = Object.getOwnPropertyNames(Object.getPrototypeOf(Object.getPrototypeOf(new AppConfig({}))));
    // A setting added without a table row fails here, as does a row listed twice. raw does not
    // appear because it is a field of the instance, not of the prototype.
    expect(names.filter((n) => n !== 'constructor').sort()).toEqual(settings.map(([g]) => g).sort());
  });

  // The rows fix where coercion stops. For freeCancelHours, the text "12" and the number 12.9 both
  // give 12, but the text "12.5" gives the default 24. For tip presets,
  // [300,"500",700.5,null,-1.5] drops the text and the null and truncates the rest to
  // [300,700,-1]; a list with no numbers stays empty, and only a value that is no list brings back
  // the defaults.
  it.each([
    ['"booking" as text gives every booking default', '{"booking":"fast"}', 'freeCancelHours', 24],
    [
      '"booking" as a list gives every booking default',
      '{"booking":[{"warrantyDays":1}]}',
      'warrantyDays',
      30,
    ],
    [
      'an integer setting as whole-number text',
      '{"booking":{"freeCancelHours":"12"}}',
      'freeCancelHours',
      12,
    ],
    [
      'an integer setting as a real is truncated',
      '{"booking":{"freeCancelHours":12.9}}',
      'freeCancelHours',
      12,
    ],
    [
      'an integer setting as real text gives the default',
      '{"booking":{"freeCancelHours":"12.5"}}',
      'freeCancelHours',
      24,
    ],
    ['a flag as the text true gives false', '{"payments":{"card":"true"}}', 'cardOn', false],
    ['a flag as the number 0 gives the default', '{"guestMode":0}', 'guestMode', true],
    [
      'tip presets keep numbers only, truncated',
      '{"payments":{"tipPresetsCents":[300,"500",700.5,null,-1.5]}}',
      'tipPresetsCents',
      [300, 700, -1],
    ],
    [
      'an empty tip preset list gives no presets',
      '{"payments":{"tipPresetsCents":[]}}',
      'tipPresetsCents',
      [],
    ],
    [
      'tip presets without numbers give no presets',
      '{"payments":{"tipPresetsCents":["500"]}}',
      'tipPresetsCents',
      [],
    ],
    [
      'null tip presets give the defaults',
      '{"payments":{"tipPresetsCents":null}}',
      'tipPresetsCents',
      [500, 1000, 1500],
    ],
    [
      'tip presets as text give the defaults',
      '{"payments":{"tipPresetsCents":"500"}}',
      'tipPresetsCents',
      [500, 1000, 1500],
    ],
    ['a null logo gives none', '{"logoUrl":null}', 'logoUrl', null],
    ['a numeric logo gives its text', '{"logoUrl":12}', 'logoUrl', '12'],
    ['a real text setting keeps its decimal', '{"minVersion":2.0}', 'minVersion', '2.0'],
    ['a null text setting gives its default', '{"appName":null}', 'appName', 'Zolvane'],
  ] as [string, string, Getter, unknown][])('%s', (_name, text, getter, value) => {
    // The comparison is by type as well as value, so a number where text is expected, such as 12
    // for "12", fails.
    expect(doc(text)[getter]).toStrictEqual(value);
  });

  it('is immutable, and hands out copies', () => {
    const config = doc(
      '{"booking":{"warrantyDays":13},"faq":[{"q":"a"}],"payments":{"tipPresetsCents":[1]}}',
    );
    // Freezing is shallow: it protects the instance's own field, not the objects inside the
    // document. Those are protected by the getters handing out copies, which the changes further
    // down test.
    expect(Object.isFrozen(config)).toBe(true);
    // Module code runs in strict mode, where assigning to a frozen property throws instead of
    // being ignored. The cast is there to get past the readonly type.
    expect(() => {
      (config as unknown as { raw: unknown }).raw = {};
    }).toThrow(TypeError);
    config.booking.warrantyDays = 1;
    config.faq.pop();
    config.tipPresetsCents.push(2);
    // This change goes to the list of defaults, which is shared by all instances, so the getter
    // must copy it too. Otherwise the next empty configuration would give [500,1000,1500,2].
    new AppConfig({}).tipPresetsCents.push(2);
    // Each change above hit a throwaway copy: warrantyDays is still 13 after being set to 1, faq
    // still has its one item after the pop, and the presets are still [1] after the push.
    expect([config.warrantyDays, config.faq.length, config.tipPresetsCents]).toEqual([13, 1, [1]]);
    expect(new AppConfig({}).tipPresetsCents).toEqual([500, 1000, 1500]);
  });

  it('keeps the document as received', () => {
    const raw = { appName: 'X' };
    // Identity is checked, not equality: the constructor stores the caller's object without
    // copying it, so later changes to that object would show through the getters.
    expect(new AppConfig(raw).raw).toBe(raw);
  });
});
