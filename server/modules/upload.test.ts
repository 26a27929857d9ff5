// @vitest-environment node
// The stand-in's storage: a token is had without a login, so what one token
// and the whole storage keep is bounded, and a reset forgets every upload.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_FILE_LIMIT, buildServer, type StandIn } from '../app.ts';
import {
  MAX_BYTES_PER_TOKEN,
  MAX_FILES_PER_TOKEN,
  MAX_STORED_FILES,
  PICTURE_PATH_PREFIX,
  STORAGE_UPLOAD_PATH,
  uploadModule,
} from './upload.ts';

/**
 * Runs the upload module alone on a real loopback port and drives it over HTTP with fetch. A test
 * first takes a token and its directory, posts a multipart form carrying both, then asks the
 * picture route whether the file can be read back. The server is shared by the whole suite, and
 * the store is seeded again before each test.
 */
let s: StandIn;
let base: string;

beforeAll(async () => {
  s = await buildServer({ modules: [uploadModule] });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the address can only be read once listen has
  // resolved. The base ends in a slash because the path constants have no leading one.
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await s.app.close();
});
beforeEach(() => {
  s.store.seed();
});

interface Grant {
  token: string;
  dir: string;
}

async function grant(): Promise<Grant> {
  const answer = (await (await fetch(`${base}api/v1/upload/method/get.upload.token?type=app`)).json()) as {
    data: { token: Grant };
  };
  return answer.data.token;
}

/** A PNG of `size` bytes as the storage judges it (by its first bytes). */
function png(size: number): Blob {
  // The size must be at least 8, since set throws a RangeError when the signature does not fit.
  // The rest stays zero, as pictureType reads only the first bytes.
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Blob([bytes], { type: 'image/png' });
}

async function upload(
  g: Grant,
  name: string,
  file: Blob,
): Promise<{ http: number; status: number; message: string }> {
  const form = new FormData();
  form.append('file', file, name);
  form.append('token', g.token);
  // The route refuses a key that does not start with the token's directory; g.dir already ends in
  // a slash.
  form.append('key', `${g.dir}${name}`);
  form.append('dir', g.dir);
  const res = await fetch(`${base}${STORAGE_UPLOAD_PATH}`, { method: 'POST', body: form });
  const body = (await res.json()) as { status: number; message: string };
  return { http: res.status, status: body.status, message: body.message };
}

async function stored(g: Grant, name: string): Promise<number> {
  return (await fetch(`${base}${PICTURE_PATH_PREFIX}${g.dir}${name}`)).status;
}

describe('uploads', () => {
  it(`keep at most ${MAX_FILES_PER_TOKEN} files for one token`, async () => {
    const g = await grant();
    for (let i = 0; i < MAX_FILES_PER_TOKEN; i++)
      expect((await upload(g, `p${i}.png`, png(64))).status).toBe(200);
    // Eleven files of 64 bytes are far below the byte share, so the file count alone causes this
    // refusal.
    const over = await upload(g, 'over.png', png(64));
    expect(over.status).toBe(400);
    expect(over.message).toBe('上传凭证的用量已满，请重新获取');
    expect(await stored(g, 'over.png')).toBe(404);
    expect((await upload(await grant(), 'next.png', png(64))).status).toBe(200);
  });

  it('keep no more bytes for one token than its share', async () => {
    const g = await grant();
    // 20971520 / 2.5 gives 8388608 bytes: two files make 16777216 and fit, a third would make
    // 25165824 and does not.
    const size = Math.floor(MAX_BYTES_PER_TOKEN / 2.5);
    expect((await upload(g, 'a.png', png(size))).status).toBe(200);
    expect((await upload(g, 'b.png', png(size))).status).toBe(200);
    expect((await upload(g, 'c.png', png(size))).status).toBe(400);
    expect(await stored(g, 'c.png')).toBe(404);
  });

  it('refuse a file beyond the size the token announces', async () => {
    const g = await grant();
    // One byte too many makes reading the part throw, and the route's catch branch sets the HTTP
    // status as well as the envelope's.
    expect(await upload(g, 'big.png', png(UPLOAD_FILE_LIMIT + 1))).toEqual({
      http: 413,
      status: 413,
      message: '文件过大',
    });
    expect(await stored(g, 'big.png')).toBe(404);
  });

  it('push out the oldest files beyond what the storage keeps', async () => {
    const grants: Grant[] = [];
    // The bound is inclusive, so 201 files go in and f200 pushes out only f0. A new token is taken
    // at every tenth file, because one token would be full by then.
    for (let i = 0; i <= MAX_STORED_FILES; i++) {
      if (i % MAX_FILES_PER_TOKEN === 0) grants.push(await grant());
      expect((await upload(grants.at(-1)!, `f${i}.png`, png(32))).status).toBe(200);
    }
    expect(await stored(grants[0], 'f0.png')).toBe(404);
    expect(await stored(grants[0], 'f1.png')).toBe(200);
  });

  it('are forgotten, with their tokens, by a reset', async () => {
    const g = await grant();
    expect((await upload(g, 'kept.png', png(64))).status).toBe(200);
    expect(await stored(g, 'kept.png')).toBe(200);
    await fetch(`${base}__control/reset`, { method: 'POST' });
    expect(await stored(g, 'kept.png')).toBe(404);
    // This message is the one for an unknown token, so it shows that the grant went too and not
    // just the file.
    expect((await upload(g, 'again.png', png(64))).message).toBe('上传凭证无效或已过期');
  });
});
