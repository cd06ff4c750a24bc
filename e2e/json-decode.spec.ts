/**
 * In the browser the app decodes answers with the engine's JSON parser and
 * its source text; the app's own parser is the reference. Both must give the
 * same values with the same real marks, on tricky text and on the fake
 * marketplace's real answers.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hook, openApp } from './helpers/app';
import { launchBrowser } from './helpers/browser';
import { e2eEnv } from './helpers/env';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
});
afterAll(async () => {
  await browser.close();
});

const decodeBoth = (text: string) =>
  hook<{ engine: string; own: string; sourceText: boolean }>(page, 'decodeBoth', text);

describe('the engine’s JSON parse', () => {
  it.each([
    '[0, -0, 1, -1.5, 1e2, 1E-2, 2.0, -0.0, 2.50, 12345678901234567890, 1e400, true, null]',
    '{"a":2.0,"a":3,"b":[1.0,{"c":4e0}],"__proto__":{"x":1.0}}',
    String.raw`["\u00e9\uD83D\uDE00\uDFFF", "2.0", {"1.0":1.0}]`,
    '"text"',
    '7.0',
    `${'['.repeat(20000)}2.0${']'.repeat(20000)}`,
    '{"a":1,}',
  ])('agrees with the app’s own parser on %j', async (text) => {
    const { engine, own, sourceText } = await decodeBoth(text);
    expect(sourceText).toBe(true);
    expect(engine).toBe(own);
  });

  it('marks the same numbers on the marketplace’s answers', async () => {
    const base = e2eEnv().marketplaceUrl;
    for (const path of ['/api/v1/config', '/api/v1/categories', '/api/v1/providers', '/api/v1/services']) {
      const text = await (await fetch(`${base}${path}`)).text();
      const { engine, own } = await decodeBoth(text);
      expect(engine, path).toBe(own);
      expect(engine.length, path).toBeGreaterThan(50);
    }
  });
});
