import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlbumSaver } from '../../../platform/album_saver/fake.ts';
import { setAlbumSaver } from '../../../platform/album_saver/index.ts';
import { FakePermissions } from '../../../platform/permissions/fake.ts';
import { setPermissions } from '../../../platform/permissions/index.ts';
import { AppToast } from '../dialogs/toast/index.ts';
import { ProgressDialog } from '../dialogs/loading_dialog/index.ts';
import { chatPictureAddress, saveShownPicture } from './show_large_image.tsx';

let permissions: FakePermissions;
let album: FakeAlbumSaver;
let seen: string[];

beforeEach(() => {
  permissions = new FakePermissions();
  album = new FakeAlbumSaver();
  setPermissions(permissions);
  setAlbumSaver(album);
  seen = [];
  vi.spyOn(AppToast, 'show').mockImplementation((t) => void seen.push(`toast ${t}`));
  vi.spyOn(ProgressDialog.prototype, 'style').mockImplementation((text) => void seen.push(`loading ${text}`));
  vi.spyOn(ProgressDialog.prototype, 'show').mockResolvedValue(true);
  vi.spyOn(ProgressDialog.prototype, 'hide').mockImplementation(async () => {
    seen.push('loading gone');
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

/** A picture element whose first frame is drawn into PNG bytes (or not, when `readable` is false). */
function shown(readable: boolean): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: true });
  Object.defineProperty(img, 'naturalWidth', { value: readable ? 4 : 0 });
  Object.defineProperty(img, 'naturalHeight', { value: 4 });
  img.decode = () => (readable ? Promise.resolve() : Promise.reject(new Error('no picture')));
  return img;
}

describe('saving a chat picture', () => {
  it('without the album permission says "没有权限" and saves nothing', async () => {
    permissions.photoLibrary = 'limited';
    await saveShownPicture(shown(true));
    expect(seen).toEqual(['toast 没有权限']);
    expect(album.saved).toEqual([]);
  });

  it('a picture that cannot be read says "读取失败" once the card is gone', async () => {
    await saveShownPicture(shown(false));
    expect(seen).toEqual(['loading 存储中', 'loading gone', 'toast 读取失败']);
  });

  it.each([
    [{ isSuccess: true }, '存储成功'],
    [{ isSuccess: false }, '存储失败'],
    [null, '存储失败'],
  ])('the album answering %j says "%s"', async (answer, text) => {
    album.answer = answer;
    const canvas = HTMLCanvasElement.prototype;
    vi.spyOn(canvas, 'getContext').mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(canvas, 'toBlob').mockImplementation((done) =>
      done(new Blob([new Uint8Array([137, 80, 78, 71])])),
    );
    await saveShownPicture(shown(true));
    expect(seen).toEqual(['loading 存储中', 'loading gone', `toast ${text}`]);
    expect(album.saved[0].mimeType).toBe('image/png');
  });
});

describe('the address a chat picture is shown from', () => {
  it.each([
    ['http://127.0.0.1:8610/storage/files/a.png', 'http://127.0.0.1:8610/storage/files/a.png'],
    ['blob:http://localhost/x', 'blob:http://localhost/x'],
    ['', null],
    [null, null],
    ['httpx://evil/a.png', null],
  ])('%j gives %j', (path, address) => {
    expect(chatPictureAddress(path)).toBe(address);
  });
});
