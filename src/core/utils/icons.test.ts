/*
 * Checks the app's icons against the Lucide font's own code point list. The first suite reads the
 * source text of `lucide-glyphs.ts`, takes the code point from the comment beside each export, and
 * requires the exported component to be a lucide-react icon for that code point. The second checks
 * the server-name table by name and the fallback of `zvIcon`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as lucide from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { zvIcon, zvIconFallback, zvIconTable } from './icons';
import * as glyphs from './lucide-glyphs';

// The Lucide font the app's code points refer to.
const staticDir = dirname(createRequire(import.meta.url).resolve('lucide-static/package.json'));
const fontCodePoints = JSON.parse(readFileSync(join(staticDir, 'font/codepoints.json'), 'utf8')) as Record<
  string,
  number
>;

/**
 * Turns a font name into a lucide-react export name: "trash-2" becomes "Trash2".
 */
const pascal = (name: string) =>
  name
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('');

const exported = lucide as unknown as Record<string, unknown>;

/** True when `component` is lucide-react's icon for a font name with code point `cp` (aliases included). */
function isFontGlyph(component: unknown, cp: number): boolean {
  // Several font names can share one code point, so a match under any of them is enough.
  return Object.keys(fontCodePoints).some(
    (n) => fontCodePoints[n] === cp && exported[pascal(n)] === component,
  );
}

describe('Lucide glyphs by code point', () => {
  const entries = Object.entries(glyphs as Record<string, unknown>);

  it('holds every glyph the app names', () => {
    expect(entries.length).toBeGreaterThanOrEqual(74);
  });

  // Each export's code point is in its comment: "  MapPin, // U+E111 map-pin".
  const source = readFileSync(join(import.meta.dirname, 'lucide-glyphs.ts'), 'utf8');
  // The comment layout is part of the test: two leading spaces, the name, a comma, then the code
  // point in upper-case hex. Without a match the result is NaN, which equals no code point, so
  // that glyph's test fails.
  const codePointOf = (name: string) => {
    const hex = new RegExp(`^  ${name}, // U\\+([0-9A-F]+) `, 'm').exec(source)?.[1];
    return hex === undefined ? NaN : parseInt(hex, 16);
  };

  it.each(entries)(
    '%s is the icon of the font glyph with the code point in its comment',
    (exportName, component) => {
      expect(isFontGlyph(component, codePointOf(exportName))).toBe(true);
    },
  );
});

describe('zvIcon', () => {
  it('maps each of its 66 names to the font glyph of that name', () => {
    expect(zvIconTable.size).toBe(66);
    for (const [name, glyph] of zvIconTable) {
      expect(fontCodePoints[name], name).toBeTypeOf('number');
      // Compares components by identity, so an alias passes: the table's `Trash` must be the very
      // object exported as `Trash2`.
      expect(exported[pascal(name)], name).toBe(glyph);
    }
  });

  it('falls back to "wrench", U+E1B1', () => {
    expect(fontCodePoints.wrench).toBe(0xe1b1);
    expect(zvIconFallback).toBe(glyphs.Wrench);
    expect(zvIcon('wrench')).toBe(zvIconFallback);
  });

  it.each([['Wrench'], ['HOUSE'], [' house'], ['house '], ['nope'], [''], [null], [undefined]])(
    '%j gives the fall-back',
    (name) => {
      expect(zvIcon(name)).toBe(zvIconFallback);
    },
  );

  it('keeps names exact', () => {
    expect(zvIcon('house')).toBe(glyphs.House);
    expect(zvIcon('map')).toBe(glyphs.MapIcon);
    expect(zvIcon('trash-2')).toBe(glyphs.Trash);
  });
});
