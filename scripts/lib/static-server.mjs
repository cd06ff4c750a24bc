// Serves a built app on loopback: files as they are, any other path as
// index.html so that deep links open the app. With `compress`, text files go
// out brotli- or gzip-encoded as the browser accepts, compressed once at start
// (as a host serving precompressed files would), so that a page-load benchmark
// sees production transfer sizes and no compression time.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
});

// Fonts and images are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);

/** @param {string} file */
function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Every text file under `dir`, brotli- and gzip-encoded.
 * @param {string} dir
 * @returns {Map<string, { br: Buffer, gzip: Buffer }>}
 */
function precompress(dir) {
  /** @type {Map<string, { br: Buffer, gzip: Buffer }>} */
  const out = new Map();
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (!COMPRESSIBLE.has(extname(file)) || !isFile(file)) continue;
    const bytes = readFileSync(file);
    out.set(file, { br: brotliCompressSync(bytes), gzip: gzipSync(bytes, { level: 9 }) });
  }
  return out;
}

/** @param {string | undefined} accept @returns {'br' | 'gzip' | null} */
function encodingFor(accept = '') {
  if (/\bbr\b/.test(accept)) return 'br';
  if (/\bgzip\b/.test(accept)) return 'gzip';
  return null;
}

/**
 * @param {string} dir
 * @param {{ host?: string, port?: number, compress?: boolean }} [opts]
 */
export async function serveStatic(dir, opts = {}) {
  const host = opts.host ?? '127.0.0.1';
  const rootDir = normalize(dir + sep);
  /** @type {ReturnType<typeof precompress>} */
  const encoded = opts.compress ? precompress(rootDir) : new Map();
  const server = createServer((req, res) => {
    /** @type {string} */
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(rootDir, pathname));
    if (!file.startsWith(rootDir) || !isFile(file)) {
      // Missing assets are errors; any other path is a route of the app.
      if (extname(pathname) !== '' && extname(pathname) !== '.html') {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(rootDir, 'index.html');
    }
    /** @type {Record<string, string | number>} */
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    const variants = encoded.get(file);
    if (variants) {
      headers.Vary = 'Accept-Encoding';
      const encoding = encodingFor(req.headers['accept-encoding']);
      if (encoding) {
        const body = variants[encoding];
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(body);
        return;
      }
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://${host}:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}
