// Which keyboard a phone opens for a field: the kind of text it takes, as
// the field's input type and input mode.

export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal' | 'email';

type InputMode = 'text' | 'tel' | 'numeric' | 'decimal' | 'email';

const INPUT_TYPES: Record<KeyboardType, { type: string; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
};

/** The input type and input mode of a field that takes `keyboard`'s kind of text. */
export function inputAttributes(keyboard: KeyboardType): { type: string; inputMode: InputMode } {
  return INPUT_TYPES[keyboard];
}
