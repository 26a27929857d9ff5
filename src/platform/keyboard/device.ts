import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import { blurFocusedField, type Keyboard } from './keyboard.ts';

/** The keyboard plugin, as this layer uses it (the shape of `@capacitor/keyboard`). */
export interface KeyboardPluginLike {
  hide(): Promise<void>;
}

/**
 * Inside the app shell. A field that keeps the focus would bring the keyboard
 * back, and the system's keyboard can stay up after a blur (Android): both
 * are done.
 */
export class DeviceKeyboard implements Keyboard {
  constructor(private readonly plugin: KeyboardPluginLike = KeyboardPlugin) {}

  async hide(): Promise<void> {
    blurFocusedField();
    await this.plugin.hide();
  }
}
