// The picture upload and the pictures themselves: the upload token, the file
// storage it names (a multipart POST, kept in memory) and the serving of stored and
// seeded demo pictures (with the catalogue's, drawn by data/pictures.ts) with cache headers. Uploads and picture requests go into the
// request log like the API's, so tests can see what reached the storage.
import { createHash, randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { answerFault, UPLOAD_FILE_LIMIT, type Module } from '../app.ts';
import type { Store } from '../data/store.ts';
import type { Fault } from '../faults.ts';
import { normalisePath, ok, refuse } from '../protocol.ts';
import { drawnPicture } from '../data/pictures.ts';
import { uploadEndpoints } from '../../src/api/endpoints/upload.ts';

export const UPLOAD_TOKEN_ACTION = uploadEndpoints.token.key;
/** The log's name for a storage upload, also what its faults match. */
export const STORAGE_UPLOAD_ACTION = 'storage:upload';
/** The log's name for a picture request, also what its faults match. */
export const PICTURE_ACTION = 'picture';
export const STORAGE_UPLOAD_PATH = 'storage/upload';
export const PICTURE_PATH_PREFIX = 'storage/files/';

/** How long a token is good for, in seconds. */
const TOKEN_LIFETIME_S = 3600;
const MAX_TOKENS = 1000;
/**
 * A token is had without a login, so what one token may store is bounded, and
 * so is the whole storage: beyond its bounds the oldest files go.
 */
export const MAX_FILES_PER_TOKEN = 10;
export const MAX_BYTES_PER_TOKEN = 20 * 1024 * 1024;
export const MAX_STORED_FILES = 200;
export const MAX_STORED_BYTES = 100 * 1024 * 1024;
const PICTURE_MAX_AGE_S = 7 * 24 * 3600;

const NAME = /^[A-Za-z0-9_.-]{1,100}$/;
const KEY = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]{1,100}$/;

// ---- Pictures drawn in code ----------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture as PNG; `pixel` gives each pixel's red, green, blue and alpha (0 to 255). */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
      rows[at++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = readonly [number, number, number];

/** A square tile: two colours in diagonal bands with a light frame, so each demo picture is told apart. */
function demoTile(size: number, a: Rgb, b: Rgb): Buffer {
  return encodePng(size, size, (x, y) => {
    const edge = x < 6 || y < 6 || x >= size - 6 || y >= size - 6;
    if (edge) return [255, 255, 255, 255];
    const [r, g, bl] = Math.floor((x + y) / 24) % 2 === 0 ? a : b;
    return [r, g, bl, 255];
  });
}

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<rect width="750" height="300" fill="#05C1AF"/>
<circle cx="640" cy="60" r="120" fill="#FFFFFF" fill-opacity="0.15"/>
<text x="48" y="170" font-size="64" fill="#FFFFFF" font-family="sans-serif">霁澜商家</text>
</svg>
`;

interface StoredPicture {
  readonly data: Buffer;
  readonly mimetype: string;
  readonly etag: string;
  readonly modified: Date;
}

function stored(data: Buffer, mimetype: string): StoredPicture {
  return {
    data,
    mimetype,
    etag: `"${createHash('sha1').update(data).digest('hex')}"`,
    modified: new Date(Math.floor(Date.now() / 1000) * 1000),
  };
}

let demo: Map<string, StoredPicture> | null = null;
const drawn = new Map<string, StoredPicture>();

/** A catalogue picture (goods, shops, categories, banners…), drawn once and then kept. */
function drawnDemoPicture(key: string): StoredPicture | undefined {
  let picture = drawn.get(key);
  if (!picture) {
    const text = drawnPicture(key);
    if (text === null) return undefined;
    picture = stored(Buffer.from(text, 'utf8'), 'image/svg+xml');
    drawn.set(key, picture);
  }
  return picture;
}

/** The seeded pictures by key; their addresses are `PICTURE_PATH_PREFIX` + key. */
function demoPictures(): Map<string, StoredPicture> {
  demo ??= new Map([
    ['demo/goods_1.png', stored(demoTile(240, [213, 91, 116], [240, 200, 208]), 'image/png')],
    ['demo/goods_2.png', stored(demoTile(240, [5, 193, 175], [190, 240, 235]), 'image/png')],
    ['demo/shop_logo.png', stored(demoTile(160, [255, 170, 0], [255, 230, 180]), 'image/png')],
    ['demo/banner.svg', stored(Buffer.from(BANNER_SVG, 'utf8'), 'image/svg+xml')],
  ]);
  return demo;
}

/** The seeded demo pictures' paths, relative to the server's base address. */
export const DEMO_PICTURES = [
  'storage/files/demo/goods_1.png',
  'storage/files/demo/goods_2.png',
  'storage/files/demo/shop_logo.png',
  'storage/files/demo/banner.svg',
] as const;

// ---- Reading uploaded files --------------------------------------------------------

export interface JpegInfo {
  width: number;
  height: number;
  /** Whether the file still carries an Exif block. */
  exif: boolean;
}

/** The size of a JPEG and whether it carries Exif; null for anything that is not a JPEG. */
export function inspectJpeg(data: Uint8Array): JpegInfo | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let exif = false;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = (data[at + 2] << 8) | data[at + 3];
    if (marker === 0xe1 && Buffer.from(data.subarray(at + 4, at + 10)).toString('latin1') === 'Exif\0\0')
      exif = true;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && at + 9 <= data.length) {
      const height = (data[at + 5] << 8) | data[at + 6];
      const width = (data[at + 7] << 8) | data[at + 8];
      return { width, height, exif };
    }
    at += 2 + length;
  }
  return null;
}

function pictureType(data: Uint8Array): string | null {
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47) return 'image/png';
  if (data[0] === 0x47 && data[1] === 0x49 && data[2] === 0x46) return 'image/gif';
  return null;
}

// ---- The module ----------------------------------------------------------------------

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

/** What an uploaded form held, as the log shows it. */
export interface UploadRecord {
  /** The form's field names in the order they came. */
  fields: string[];
  key: string | null;
  dir: string | null;
  hasToken: boolean;
  file: { filename: string; mimetype: string; size: number; jpeg: JpegInfo | null } | null;
}

interface Grant {
  dir: string;
  expiresAt: number;
  /** Files stored with the token so far, and their bytes. */
  files: number;
  bytes: number;
}

/** The storage's state; it lives in the store, so a reset of the stand-in clears it. */
export interface UploadStorage {
  tokens: Map<string, Grant>;
  files: Map<string, StoredPicture>;
  bytes: number;
}

function storageOf(store: Store): UploadStorage {
  return store.uploads;
}

/** Stores a file under `key`, pushing out the oldest files beyond the storage's bounds. */
function keep(storage: UploadStorage, key: string, picture: StoredPicture): void {
  const { files } = storage;
  const replaced = files.get(key);
  if (replaced) {
    files.delete(key);
    storage.bytes -= replaced.data.length;
  }
  files.set(key, picture);
  storage.bytes += picture.data.length;
  while (files.size > MAX_STORED_FILES || storage.bytes > MAX_STORED_BYTES) {
    const [oldest, gone] = files.entries().next().value as [string, StoredPicture];
    files.delete(oldest);
    storage.bytes -= gone.data.length;
  }
}

export const uploadModule: Module = (s) => {
  const record = (req: FastifyRequest, action: string, body: unknown) => {
    s.record({
      httpMethod: req.method,
      path: normalisePath(req.url),
      action,
      query: { ...(req.query as Record<string, unknown>) },
      body,
      headers: req.headers,
    });
  };

  /** Answers as a matching fault says; true when it did. */
  const applyFault = async (fault: Fault | null, req: FastifyRequest, reply: FastifyReply) => {
    if (!fault) return false;
    if (await answerFault(fault, req, reply, '{"status":200,"data":')) return true;
    if (fault.envelopeStatus) {
      await reply.send(refuse(fault.envelopeStatus, fault.message ?? '请求被拒绝'));
      return true;
    }
    return false;
  };

  // The token carries no login: the app asks for it without the common parameters.
  s.on(UPLOAD_TOKEN_ACTION, ({ params, req, store }) => {
    if (params.type !== 'app') return refuse(400, '参数有误');
    const { tokens } = storageOf(store);
    const now = Date.now();
    for (const [t, v] of tokens) if (v.expiresAt <= now || tokens.size >= MAX_TOKENS) tokens.delete(t);
    const token = randomBytes(16).toString('hex');
    const dir = `shop/${today()}/`;
    tokens.set(token, { dir, expiresAt: now + TOKEN_LIFETIME_S * 1000, files: 0, bytes: 0 });
    return {
      token: {
        upload_url: {
          upload_url: `${originOf(req)}/${STORAGE_UPLOAD_PATH}`,
          module: 'local',
          param: [
            { name: 'file', type: 'file', default: '' },
            { name: 'token', type: 'string', default: '' },
            { name: 'key', type: 'string', default: '' },
            { name: 'dir', type: 'string', default: dir },
          ],
        },
        token,
        dir,
      },
      expires: TOKEN_LIFETIME_S,
      image_ext: 'jpg,jpeg,png,gif',
      file_ext: 'jpg,jpeg,png,gif',
      file_size: String(UPLOAD_FILE_LIMIT),
    };
  });

  s.app.post(`/${STORAGE_UPLOAD_PATH}`, async (req, reply) => {
    const upload: UploadRecord = { fields: [], key: null, dir: null, hasToken: false, file: null };
    let token: string | null = null;
    let data: Buffer | null = null;
    if (!req.isMultipart()) {
      record(req, STORAGE_UPLOAD_ACTION, upload);
      return refuse(400, '请以表单上传文件');
    }
    try {
      for await (const part of req.parts()) {
        upload.fields.push(part.fieldname);
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            await part.toBuffer();
            continue;
          }
          data = await part.toBuffer();
          upload.file = {
            filename: part.filename,
            mimetype: part.mimetype,
            size: data.length,
            jpeg: inspectJpeg(data),
          };
        } else if (typeof part.value === 'string') {
          if (part.fieldname === 'token') token = part.value;
          if (part.fieldname === 'key') upload.key = part.value;
          if (part.fieldname === 'dir') upload.dir = part.value;
        }
      }
    } catch (e) {
      // A form beyond the storage's limits (a file too large, too many files or fields).
      upload.hasToken = token !== null;
      record(req, STORAGE_UPLOAD_ACTION, upload);
      const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return reply.code(413).send(refuse(413, tooLarge ? '文件过大' : '上传内容超出限制'));
    }
    upload.hasToken = token !== null;
    record(req, STORAGE_UPLOAD_ACTION, upload);
    if (await applyFault(s.faults.take(STORAGE_UPLOAD_ACTION, normalisePath(req.url)), req, reply))
      return reply;

    const storage = storageOf(s.store);
    const granted = token === null ? undefined : storage.tokens.get(token);
    if (!granted || granted.expiresAt <= Date.now()) return refuse(400, '上传凭证无效或已过期');
    if (upload.dir !== granted.dir) return refuse(400, '上传目录有误');
    const key = upload.key ?? '';
    const name = key.startsWith(granted.dir) ? key.slice(granted.dir.length) : '';
    if (!NAME.test(name) || !KEY.test(key) || name.startsWith('.')) return refuse(400, '文件名有误');
    if (data === null || data.length === 0) return refuse(400, '未收到文件');
    const type = pictureType(data);
    if (type === null) return refuse(400, '仅支持 jpg、png、gif 图片');

    if (granted.files >= MAX_FILES_PER_TOKEN || granted.bytes + data.length > MAX_BYTES_PER_TOKEN)
      return refuse(400, '上传凭证的用量已满，请重新获取');
    granted.files += 1;
    granted.bytes += data.length;
    keep(storage, key, stored(data, type));
    return ok([{ url: `${originOf(req)}/${PICTURE_PATH_PREFIX}${key}`, key, size: data.length }]);
  });

  s.app.get(`/${PICTURE_PATH_PREFIX}*`, async (req, reply) => {
    const path = normalisePath(req.url);
    record(req, PICTURE_ACTION, null);
    if (await applyFault(s.faults.take(PICTURE_ACTION, path), req, reply)) return reply;
    let key = '';
    try {
      key = decodeURIComponent(path.slice(PICTURE_PATH_PREFIX.length));
    } catch {
      // A malformed address names no picture.
    }
    const picture = KEY.test(key)
      ? (storageOf(s.store).files.get(key) ?? demoPictures().get(key) ?? drawnDemoPicture(key))
      : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
    reply
      .header('Cache-Control', `public, max-age=${PICTURE_MAX_AGE_S}`)
      .header('ETag', picture.etag)
      .header('Last-Modified', picture.modified.toUTCString());
    if (req.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type(picture.mimetype).send(picture.data);
  });
};
