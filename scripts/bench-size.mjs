// Builds the app and prints what the first screen downloads, gzipped: the
// entry chunk with what it imports statically and its CSS, plus the chunks
// that start-up awaits before the first render. Exits with 1 when the
// JavaScript is over its budget; `npm test` runs it as its production build.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 100 * 1024;
// Outside the work tree, so that a dev server running beside it never reloads.
const outDir = join(tmpdir(), `zolvane-bench-size-${Date.now().toString(36)}-${process.pid}`);
// Loaded by start-up before the root view is shown (Firebase's initialisation).
const AWAITED = ['src/core/auth/firebase-init.ts'];

try {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const args = ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  execFileSync(process.execPath, [join(root, 'node_modules', '.bin', 'vite'), ...args], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = report() <= BUDGET_JS ? 0 : 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** Prints the first screen's files and totals; returns its gzipped JavaScript in bytes. */
function report() {
  /** @type {Record<string, { file: string, css?: string[], imports?: string[] }>} */
  // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- the manifest is Vite's own JSON, typed above
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  /** @type {Set<string>} */
  const files = new Set();
  /** @param {string} key */
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit('index.html');
  for (const key of AWAITED) visit(key);

  const rows = [...files].map((file) => {
    const bytes = readFileSync(join(outDir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  /** @param {number} n */
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const r of rows)
    console.log(`${r.file.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gzip`);
  const js = rows.filter((r) => r.file.endsWith('.js')).reduce((a, r) => a + r.gzip, 0);
  const css = rows.filter((r) => r.file.endsWith('.css')).reduce((a, r) => a + r.gzip, 0);
  console.log(`first screen: JavaScript ${kb(js)} gzip, CSS ${kb(css)} gzip, total ${kb(js + css)}`);
  console.log(`budget: ${kb(BUDGET_JS)} of gzipped JavaScript — ${js <= BUDGET_JS ? 'within' : 'OVER'}`);
  return js;
}
