// The on-screen keyboard against a fake of the keyboard plugin, and the browser's.
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceKeyboard } from './device.ts';
import { WebKeyboard } from './web.ts';

afterEach(() => {
  // Removes the field of the last test, so that no focus carries over into the next.
  document.body.innerHTML = '';
});

function focusedField(): HTMLInputElement {
  const field = document.createElement('input');
  document.body.append(field);
  // The field must already be in the document, or it could not take the focus and the tests would
  // prove nothing.
  field.focus();
  return field;
}

describe('closing the keyboard', () => {
  it('on a phone the field loses the focus and the system is told to close its keyboard', async () => {
    let hides = 0;
    const field = focusedField();
    // `void` discards the sum, so the fake's promise resolves to nothing, as the plugin's does.
    await new DeviceKeyboard({ hide: async () => void (hides += 1) }).hide();
    expect(document.activeElement).not.toBe(field);
    expect(hides).toBe(1);
  });

  it('in a browser the field loses the focus', async () => {
    const field = focusedField();
    await new WebKeyboard().hide();
    expect(document.activeElement).not.toBe(field);
  });
});
