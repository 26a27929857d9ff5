// The photo-library permission against a fake of the camera plugin's permission calls.
import { describe, expect, it } from 'vitest';
import { DevicePermissions, type PhotoPermissionPlugin } from './device.ts';

function plugin(
  answer: 'granted' | 'limited' | 'denied' | 'prompt',
): PhotoPermissionPlugin & { asked: number } {
  // The mock raises the count on this same object, which is also what gets returned; a copy would
  // still show 0 after a request.
  const p = {
    asked: 0,
    requestPermissions: async ({ permissions }: { permissions: 'photos'[] }) => {
      expect(permissions).toEqual(['photos']);
      p.asked += 1;
      return { photos: answer };
    },
  };
  return p;
}

describe('the device permissions', () => {
  // A prompt answer matches neither check in requestPhotoLibrary and falls through to denied.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ] as const)('on iOS the photo library answer %s is %s', async (answer, access) => {
    const p = plugin(answer);
    expect(await new DevicePermissions(p, 'ios').requestPhotoLibrary()).toBe(access);
    expect(p.asked).toBe(1);
  });

  it('on Android nothing is asked: adding to the album needs no permission', async () => {
    // The fake would answer denied, so granted can come only from the early return for Android.
    const p = plugin('denied');
    expect(await new DevicePermissions(p, 'android').requestPhotoLibrary()).toBe('granted');
    expect(p.asked).toBe(0);
  });
});
