/*
 * Tests the start chunk at two levels. First startModules runs alone on a hand-written import
 * graph, where the split into initial, merged and reached modules can be checked exactly. Then one
 * real Vite build of a small app is made in a temporary folder before the second group's tests,
 * which share its chunks and page and only read them. Marker strings in the fixture's modules show
 * which chunk each piece of code ended up in.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChunksPlugin, startModules } from './start-chunks-plugin';

describe('startModules', () => {
  // entry → shared; a and b use util; c leads to the library big through d; e imports a and the entry's shared.
  const graph: Record<string, string[]> = {
    entry: ['shared'],
    shared: [],
    a: ['util', 'shared'],
    b: ['util'],
    util: ['a'], // a cycle back to a root
    c: ['d'],
    d: ['big'],
    lib: ['big'],
    big: [],
    e: ['a', 'shared'],
  };
  // An id missing from the graph counts as a module without imports.
  const importsOf = (id: string) => graph[id] ?? [];

  it('keeps the entry’s modules out, and any root that leads to a library kept apart', () => {
    // Here shared drops out because the entry already imports it, and c because its path c, d, big
    // ends in a module that lib also reaches. For a, the cycle through util leads back to a itself
    // and finds no library, so a stays.
    const split = startModules('entry', ['lib'], ['a', 'b', 'c', 'e', 'shared'], importsOf);
    expect([...split.initial].sort()).toEqual(['entry', 'shared']);
    expect([...split.merged].sort()).toEqual(['a', 'b', 'e']);
    // Unlike merged, reached includes util, which is no root but is imported by a and b; shared is
    // missing because the walk stops at the entry's modules.
    expect([...split.reached].sort()).toEqual(['a', 'b', 'e', 'util']);
  });

  it('merges nothing when every root leads apart or is loaded by the entry', () => {
    // Here d is a root itself and imports big directly, so it is refused just as c is.
    const split = startModules('entry', ['lib'], ['c', 'd', 'shared'], importsOf);
    expect(split.merged.size).toBe(0);
    expect(split.reached.size).toBe(0);
  });
});

// A small app built for real: the plugin's result depends on how the bundler honours its groups.
describe('a build with the plugin', () => {
  let dir: string;
  let out: string;
  let chunks: Rollup.OutputChunk[];
  let html: string;

  // Each page plays one part: a and b share util and can merge, c imports the library's big
  // module, and later uses util without being named as a start module. Since main.js imports them
  // all dynamically, none belongs to the entry's static imports.
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>',
    'main.js': [
      "import { shared } from './shared.js';",
      'globalThis.out = [shared];',
      "void import('./pages/a.js');",
      "void import('./pages/b.js');",
      "void import('./pages/c.js');",
      "void import('./lib/lib-entry.js');",
      "void import('./pages/later.js');",
    ].join('\n'),
    'shared.js': "export const shared = 'SHARED_MARK';",
    'util.js': "export const util = (s) => 'UTIL_MARK' + s;",
    'pages/a.js':
      "import '../a.css';\nimport { util } from '../util.js';\nimport { shared } from '../shared.js';\nexport const a = util('A_MARK') + shared;",
    'pages/b.js': "import { util } from '../util.js';\nexport const b = util('B_MARK');",
    'pages/c.js': "import { big } from '../lib/big.js';\nexport const c = 'C_MARK' + big;",
    'pages/later.js': "import { util } from '../util.js';\nexport const later = util('LATER_MARK');",
    'lib/lib-entry.js': "import { big } from './big.js';\nexport const lib = big;",
    'lib/big.js': "export const big = 'BIG_MARK';",
    'a.css':
      "@font-face { font-family: f; src: url('./font.woff2') format('woff2'); }\nbody { font-family: f; }",
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zv-start-chunks-'));
    out = join(dir, 'dist');
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // Above the inlining limit, so that the font is a file of its own.
    writeFileSync(join(dir, 'font.woff2'), Buffer.alloc(8192, 7));
    // Turning modulePreload off keeps Vite's own preload links out of the page, so the
    // modulepreload links found there come from the plugin. With configFile false, no project
    // configuration adds further plugins.
    const result = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [
        startChunksPlugin(dir, {
          apart: ['./lib/lib-entry.js'],
          together: ['./pages/a.js', './pages/b.js', './pages/c.js'],
          fonts: ['font.woff2'],
          // The null stands for a server that is not configured; the plugin filters it out before
          // making links.
          connect: () => ['https://api.example', null],
        }),
      ],
      build: { outDir: out, modulePreload: false, minify: false },
    });
    // The build can return one output or an array of them, so both are brought to an array before
    // the chunks are picked out.
    const output = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    chunks = output.flatMap((o) => o.output.filter((f): f is Rollup.OutputChunk => f.type === 'chunk'));
    html = readFileSync(join(out, 'index.html'), 'utf8');
  }, 60_000);

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  /** The chunk that holds the fixture's module `src`. */
  const chunkOf = (src: string) => {
    // Module ids are absolute paths, hence the join with the temporary folder. Throwing names the
    // module that went missing, where an undefined chunk would only fail later.
    const chunk = chunks.find((c) => c.moduleIds.includes(join(dir, src)));
    if (!chunk) throw new Error(`${src} is in no chunk`);
    return chunk;
  };
  const fileOf = (src: string) => chunkOf(src).fileName;
  const code = (src: string) => chunkOf(src).code;
  /** The hrefs of the page's links that begin with `attrs`. */
  const announced = (attrs: string) =>
    [...html.matchAll(new RegExp(`<link ${attrs} href="([^"]+)"`, 'g'))].map((m) => m[1] ?? '');

  it('merges the roots and what they share into one chunk, leaving the entry whole', () => {
    expect(fileOf('pages/a.js')).toBe(fileOf('pages/b.js'));
    const start = code('pages/a.js');
    // The roots bring util along although it is not listed in together, while shared stays with
    // the entry, whose group has the higher priority.
    expect(start).toContain('UTIL_MARK');
    expect(start).not.toContain('SHARED_MARK');
    expect(start).not.toContain('BIG_MARK');
    const entry = chunkOf('main.js');
    expect(entry.isEntry).toBe(true);
    // An entry with no static imports can run without waiting for another chunk; its dynamic
    // imports are not counted in this list.
    expect(entry.imports).toEqual([]);
    expect(entry.code).toContain('SHARED_MARK');
  });

  it('keeps a library apart, and a root that leads to it out of the merged chunk', () => {
    expect(fileOf('lib/lib-entry.js')).not.toBe(fileOf('pages/a.js'));
    expect(fileOf('pages/c.js')).not.toBe(fileOf('pages/a.js'));
    expect(code('pages/a.js')).not.toContain('C_MARK');
    // Importing util from the start chunk does not make later.js part of it.
    expect(fileOf('pages/later.js')).not.toBe(fileOf('pages/a.js'));
  });

  it('announces the start chunks with their styles and the font, and nothing of later pages', () => {
    // The pattern needs href right after the given attributes, so changing the attribute order in
    // the plugin's links would leave these lists empty.
    const scripts = announced('rel="modulepreload"');
    const styles = announced('rel="preload" as="style"');
    // The page c.js is announced although it was not merged: the plugin passes on all of apart and
    // together, whichever chunk each module landed in.
    for (const src of ['pages/a.js', 'pages/c.js', 'lib/lib-entry.js'])
      expect(scripts).toContain(`/${fileOf(src)}`);
    expect(scripts).not.toContain(`/${fileOf('pages/later.js')}`);
    expect(scripts).not.toContain(`/${fileOf('main.js')}`);
    // The expected names come from the chunk's own metadata because output file names carry a
    // hash. The length check that follows rules out two empty lists passing as equal.
    expect(styles).toEqual([...(chunkOf('pages/a.js').viteMetadata?.importedCss ?? [])].map((f) => `/${f}`));
    expect(styles).toHaveLength(1);
    expect(html).toMatch(
      /<link rel="preload" as="font" type="font\/woff2" href="\/assets\/font-[\w-]+\.woff2" crossorigin>/,
    );
    expect(html).toContain('<link rel="preconnect" href="https://api.example" crossorigin>');
    // Every announced file exists, and the page's own script stays first.
    for (const href of [...scripts, ...styles])
      expect(readFileSync(join(out, href)).length).toBeGreaterThan(0);
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf('rel="modulepreload"'));
  });
});
