import type { Keyboard } from './keyboard.ts';

/** A keyboard that counts how often it was closed. */
export class FakeKeyboard implements Keyboard {
  hides = 0;

  async hide(): Promise<void> {
    this.hides += 1;
  }
}
