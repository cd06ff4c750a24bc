/*
 * Compares the pins' HTML as plain strings, with no DOM or map involved. Escaping is checked first
 * against literal results, because the hostile-label cases further down build their expected value
 * with `escapeHtml` itself. Single pins are then compared whole, and lists by the numbers and
 * kinds read back out of the joined text.
 */
import { describe, expect, it } from 'vitest';
import { ll, type MapPin } from './zv-map-model';
import { escapeHtml, pinMarkup, pinsMarkup } from './zv-map-pins';

const classes = { pin: 'pin', tappable: 'tap' };
const at = ll(30.27, -97.74);
/**
 * Only its presence matters: `pinMarkup` checks whether `onTap` is set and never calls it.
 */
const tap = () => undefined;

describe('escapeHtml', () => {
  it.each([
    ['plain text', 'Sparkle Home Co.', 'Sparkle Home Co.'],
    ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes that would end an attribute', `a" onfocus="x' b`, 'a&quot; onfocus=&quot;x&#39; b'],
    ['an ampersand first, so entities are not read twice', '&lt; & >', '&amp;lt; &amp; &gt;'],
    ['empty', '', ''],
  ])('%s', (_, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('pinMarkup', () => {
  it.each<{ name: string; pin: MapPin; markup: string }>([
    {
      name: 'a pin without a tap is no button and has no name',
      pin: { point: at, kind: 'home', label: 'Home' },
      markup: '<div class="pin" data-pin="3" data-kind="home"></div>',
    },
    {
      name: 'a pin with a tap is a focusable button named by its label',
      pin: { point: at, kind: 'pro', label: 'Ana', onTap: tap },
      markup:
        '<div class="pin tap" data-pin="3" data-kind="pro" role="button" tabindex="0" aria-label="Ana"></div>',
    },
    {
      name: 'a tappable pin without a label has no empty name',
      pin: { point: at, kind: 'pro', onTap: tap },
      markup: '<div class="pin tap" data-pin="3" data-kind="pro" role="button" tabindex="0"></div>',
    },
  ])('$name', ({ pin, markup }) => {
    // The index 3 must come back as `data-pin="3"`. The whole string is compared, so attribute
    // order and spacing count too.
    expect(pinMarkup(pin, 3, classes)).toBe(markup);
  });

  it.each([
    '<img src=x onerror="window.hacked=1">',
    '"><script>window.hacked=1</script>',
    `' autofocus onfocus='window.hacked=1`,
  ])('keeps a hostile name inside its attribute: %s', (label) => {
    const markup = pinMarkup({ point: at, kind: 'pro', label, onTap: tap }, 0, classes);
    // The only tag is the pin's own, and the name is one quoted value that reads back as given.
    expect(markup.match(/</g)).toHaveLength(2);
    // The group stops at the first raw double quote. Were the label starting with `">` left
    // unescaped, the value read here would be empty and the next check would fail.
    const value = /aria-label="([^"]*)"/.exec(markup)?.[1] ?? null;
    expect(value).toBe(escapeHtml(label));
    expect(markup.endsWith(`aria-label="${escapeHtml(label)}"></div>`)).toBe(true);
  });
});

describe('pinsMarkup', () => {
  it('numbers the pins by their place in the list, which is how a tap finds its pin', () => {
    const markup = pinsMarkup(
      [
        { point: at, kind: 'home' },
        { point: at, kind: 'pro', label: 'Ana', onTap: tap },
        { point: at, kind: 'dot' },
      ],
      classes,
    );
    // Captured groups are strings, hence '0' rather than 0. The pattern also needs `data-kind` to
    // follow `data-pin` directly.
    expect(Array.from(markup.matchAll(/data-pin="(\d+)" data-kind="(\w+)"/g), (m) => [m[1], m[2]])).toEqual([
      ['0', 'home'],
      ['1', 'pro'],
      ['2', 'dot'],
    ]);
  });

  it('is the same text for the same pins, whatever their tap closures', () => {
    // Each call builds a new list, pin and closure, so equal markup can come only from equal
    // content.
    const pins = (onTap: () => void): MapPin[] => [{ point: at, kind: 'pro', label: 'Ana', onTap }];
    expect(
      pinsMarkup(
        pins(() => 1),
        classes,
      ),
    ).toBe(
      pinsMarkup(
        pins(() => 2),
        classes,
      ),
    );
  });
});
