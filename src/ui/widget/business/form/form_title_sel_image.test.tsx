// The photo row with the picker and the uploads scripted; the loading card and the toasts are
// the real ones.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../../http/http_client.ts';
import { HttpException } from '../../../../http/http_exception.ts';
import { dismissTopOverlay, hasOpenOverlay } from '../../../util/dialog_util.ts';
import { setPictureServices, type PickedPicture, type PictureServices } from '../../pictures/pictures.tsx';
import { FormTitleSelImage } from './form_title_sel_image.tsx';
import { AppToast } from '../../dialogs/toast/index.ts';

/** What the upload of one picked picture does. */
type Outcome = string | null | Error | HttpException;

/**
 * An upload that has started and not settled. Its promise stays open until finish is called, which
 * lets a test look at the row in the middle of an upload.
 */
interface Pending {
  picture: PickedPicture;
  watermark: boolean;
  finish: () => void;
}

/**
 * What the scripted picker hands back. It is read when the picker is called, so a test sets it
 * before tapping "+".
 */
let picks: PickedPicture[] | null;
/**
 * The max given to the picker at each call; its length tells how often the picker was opened.
 */
let asked: number[];
/**
 * Outcomes that differ from plain success. A picture without an entry uploads to
 * "upload/<picture>.jpg".
 */
let outcomes: Map<PickedPicture, Outcome>;
/** Uploads that have started and wait for the test to let them finish. */
let pending: Pending[];
/**
 * Pictures in the order their uploads were finished, failed ones included, so it records attempts
 * and not successes.
 */
let uploaded: PickedPicture[];
let gallery: { addresses: string[]; index: number }[];
/**
 * What setPictureServices returned in beforeEach; afterEach passes it back to undo the scripting.
 */
let restore: Partial<PictureServices>;

/**
 * Waits on a real timer inside act, so that pending promise steps and the renders they cause are
 * done before the test looks. With 0 ms it yields one timer turn; a longer wait is for things that
 * take time to go away.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Searches the whole document, not the rendered container, so it still works after the row is
 * unmounted.
 */
function cardShown(): boolean {
  return document.querySelector('[data-overlay="open"] [role="status"]') !== null;
}

function toasts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((el) => el.textContent ?? '');
}

/**
 * Matches by the start of the label, as each photo's label ends in its number; the delete buttons
 * begin differently and are not counted.
 */
const photos = () => screen.queryAllByRole('button', { name: /^查看图片/ });
const addTile = () => screen.queryByRole('button', { name: '添加图片' });

/** Lets the next waiting upload finish with its outcome. */
async function finishNext(): Promise<void> {
  // The component starts an upload after awaiting the picker or the previous upload, so it needs a
  // turn before anything is in pending.
  await flush();
  const next = pending.shift();
  if (!next) throw new Error('no upload is waiting');
  // Settling the promise makes the component append the address and start the next upload; the
  // flush after it lets that happen.
  await act(async () => next.finish());
  await flush();
}

async function finishAll(): Promise<void> {
  await flush();
  // The length is read again on each pass because uploads join one by one: with p1 to p3 picked,
  // p2 enters pending only after p1 has finished.
  while (pending.length > 0) await finishNext();
  await flush(250);
}

async function tapAdd(): Promise<void> {
  fireEvent.click(addTile()!);
  await flush();
}

beforeEach(() => {
  picks = [];
  asked = [];
  outcomes = new Map();
  pending = [];
  uploaded = [];
  gallery = [];
  // Toasts are read from the document, so one left by an earlier test would show up in toasts().
  act(() => AppToast.clear());
  restore = setPictureServices({
    selPic: async (max) => {
      asked.push(max);
      return picks;
    },
    uploaderFor: (picture, watermark) => ({
      start: () =>
        new Promise<string | null>((resolve, reject) => {
          // Starting an upload only queues it here; the outcome is looked up later, in finish.
          pending.push({
            picture,
            watermark,
            finish: () => {
              uploaded.push(picture);
              // Asks has() first because null is an outcome of its own, an upload without an
              // address, and must not fall back to the default one.
              const outcome = outcomes.has(picture)
                ? (outcomes.get(picture) as Outcome)
                : `upload/${String(picture)}.jpg`;
              if (outcome instanceof Error || outcome instanceof HttpException) reject(outcome);
              else resolve(outcome);
            },
          });
        }),
    }),
    showImage: (addresses, index) => void gallery.push({ addresses: addresses as string[], index }),
  });
});

// Unmounts before the services are put back, so no scripted row renders with the restored ones.
// Overlays are then dismissed until none is open, and the wait gives them time to leave the
// document.
afterEach(async () => {
  cleanup();
  setPictureServices(restore);
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  await flush(300);
});

describe('FormTitleSelImage', () => {
  // The gate around adding spans the picker and the whole queue, so the second tap returns without
  // opening the picker.
  it('a tap on "+" while photos are uploaded (the card tapped away) picks nothing more: the row keeps to its room', async () => {
    const images: string[] = [];
    render(<FormTitleSelImage title="图片" images={images} maxCount={3} />);
    picks = ['p1', 'p2'];
    await tapAdd();
    await finishNext();
    // The card was tapped away; "+" shows again while p2 is still on its way.
    picks = ['p3', 'p4'];
    await tapAdd();
    // Still the single call from the first tap, so p3 and p4 were never picked.
    expect(asked).toEqual([3]);
    await finishAll();
    expect(images).toEqual(['upload/p1.jpg', 'upload/p2.jpg']);
    // Once the first adding is over, "+" picks again, for the room that is left.
    picks = ['p3'];
    await tapAdd();
    await finishAll();
    // Two of three places are taken, so the second call asks for 3 - 2 = 1.
    expect(asked).toEqual([3, 1]);
    expect(images).toHaveLength(3);
  });

  it('adds up to the maximum one upload at a time, and brings the add tile back after a deletion', async () => {
    const images: string[] = [];
    render(<FormTitleSelImage title="图片" images={images} maxCount={3} />);
    expect(photos()).toHaveLength(0);
    expect(addTile()).not.toBeNull();

    picks = ['p1', 'p2', 'p3'];
    await tapAdd();
    expect(asked).toEqual([3]);
    expect(cardShown()).toBe(true);
    // Watermarked, one after the other: the second starts only when the first is done.
    expect(pending.map((p) => [p.picture, p.watermark])).toEqual([['p1', true]]);

    await finishNext();
    expect(images).toEqual(['upload/p1.jpg']);
    expect(photos()).toHaveLength(1);
    // p2 appears only now, which shows that p1 had to finish first.
    expect(pending.map((p) => p.picture)).toEqual(['p2']);

    await finishAll();
    expect(images).toEqual(['upload/p1.jpg', 'upload/p2.jpg', 'upload/p3.jpg']);
    expect(photos()).toHaveLength(3);
    expect(addTile()).toBeNull();
    expect(cardShown()).toBe(false);
    expect(toasts()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    // The label counts from 1, so button 2 removes index 1, and it does so in the caller's own
    // array.
    expect(images).toEqual(['upload/p1.jpg', 'upload/p3.jpg']);
    expect(photos()).toHaveLength(2);
    expect(addTile()).not.toBeNull();
  });

  it('asks the picker only for the room that is left', async () => {
    const images = ['upload/a.jpg', 'upload/b.jpg'];
    render(<FormTitleSelImage title="图片" images={images} maxCount={3} />);
    picks = ['p'];
    await tapAdd();
    await finishAll();
    expect(asked).toEqual([1]);
    expect(images).toHaveLength(3);
  });

  // Room is 3 - 1 = 2, so the queue is cut to p1 and p2 although four were handed back.
  it('uploads no more than fit, whatever the picker hands back', async () => {
    const images = ['upload/a.jpg'];
    render(<FormTitleSelImage title="发货图片" images={images} maxCount={3} />);
    picks = ['p1', 'p2', 'p3', 'p4'];
    await tapAdd();
    await finishAll();
    expect(uploaded).toEqual(['p1', 'p2']);
    expect(images).toEqual(['upload/a.jpg', 'upload/p1.jpg', 'upload/p2.jpg']);
  });

  // With four addresses and a maximum of 3 the row draws three cells, each below the count, which
  // leaves no cell for "+".
  it('shows only the first photos of a list longer than the maximum, without an add tile', () => {
    render(<FormTitleSelImage title="图片" images={['a', 'b', 'c', 'd']} maxCount={3} />);
    expect(photos()).toHaveLength(3);
    expect(addTile()).toBeNull();
  });

  // Covers both ways to fail: a rejected upload and one that resolves to null. Only an
  // HttpException with a message has its own text shown; the others fall back to the general one.
  it.each<[string, Outcome, string]>([
    ['a server failure', new HttpException('图片太大了'), '图片太大了'],
    ['a server failure without a message', new HttpException(null), '上传失败'],
    ['an upload without an address', null, '上传失败'],
    ['a picture that cannot be read', new Error('decode failed'), '上传失败'],
  ])(
    'on %s stops, tells the merchant, closes the card and keeps what was uploaded',
    async (_name, outcome, text) => {
      const images: string[] = [];
      render(<FormTitleSelImage title="图片" images={images} maxCount={3} />);
      picks = ['p1', 'p2', 'p3'];
      outcomes.set('p2', outcome);
      await tapAdd();
      await finishAll();
      // p2 was tried and failed, p3 was never started, and p1 stays in the list.
      expect(uploaded).toEqual(['p1', 'p2']);
      expect(images).toEqual(['upload/p1.jpg']);
      expect(photos()).toHaveLength(1);
      expect(addTile()).not.toBeNull();
      expect(cardShown()).toBe(false);
      expect(toasts()).toEqual([text]);
    },
  );

  // Both results return before the loading card is opened, so there is no card and no toast.
  it.each([
    ['null', null],
    ['an empty list', []],
  ])('does nothing when the picker hands back %s', async (_name, result) => {
    const images: string[] = [];
    render(<FormTitleSelImage title="图片" images={images} maxCount={3} />);
    picks = result;
    await tapAdd();
    await flush(250);
    expect(pending).toEqual([]);
    expect(cardShown()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(images).toEqual([]);
  });

  // The unmount comes while p1 is under way. Its address is still appended, since the list belongs
  // to the caller; then the loop sees the row is gone and stops. As p2 was left over, the failure
  // toast is shown; had p1 been the last, there would be none.
  it('keeps the upload that ends after its dialog closed, uploads no more, and closes the card', async () => {
    const images: string[] = [];
    const { unmount } = render(<FormTitleSelImage title="图片" images={images} maxCount={3} />);
    picks = ['p1', 'p2'];
    await tapAdd();
    unmount();
    await finishAll();
    expect(uploaded).toEqual(['p1']);
    expect(images).toEqual(['upload/p1.jpg']);
    expect(cardShown()).toBe(false);
    expect(toasts()).toEqual(['上传失败']);
  });

  // The index counts from 0, so the second photo opens the gallery at 1, with the full list passed
  // along.
  it('opens the gallery at the tapped photo, addresses without a scheme taken from the server', () => {
    const images = ['upload/a.jpg', 'https://cdn.example.com/b.jpg', 'c.png'];
    render(<FormTitleSelImage title="图片" images={images} maxCount={6} />);
    fireEvent.click(photos()[1]);
    expect(gallery).toEqual([
      {
        addresses: [
          `${HttpClient.baseUrl}upload/a.jpg`,
          'https://cdn.example.com/b.jpg',
          `${HttpClient.baseUrl}c.png`,
        ],
        index: 1,
      },
    ]);
    // The caller's list itself stays as the server gave it.
    expect(images[0]).toBe('upload/a.jpg');
  });
});
