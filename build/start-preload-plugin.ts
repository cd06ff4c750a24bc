import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface StartPreloadOptions {
  /**
   * The modules that start-up and the first screen load, as an import from
   * the project root would name them ("./src/…" or a package name). Each
   * one's chunk, the chunks it imports and their styles are announced.
   */
  modules: readonly string[];
  /** Font files (woff2) the first screen draws with, by their source file name. */
  fonts?: readonly string[];
}

type ChunkLike = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'imports' | 'moduleIds' | 'isEntry'> & {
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
  const skipCss = new Set(entryChunk.viteMetadata?.importedCss ?? []);

  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>();
  // Each chunk before what it imports, in the order of `moduleIds`: the order start-up needs them.
  const add = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (chunk !== entryChunk) scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!skipCss.has(css) && !styles.includes(css)) styles.push(css);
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
 * Announces the first screen's files in the built page, so that the browser
 * fetches them side by side from the start instead of one after another as
 * each chunk asks for the next. Nothing changes in the code: a dynamic import
 * finds its chunk already fetched (from a server or, packaged, from local
 * files alike).
 */
export function startPreloadPlugin(root: string, options: StartPreloadOptions): Plugin {
  let base = '/';
  let ids: string[] = [];
  return {
    name: 'zv-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      const importer = join(root, 'index.html');
      ids = await Promise.all(
        options.modules.map(async (spec) => {
          const resolved = await this.resolve(spec, importer);
          if (!resolved) throw new Error(`The start module ${spec} does not resolve`);
          return resolved.id;
        }),
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return;
        const files = startFiles(ctx.bundle, ctx.chunk.fileName, ids, options.fonts);
        // A relative base (the packaged app) names files relative to the page.
        const href = (file: string) => (base === '' || base === './' ? `./${file}` : `${base}${file}`);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        // `crossorigin` as on the page's own script and on the links Vite adds when a chunk
        // loads, so that each fetch is the one the later request finds.
        return [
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
