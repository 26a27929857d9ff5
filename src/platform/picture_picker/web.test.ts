// The file-input picker, with the chooser's answer played on the input.
import { afterEach, describe, expect, it } from 'vitest';
import { isPicture } from './picture_picker.ts';
import { WebPicturePicker } from './web.ts';

/**
 * A File takes its type from the options, not from its name, so the type is spelled out here.
 */
const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });
const text = new File(['x'], 'notes.txt', { type: 'text/plain' });

/** The input the picker put up, once it is there. */
async function chooser(): Promise<HTMLInputElement> {
  // The picker appends its input before its first await, so one timer turn is enough. If no
  // chooser opened, the error below ends the test instead of leaving it waiting on a promise
  // nobody answers.
  await new Promise((r) => setTimeout(r, 0));
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser is open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The built-in `files` property accepts only a FileList, so an own property shadows it. The
  // picker merely spreads the value, which makes a plain array enough. It must be set before the
  // event, whose listener reads it at once.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // A test that fails before answering leaves its input behind, and `chooser` would hand that
  // stale first match to the next test.
  document.querySelectorAll('input[type="file"]').forEach((el) => el.remove());
});

describe('WebPicturePicker', () => {
  it('asks the album for pictures and hands back all that was chosen, each with its type', async () => {
    // Not awaited yet: the promise settles only once the input has answered. A maximum of 2 gives
    // `multiple` true, as 2 > 1.
    const picked = new WebPicturePicker().pickFromAlbum(2);
    const input = await chooser();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // The chooser is held neither to the count nor to pictures: the caller checks both.
    choose(input, [picture('a.jpg'), text, picture('b.jpg'), picture('c.jpg')]);
    const assets = await picked;
    expect(assets?.map((a) => [a.name, a.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['notes.txt', 'text/plain'],
      ['b.jpg', 'image/jpeg'],
      ['c.jpg', 'image/jpeg'],
    ]);
    expect(assets?.map((a) => isPicture(a))).toEqual([true, false, true, true]);
    expect(await assets![0].file()).toBeInstanceOf(File);
    // The input is gone once it has answered.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('asks for one picture when one is wanted, and answers null for a closed chooser', async () => {
    const picked = new WebPicturePicker().pickFromAlbum(1);
    const input = await chooser();
    expect(input.multiple).toBe(false);
    // The picker listens for this event only where inputs have `oncancel`; elsewhere it waits for
    // the window's focus instead.
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  it('opens the camera for a photo; nothing taken is null', async () => {
    const picker = new WebPicturePicker();
    let taken = picker.takePhoto();
    let input = await chooser();
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [picture('photo.jpg')]);
    expect((await taken)?.name).toBe('photo.jpg');

    taken = picker.takePhoto();
    input = await chooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await taken).toBeNull();
  });
});
