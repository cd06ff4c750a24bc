// Builds the app and prints what the first screen downloads (the entry chunk,
// the chunks it imports statically and its CSS), gzipped. Not part of the tests.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 100 * 1024;
const outDir = 'dist-bench';

execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const rows = refs.map((file) => {
  const bytes = readFileSync(join(outDir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const r of rows)
  console.log(`${r.file.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gzip`);
const js = rows.filter((r) => r.file.endsWith('.js')).reduce((a, r) => a + r.gzip, 0);
const css = rows.filter((r) => r.file.endsWith('.css')).reduce((a, r) => a + r.gzip, 0);
console.log(`first screen: JavaScript ${kb(js)} gzip, CSS ${kb(css)} gzip, total ${kb(js + css)}`);
console.log(`budget: ${kb(BUDGET_JS)} of gzipped JavaScript — ${js <= BUDGET_JS ? 'within' : 'OVER'}`);
