// The text of a field, owned by the page that shows the field. Views observe it (MobX) and
// can also listen for every change, as the clear mark of `ClearEdit` does.

import { action, makeObservable, observable } from 'mobx';

export type TextListener = () => void;

export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<TextListener>();

  constructor(text = '') {
    this.value = text;
    makeObservable<TextEditingController, 'value' | 'put'>(this, { value: observable, put: action });
  }

  /** The field's text (observable). */
  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.put(text);
  }

  /** Empties the field. */
  clear(): void {
    this.put('');
  }

  /** `listener` is called after every change of the text. */
  addListener(listener: TextListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  private put(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }
}
