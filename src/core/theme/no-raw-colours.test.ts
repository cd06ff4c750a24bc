import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// Style sheets take colours from the theme's custom properties; raw hex
// colours belong to the token files in this folder only. (Scripts are
// covered by the lint rule; no CSS linter is installed.)
const srcDir = fileURLToPath(new URL('../..', import.meta.url));
const themeDir = fileURLToPath(new URL('.', import.meta.url));

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === themeDir.replace(/\/$/, '') ? [] : cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

it('no style sheet outside the theme folder holds a raw hex colour', () => {
  const found = cssFiles(srcDir).flatMap((file) => {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    return [...text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => `${relative(srcDir, file)}: ${m[0]}`);
  });
  expect(found).toEqual([]);
});
