/*
 * Runs the plugin's two hooks in the order a bundler would, resolving the virtual id and then
 * loading it, and checks samples of the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { themeCssPlugin } from './theme-css-plugin';

describe('theme style sheet', () => {
  it('serves both token sets, the scales and the text classes as one CSS module', () => {
    const plugin = themeCssPlugin() as unknown as {
      resolveId: (id: string) => string | undefined;
      load: (id: string) => string | undefined;
    };
    const id = plugin.resolveId('virtual:zv-theme.css');
    expect(id?.endsWith('.css')).toBe(true);
    // Undefined leaves every other id to Vite's own resolution.
    expect(plugin.resolveId('./other.css')).toBeUndefined();
    const css = plugin.load(id ?? '') ?? '';
    expect(css).toContain('[data-zv-theme="dark"]{');
    expect(css).toContain('--zv-line-strong:#34445F;');
    expect(css).toContain('--zv-gutter:20px;');
    expect(css).toMatch(/\.zv-tt-title-medium\{font-family:var\(--zv-font\);/);
  });
});
