// Saving to the album against fakes of the file-system and media plugins, and
// the browser's download.
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlbumPicture } from './album_saver.ts';
import { ALBUM_NAME, DeviceAlbumSaver, type FilesystemLike, type MediaPluginLike } from './device.ts';
import { WebAlbumSaver } from './web.ts';

const picture: AlbumPicture = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]),
  mimeType: 'image/png',
  name: 'goods_1.png',
};

function files(): FilesystemLike & { written: { path: string; data: string }[]; deleted: string[] } {
  const written: { path: string; data: string }[] = [];
  const deleted: string[] = [];
  return {
    written,
    deleted,
    writeFile: async ({ path, data, directory }) => {
      expect(directory).toBe(Directory.Cache);
      written.push({ path, data });
      return { uri: `file:///cache/${path}` };
    },
    deleteFile: async ({ path }) => void deleted.push(path),
  };
}

function media(albums: { identifier: string; name: string }[] = []) {
  const saved: { path: string; albumIdentifier?: string; fileName?: string }[] = [];
  const made: string[] = [];
  const m: MediaPluginLike & { saved: typeof saved; made: string[]; failWith: Error | null } = {
    saved,
    made,
    failWith: null,
    savePhoto: async (o) => {
      if (m.failWith) throw m.failWith;
      saved.push(o);
    },
    getAlbums: async () => ({ albums: [...albums] }),
    createAlbum: async ({ name }) => {
      made.push(name);
      albums.push({ identifier: `/storage/Pictures/${name}`, name });
    },
  };
  return m;
}

afterEach(() => vi.restoreAllMocks());

describe('the device album saver', () => {
  it("on Android stages the picture in the cache, saves it into the app's album (made once) and removes it", async () => {
    const f = files();
    const m = media([{ identifier: '/storage/Pictures/Camera', name: 'Camera' }]);
    const saver = new DeviceAlbumSaver(m, f, 'android');
    expect(await saver.saveImage(picture)).toEqual({ isSuccess: true, savedTo: 'album' });
    expect(await saver.saveImage({ ...picture, name: 'b.jpg' })).toEqual({
      isSuccess: true,
      savedTo: 'album',
    });
    expect(m.made).toEqual([ALBUM_NAME]);
    expect(f.written[0].data).toBe(btoa(String.fromCharCode(...picture.bytes)));
    expect(m.saved).toEqual([
      {
        path: `file:///cache/${f.written[0].path}`,
        albumIdentifier: `/storage/Pictures/${ALBUM_NAME}`,
        fileName: 'goods_1',
      },
      {
        path: `file:///cache/${f.written[1].path}`,
        albumIdentifier: `/storage/Pictures/${ALBUM_NAME}`,
        fileName: 'b',
      },
    ]);
    expect(f.deleted).toEqual(f.written.map((w) => w.path));
  });

  it('on iOS saves into the camera roll', async () => {
    const m = media();
    expect(await new DeviceAlbumSaver(m, files(), 'ios').saveImage(picture)).toMatchObject({
      isSuccess: true,
    });
    expect(m.saved).toHaveLength(1);
    expect(m.saved[0].albumIdentifier).toBeUndefined();
    expect(m.made).toEqual([]);
  });

  it('a refused save is a failure with its reason, and the staged file still goes', async () => {
    const f = files();
    const m = media();
    m.failWith = new Error('Unable to complete operation; user denied permission request.');
    expect(await new DeviceAlbumSaver(m, f, 'ios').saveImage(picture)).toEqual({
      isSuccess: false,
      errorMessage: 'Unable to complete operation; user denied permission request.',
    });
    expect(f.deleted).toHaveLength(1);
  });

  it('a file that cannot be written is a failure, with nothing to remove', async () => {
    const f = files();
    f.writeFile = () => Promise.reject(new Error('disk full'));
    expect(await new DeviceAlbumSaver(media(), f, 'android').saveImage(picture)).toEqual({
      isSuccess: false,
      errorMessage: 'disk full',
    });
    expect(f.deleted).toEqual([]);
  });
});

describe("the browser's saver", () => {
  it('hands the picture to the downloads under its name, and says it went there', async () => {
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    expect(await new WebAlbumSaver().saveImage(picture)).toEqual({ isSuccess: true, savedTo: 'downloads' });
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('goods_1.png');
    expect(clicked[0].href).toMatch(/^blob:/);
  });
});
