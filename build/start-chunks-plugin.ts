import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface StartChunksOptions {
  /**
   * Modules that start-up loads which keep a chunk of their own (libraries,
   * cached apart from the app's code), named as an import from the project
   * root would name them ("./src/…" or a package name).
   */
  apart: readonly string[];
  /**
   * The app's own modules that start-up and the first screen load: merged,
   * with what they import and the page does not load already, into one chunk.
   */
  together: readonly string[];
  /** Font files (woff2) the first screen draws with, by their source file name. */
  fonts?: readonly string[];
  /** Other origins that start-up reads from (the server of the configuration read). */
  connect?: () => readonly (string | null)[];
}

/** What the build knows of a module's static imports, for `startModules`. */
export type ImportsOf = (id: string) => readonly string[];

/** Every module that `roots` import statically, themselves included, not entering `stop`. */
function reach(roots: Iterable<string>, importsOf: ImportsOf, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || stop.has(id)) return;
    seen.add(id);
    for (const dep of importsOf(id)) visit(dep);
  };
  for (const id of roots) visit(id);
  return seen;
}

export interface StartModules {
  /** What the page's entry imports statically: it stays the entry chunk. */
  initial: Set<string>;
  /** The roots of the start chunk; the bundler adds what they use and the entry lacks. */
  merged: Set<string>;
  /** Every module the roots import statically, as far as the entry: the start chunk's content. */
  reached: Set<string>;
}

/**
 * Splits the module graph for the start chunk: its roots are the `together`
 * modules, less any that the entry loads already or that leads to an `apart`
 * module (that module's chunk would be pulled in with it).
 */
export function startModules(
  entry: string,
  apart: readonly string[],
  together: readonly string[],
  importsOf: ImportsOf,
): StartModules {
  const initial = reach([entry], importsOf, new Set());
  const libraries = reach(apart, importsOf, initial);
  const leads = new Map<string, boolean>();
  const leadsApart = (id: string): boolean => {
    const known = leads.get(id);
    if (known !== undefined) return known;
    leads.set(id, false); // met again within an import cycle: its other imports decide
    const result = libraries.has(id) || importsOf(id).some((d) => !initial.has(d) && leadsApart(d));
    leads.set(id, result);
    return result;
  };
  const merged = new Set(together.filter((id) => !initial.has(id) && !leadsApart(id)));
  return { initial, merged, reached: reach(merged, importsOf, initial) };
}

type ChunkLike = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'imports' | 'moduleIds'> & {
  viteMetadata?: { importedCss: Set<string> };
};
type AssetLike = Pick<Rollup.OutputAsset, 'type' | 'fileName' | 'names' | 'originalFileNames'>;
export type BundleLike = Record<string, ChunkLike | AssetLike>;

export interface StartFiles {
  scripts: string[];
  styles: string[];
  fonts: string[];
}

/**
 * The files to announce for an entry chunk: the chunks holding `moduleIds`
 * and everything they import statically, with their CSS, less the entry and
 * its own CSS (the page loads those itself), plus the named fonts. Throws
 * when a module or a font is in no output file, so that a renamed file
 * cannot silently drop out of the list.
 */
export function startFiles(
  bundle: BundleLike,
  entry: string,
  moduleIds: readonly string[],
  fontNames: readonly string[] = [],
): StartFiles {
  const chunks = Object.values(bundle).filter((f): f is ChunkLike => f.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entryChunk = byFile.get(entry);
  if (!entryChunk) throw new Error(`No entry chunk ${entry} in the bundle`);
  const entryCss = new Set(entryChunk.viteMetadata?.importedCss ?? []);

  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>();
  // Each chunk before what it imports, in the order of `moduleIds`: the order start-up needs them.
  const add = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (chunk !== entryChunk) scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!entryCss.has(css) && !styles.includes(css)) styles.push(css);
    }
    for (const file of chunk.imports) {
      const dep = byFile.get(file);
      if (dep) add(dep);
    }
  };
  add(entryChunk);
  for (const id of moduleIds) {
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`The start module ${id} is in no chunk of the build`);
    add(chunk);
  }

  const assets = Object.values(bundle).filter((f): f is AssetLike => f.type === 'asset');
  const fonts = fontNames.map((name) => {
    const asset = assets.find(
      (a) => a.names.includes(name) || a.originalFileNames.some((o) => o.endsWith(`/${name}`)),
    );
    if (!asset) throw new Error(`The start font ${name} is in no file of the build`);
    return asset.fileName;
  });
  return { scripts, styles, fonts };
}

/**
 * The start of the built app (index.html) as few requests that go out side
 * by side. Without it each chunk asks for the next once it runs, and the
 * first screen's code comes in dozens of small shared chunks. Here the app's
 * own start code and first pages become one chunk, the entry stays as it is,
 * and the page announces the start chunks, their styles, the font and the
 * server's origin, so that the browser fetches them while the entry is still
 * loading. A dynamic import then finds its chunk fetched, from a server or
 * from the packaged app's local files alike.
 */
export function startChunksPlugin(root: string, options: StartChunksOptions): Plugin {
  const page = join(root, 'index.html');
  let base = '/';
  let apart: string[] = [];
  let together: string[] = [];
  let split: StartModules = { initial: new Set(), merged: new Set(), reached: new Set() };
  return {
    name: 'zv-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      const resolve = (specs: readonly string[]) =>
        Promise.all(
          specs.map(async (spec) => {
            const resolved = await this.resolve(spec, page);
            if (!resolved) throw new Error(`The start module ${spec} does not resolve`);
            return resolved.id;
          }),
        );
      [apart, together] = await Promise.all([resolve(options.apart), resolve(options.together)]);
    },
    buildEnd(error) {
      if (error) return;
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      // Beside another page (the kit gallery's build) the chunks stay as the bundler makes them:
      // a module both pages use must not land in the app's entry chunk, which starts the app.
      if (entries.length === 1 && entries[0] === page) {
        split = startModules(page, apart, together, importsOf);
      }
    },
    outputOptions(output) {
      // The tests run when the chunks are made, after buildEnd has split the graph.
      return {
        ...output,
        codeSplitting: {
          groups: [
            // Claimed first, so that the start chunk takes nothing the entry has.
            { name: 'index', test: (id: string) => split.initial.has(id), priority: 2 },
            { name: 'start', test: (id: string) => split.merged.has(id), priority: 1 },
          ],
        },
      };
    },
    onLog(_level, log) {
      // A module of the start chunk that is also imported dynamically is meant to be found loaded.
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.id !== undefined && split.reached.has(log.id))
        return false;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.filename !== page) return;
        const files = startFiles(ctx.bundle, ctx.chunk.fileName, [...apart, ...together], options.fonts);
        // A relative base (the packaged app) names files relative to the page.
        const href = (file: string) => (base === '' || base === './' ? `./${file}` : `${base}${file}`);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        const origins = (options.connect?.() ?? []).filter((o): o is string => o !== null);
        // `crossorigin` as on the page's own script and on the links Vite adds when a chunk
        // loads, so that each fetch is the one the later request finds; for the server, as its
        // CORS reads go out without credentials. Its connection is set up while the code loads.
        return [
          ...origins.map((o) => link({ rel: 'preconnect', href: o, crossorigin: true })),
          ...files.scripts.map((f) => link({ rel: 'modulepreload', href: href(f), crossorigin: true })),
          ...files.styles.map((f) => link({ rel: 'preload', as: 'style', href: href(f), crossorigin: true })),
          ...files.fonts.map((f) =>
            link({ rel: 'preload', as: 'font', type: 'font/woff2', href: href(f), crossorigin: true }),
          ),
        ];
      },
    },
  };
}
