// @vitest-environment node
// The stand-in serves the built app compressed, its hashed files with a long cache lifetime.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app.ts';

/**
 * Builds a small app folder on disk, serves it with a real server on a local port and looks at the
 * raw responses. `get` returns the bytes as sent and `decoded` undoes their encoding, so a test
 * can check both the compression and the content. The script is long and repetitive enough to
 * shrink well, and `html` names it by its hashed file name. The folder, server and port are shared
 * by the tests, which only read.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"行${i}"`).join(',')}];\n`;
const html =
  '<!doctype html><html><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head></html>';

let dir: string;
let s: StandIn;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(dir, 'assets', 'tiny-Zz99.css'), 'a{}');
  // The inline module adds an action with a long answer; its key 'bench:big.list' is what the path
  // api/v1/bench/method/big.list resolves to.
  s = await buildServer({
    appDir: dir,
    quiet: true,
    modules: [
      (x) =>
        x.on('bench:big.list', () => Array.from({ length: 200 }, (_, i) => ({ id: i, name: `商家${i}` }))),
    ],
  });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  port = (s.app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await s.app.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET: the body as it came over the wire, not decompressed. */
function get(path: string, acceptEncoding?: string): Promise<Got> {
  return new Promise((resolve, reject) => {
    // Without `acceptEncoding` the header is left out altogether, which is how the tests play a
    // client that takes no compression.
    const req = request(
      { host: '127.0.0.1', port, path, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        // Chunks stay as buffers until the end, since a compressed body or a multi-byte character
        // can be split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function decoded(got: Got): string {
  const encoding = got.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(got.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(got.body).toString('utf8');
  return got.body.toString('utf8');
}

describe('the built app', () => {
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
  ])('sends a script compressed for "accept-encoding: %s"', async (accept, encoding) => {
    const got = await get('/assets/index-Ab12Cd34.js', accept);
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(encoding);
    // Measured in bytes, because the Chinese character in each row takes three bytes in UTF-8 but
    // counts as one in the string's length.
    expect(got.body.length).toBeLessThan(Buffer.byteLength(script) / 2);
    expect(decoded(got)).toBe(script);
  });

  it('sends the script as it is to a client that accepts no compression', async () => {
    const got = await get('/assets/index-Ab12Cd34.js');
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.body.toString('utf8')).toBe(script);
  });

  it('keeps hashed files a year and asks again for index.html', async () => {
    const asset = await get('/assets/index-Ab12Cd34.js', 'gzip');
    // 31536000 seconds is 365 days. A long lifetime suits these files because changed content gets
    // a new hashed name.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const tiny = await get('/assets/tiny-Zz99.css', 'gzip');
    expect(tiny.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/', 'gzip');
    expect(page.status).toBe(200);
    // The page's own name stays the same between builds, so a browser must check it again to learn
    // the current script names.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(decoded(page)).toBe(html);
  });
});

describe('the API', () => {
  it('sends a long answer compressed and the same answer in clear to a client without compression', async () => {
    const zipped = await get('/api/v1/bench/method/big.list', 'gzip');
    const plain = await get('/api/v1/bench/method/big.list');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Compression may change only the transport: once decoded, the text must equal the plain
    // answer exactly.
    expect(decoded(zipped)).toBe(plain.body.toString('utf8'));
    expect(JSON.parse(decoded(zipped))).toMatchObject({ status: 200, data: expect.any(Array) });
  });
});
