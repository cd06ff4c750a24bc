/*
 * Runs the static server over a small temporary app folder and checks what goes out on the wire.
 * The folder holds one page, one compressible script and one image, written before the server
 * starts and shared by the tests. Requests go through a raw HTTP client, so each test sees the
 * encoded bytes and decodes them itself before comparing them with the source.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static-server.mjs';

/**
 * 500 repeats of 12 characters make about 6,000, repetitive enough that either encoding falls far
 * below the quarter checked later.
 */
const JS = `export const words = ${JSON.stringify('lorem ipsum '.repeat(500))};\n`;
/**
 * The server goes by file extension, so the content need not be a complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const HTML = '<!doctype html><title>app</title>';

let dir: string;
let server: Awaited<ReturnType<typeof serveStatic>>;

/** A raw GET, so that the body arrives as sent (fetch would decode it). */
function rawGet(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Undefined sends no Accept-Encoding header at all, which is the uncompressed case.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      get(`${server.origin}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-test-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), HTML);
  writeFileSync(join(dir, 'assets', 'app.js'), JS);
  writeFileSync(join(dir, 'assets', 'logo.png'), PNG);
  // Must come after the writes: with `compress` the tree is read and encoded once, at start.
  server = await serveStatic(dir, { compress: true });
});
afterAll(async () => {
  // Closes the server before its folder is deleted.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server with compression', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)('sends a text file as Accept-Encoding "%s" asks', async (accept, encoding, decode) => {
    const res = await rawGet('/assets/app.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString('utf8')).toBe(JS);
    if (encoding) expect(res.body.length).toBeLessThan(JS.length / 4);
  });

  it('sends images as they are, deep links as the compressed index page, and 404 for missing assets', async () => {
    const png = await rawGet('/assets/logo.png', 'br');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(PNG)).toBe(true);

    // No extension, so the path counts as an app route and gets index.html; the missing .png below
    // has one and gets a 404.
    const route = await rawGet('/pros/some-pro', 'gzip');
    expect(route.headers['content-type']).toMatch(/^text\/html/);
    expect(gunzipSync(route.body).toString('utf8')).toBe(HTML);

    expect((await rawGet('/assets/images/missing.png', 'br')).status).toBe(404);
  });
});
