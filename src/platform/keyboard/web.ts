import { blurFocusedField, type Keyboard } from './keyboard.ts';

/** In a browser the keyboard goes when no field has the focus. */
export class WebKeyboard implements Keyboard {
  async hide(): Promise<void> {
    blurFocusedField();
  }
}
