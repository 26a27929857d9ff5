// Picking on a phone against a fake of the camera plugin.
import {
  CameraResultType,
  CameraSource,
  type GalleryImageOptions,
  type ImageOptions,
} from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePicturePicker, type CameraPluginLike } from './device.ts';
import { isPicture, PickerAccessDenied } from './picture_picker.ts';

/**
 * Builds a plugin that answers from one script and logs the options of both calls in a shared
 * list. With failWith set, either call rejects after logging; without photos, pickImages answers
 * an empty list, which the picker turns into null.
 */
function camera(answer: {
  photos?: { webPath: string; format: string; path?: string }[];
  photo?: { webPath?: string; format: string; path?: string };
  failWith?: string;
}) {
  const calls: (GalleryImageOptions | ImageOptions)[] = [];
  const plugin: CameraPluginLike = {
    pickImages: async (o) => {
      calls.push(o);
      if (answer.failWith) throw new Error(answer.failWith);
      return { photos: answer.photos ?? [] };
    },
    getPhoto: async (o) => {
      calls.push(o);
      if (answer.failWith) throw new Error(answer.failWith);
      // Spreading an unset photo adds nothing, so the answer then has no webPath and takePhoto
      // gives null.
      return { saved: false, ...answer.photo! } as never;
    },
  };
  return { plugin, calls };
}

/**
 * Shared by the tests here, so afterEach empties it; a leftover path would break the exact
 * comparisons in the first test.
 */
const loaded: string[] = [];
const load = async (webPath: string) => {
  loaded.push(webPath);
  return new Blob([webPath], { type: 'image/jpeg' });
};

afterEach(() => {
  loaded.length = 0;
  vi.restoreAllMocks();
});

describe('the device picker', () => {
  it("asks the system's picker for the count and hands back pictures read only when uploaded", async () => {
    const { plugin, calls } = camera({
      photos: [
        {
          webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg',
          format: 'jpeg',
          path: 'file:///cache/IMG_1.jpg',
        },
        { webPath: 'https://localhost/_capacitor_file_/cache/2.png', format: 'png' },
      ],
    });
    const picked = await new DevicePicturePicker(plugin, load).pickFromAlbum(3);
    expect(calls).toEqual([{ limit: 3, quality: 100, correctOrientation: true }]);
    // The first name is the last segment of path, the second that of webPath, because that photo
    // has no path. The type is image/ plus the format, so png gives image/png.
    expect(picked?.map((p) => [p.name, p.type, isPicture(p)])).toEqual([
      ['IMG_1.jpg', 'image/jpeg', true],
      ['2.png', 'image/png', true],
    ]);
    // Picking loads nothing: the asset keeps webPath and passes it to load only when file() is
    // called.
    expect(loaded).toEqual([]);
    expect(await picked![0].file()).toBeInstanceOf(Blob);
    expect(loaded).toEqual(['https://localhost/_capacitor_file_/cache/IMG_1.jpg']);
  });

  it('takes one photo with the camera, not kept in the album', async () => {
    const { plugin, calls } = camera({
      photo: { webPath: 'https://localhost/_capacitor_file_/p.jpg', format: 'jpeg' },
    });
    const photo = await new DevicePicturePicker(plugin, load).takePhoto();
    expect(calls).toEqual([
      {
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      },
    ]);
    expect(photo?.name).toBe('p.jpg');
  });

  // Both methods send a rejected call to leftWithout, which sorts it by message text: cancel gives
  // null, denied or permission throws, and cancel wins when both match.
  it.each([
    ['album', (p: DevicePicturePicker) => p.pickFromAlbum(2)],
    ['camera', (p: DevicePicturePicker) => p.takePhoto()],
  ])(
    'the %s left without a picture answers none; a refused access is told to the caller',
    async (_what, run) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(
        await run(new DevicePicturePicker(camera({ failWith: 'User cancelled photos app' }).plugin, load)),
      ).toBeNull();
      await expect(
        run(new DevicePicturePicker(camera({ failWith: 'User denied access to photos' }).plugin, load)),
      ).rejects.toBeInstanceOf(PickerAccessDenied);
      // Any other failure is printed and counts as no picture.
      expect(
        await run(new DevicePicturePicker(camera({ failWith: 'Unable to process image' }).plugin, load)),
      ).toBeNull();
    },
  );

  it('no room takes nothing, without opening the picker; a picture gone from the cache reads as none', async () => {
    const { plugin, calls } = camera({ photos: [{ webPath: 'https://localhost/x.jpg', format: 'jpeg' }] });
    // This loader always rejects; file() catches that, logs it and answers null, so the caller
    // gets no exception.
    const picker = new DevicePicturePicker(plugin, () => Promise.reject(new Error('404')));
    // A max below 1 returns an empty list before the plugin is called, unlike the null for an
    // album left without a choice.
    expect(await picker.pickFromAlbum(0)).toEqual([]);
    expect(calls).toEqual([]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const [gone] = (await picker.pickFromAlbum(1))!;
    expect(await gone.file()).toBeNull();
  });
});
