/*
 * Checks that hiding the keyboard takes the focus from a field at once, and that the call neither
 * throws nor moves the focus when the body already has it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './screen_utils.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('hideKeyboard', () => {
  it('takes the focus from the field that holds it', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    hideKeyboard();
    expect(document.activeElement).not.toBe(field);
  });

  it('does nothing when no field has the focus', () => {
    expect(() => hideKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
