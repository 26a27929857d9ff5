// Picking through the real sheet with the picker platform's fake; opening the gallery
// on the real navigator.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../app/navigator.ts';
import { HttpClient } from '../../http/http_client.ts';
import { FakePicturePicker } from '../../platform/picture_picker/fake.ts';
import {
  FilePictureAsset,
  PickerAccessDenied,
  setPicturePicker,
  type PictureAsset,
} from '../../platform/picture_picker/index.ts';
import { GALLERY_ROUTE } from '../widget/gallery/gallery.tsx';
import { dismissTopOverlay, hasOpenOverlay } from './dialog_util.ts';
import { ImageUploader } from './image_uploader.ts';
import {
  appPictureServices,
  galleryAddressesOf,
  NO_PICKER_ACCESS_TEXT,
  NOT_PICTURE_TEXT,
  selPic,
  showImage,
  tooManyPicturesText,
} from './pic_utils.ts';
import { AppToast } from '../widget/dialogs/toast/index.ts';

/**
 * The trailing "/" matters to the expected addresses, which append a relative path directly to
 * this text.
 */
const BASE = 'http://127.0.0.1:4610/';
let savedBase: string;
let picker: FakePicturePicker;

const asset = (name: string) => new FilePictureAsset(new File([name], name, { type: 'image/jpeg' }));
/** A file of any type, as a browser's chooser may give it. */
const file = (name: string, type: string) => new FilePictureAsset(new File([name], name, { type }));

// `HttpClient.baseUrl` is a static value shared by all users of the class, so it is saved here and
// put back after the test. The new picker starts with no prepared answers and no counted calls.
beforeEach(() => {
  savedBase = HttpClient.baseUrl;
  HttpClient.baseUrl = BASE;
  picker = new FakePicturePicker();
  setPicturePicker(picker);
});

afterEach(() => {
  HttpClient.baseUrl = savedBase;
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  // `back()` does the work in the condition itself: the loop pops pages until it reports that
  // there was nothing to go back to.
  while (appNavigator.back()) {
    // Back to the first page.
  }
});

/** Opens the sheet and does `choose` on it; the picked pictures. */
async function pick(max: number, choose: () => void): Promise<PictureAsset[] | null> {
  // `selPic` settles only after a choice, so it is started without being awaited. The sheet opens
  // in the first `act` and is used in the second, once it has been rendered; returning `result`
  // then makes `pick` wait for the pictures.
  let result!: Promise<PictureAsset[] | null>;
  act(() => {
    result = selPic(max);
  });
  act(choose);
  return result;
}

/**
 * Returns an action instead of tapping at once, because the sheet does not exist yet when the
 * argument of `pick` is evaluated. Among equal texts it taps the last in the document, so one left
 * from an earlier sheet does not get the click.
 */
const tapText = (text: string) => () => {
  const all = screen.getAllByText(text);
  fireEvent.click(all[all.length - 1]);
};

describe('selPic', () => {
  // The sheet of one test is gone before the next opens its own.
  afterEach(async () => {
    await act(async () => new Promise((r) => setTimeout(r, 450)));
  });

  it('offers the album and the camera and takes at most the given number from the album', async () => {
    const three = [asset('a.jpg'), asset('b.jpg'), asset('c.jpg')];
    picker.albumAnswers.push(three);
    // With three pictures prepared and a limit of 2, a.jpg and b.jpg come back in their order. The
    // next check shows that the limit also reached the picker itself.
    expect(await pick(2, tapText('相册'))).toEqual(three.slice(0, 2));
    expect(picker.albumCalls).toEqual([2]);
    expect(picker.cameraCalls).toBe(0);
  });

  // Callers must tell two empty answers apart: an album left without a choice gives null, while
  // "取消", a dismissed sheet and a camera without a photo give an empty list.
  it.each([
    { name: 'an album left without a choice', choose: tapText('相册'), setUp: () => {}, result: null },
    {
      name: 'a photo taken',
      choose: tapText('拍照'),
      setUp: () => picker.cameraAnswers.push(asset('photo.jpg')),
      result: [asset('photo.jpg')],
    },
    { name: 'no photo taken', choose: tapText('拍照'), setUp: () => {}, result: [] },
    { name: '"取消"', choose: tapText('取消'), setUp: () => {}, result: [] },
    { name: 'a dismissed sheet', choose: () => void dismissTopOverlay(), setUp: () => {}, result: [] },
  ])('answers $name with $result', async ({ choose, setUp, result }) => {
    // The preparation has to run inside the test, because `beforeEach` replaces the picker that it
    // fills.
    setUp();
    const picked = await pick(1, choose);
    // The row's asset and the one prepared in `setUp` are separate objects made from the same
    // name, so names are compared, and null is kept distinct from an empty list.
    expect(picked === null ? null : picked.map((p) => p.name)).toEqual(
      result === null ? null : result.map((p) => p.name),
    );
  });

  describe('keeps only pictures that fit, and says so', () => {
    // These tests use the real `AppToast`, so a toast left on screen would be found by the next
    // test's search.
    afterEach(() => act(() => AppToast.clear()));

    // The limit and the type check each have their own toast. With room for 2, three pictures
    // become a.jpg and b.jpg. Where the type is empty the name decides: IMG_1.HEIC stays, while
    // "readme", which has no extension, is dropped.
    it.each([
      {
        name: 'more pictures than the row has room for are cut to the room',
        answer: [asset('a.jpg'), asset('b.jpg'), asset('c.jpg')],
        max: 2,
        kept: ['a.jpg', 'b.jpg'],
        toast: tooManyPicturesText(2),
      },
      {
        name: 'a file that is no picture is refused',
        answer: [asset('a.jpg'), file('notes.txt', 'text/plain'), file('v.mp4', 'video/mp4')],
        max: 3,
        kept: ['a.jpg'],
        toast: NOT_PICTURE_TEXT,
      },
      {
        name: 'a picture the system gave no type is known by its name',
        answer: [file('IMG_1.HEIC', ''), file('readme', '')],
        max: 3,
        kept: ['IMG_1.HEIC'],
        toast: NOT_PICTURE_TEXT,
      },
      {
        name: 'nothing but files that are no pictures leaves nothing',
        answer: [file('a.pdf', 'application/pdf')],
        max: 1,
        kept: [],
        toast: NOT_PICTURE_TEXT,
      },
      {
        name: 'what fits is taken without a word',
        answer: [asset('a.jpg')],
        max: 1,
        kept: ['a.jpg'],
        toast: null,
      },
    ])('$name', async ({ answer, max, kept, toast }) => {
      picker.albumAnswers.push(answer);
      const picked = await pick(max, tapText('相册'));
      expect(picked?.map((p) => p.name)).toEqual(kept);
      // Absence is checked by the toast's element, so a toast with any wording fails the row. An
      // expected toast is awaited with `findByText`, since it may be rendered after the pick has
      // completed.
      if (toast === null) expect(document.querySelector('.adm-toast-main')).toBeNull();
      else expect(await screen.findByText(toast)).toBeTruthy();
    });

    // A refused recording gives the same empty list as no photo taken, and the toast is what tells
    // the two apart.
    it('a camera that hands back no picture gives none', async () => {
      picker.cameraAnswers.push(file('clip.mov', 'video/quicktime'));
      expect(await pick(1, tapText('拍照'))).toEqual([]);
      expect(await screen.findByText(NOT_PICTURE_TEXT)).toBeTruthy();
    });

    it.each([
      ['相册', null],
      ['拍照', []],
    ])('a refused access to the %s is told', async (action, result) => {
      // The same error serves both rows. A refusal takes the shape of each source's answer without
      // a picture, null for the album and an empty list for the camera, and does not reject.
      picker.failWith = new PickerAccessDenied('camera');
      expect(await pick(1, tapText(action))).toEqual(result);
      expect(await screen.findByText(NO_PICKER_ACCESS_TEXT)).toBeTruthy();
    });
  });
});

describe('the gallery', () => {
  // Empty, null and undefined entries are dropped and the order of the rest is kept. An entry with
  // a scheme passes unchanged, while one without goes after the base address; the number 12 is
  // turned into text first and becomes a path.
  it.each([
    { entries: ['', null, 'a.png'], addresses: [`${BASE}a.png`] },
    { entries: null, addresses: [] },
    { entries: [], addresses: [] },
    {
      entries: ['https://cdn.example.com/b.png', 'blob:http://localhost/x', 12, undefined, 'img/c.png'],
      addresses: [
        'https://cdn.example.com/b.png',
        'blob:http://localhost/x',
        `${BASE}12`,
        `${BASE}img/c.png`,
      ],
    },
    // A scheme test, not the "http" prefix test of the picture views.
    { entries: ['javascript:alert(1)'], addresses: ['javascript:alert(1)'] },
  ])('$entries open the gallery on $addresses', ({ entries, addresses }) => {
    expect(galleryAddressesOf(entries)).toEqual(addresses);
  });

  it('opens on the filtered list at the given position, fading in; not at all for an empty list', () => {
    // The depth is compared with a value read beforehand, so the check does not depend on how many
    // pages the navigator starts with. The list of '' and null counts as empty because filtering
    // comes first.
    const before = appNavigator.stack.length;
    showImage([], 0);
    showImage(null, 0);
    showImage(['', null], 0);
    expect(appNavigator.stack.length).toBe(before);

    act(() => showImage(['', null, 'a.png', 'b.png'], 1));
    const top = appNavigator.current!;
    expect(top.name).toBe(GALLERY_ROUTE);
    expect(top.transition).toBe('fade');
    // The index counts in the filtered list: 1 means b.png, although b.png stood at position 3 of
    // the entries passed in.
    expect(top.arguments).toEqual({ galleryItems: [`${BASE}a.png`, `${BASE}b.png`], index: 1 });
  });
});

// Only the choice of uploader is checked and no upload is started. The `instanceof` check comes
// first, which makes the cast on the following line valid.
it('uploads what the picker handed out, watermarked as the row asks', () => {
  const uploader = appPictureServices.uploaderFor(asset('a.jpg'), true);
  expect(uploader).toBeInstanceOf(ImageUploader);
  expect((uploader as ImageUploader).watermark).toBe(true);
});
