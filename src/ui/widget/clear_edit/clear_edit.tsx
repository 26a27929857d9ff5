// A text field with a mark that empties it. The mark shows while the field holds text; the
// owner keeps the controller and handles a cleared field like a submitted empty one.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import inputDel from '../../../assets/img/input_del.svg';
import { inputAttributes, type KeyboardType } from '../text_field/keyboard_type.ts';
import type { TextEditingController } from '../text_field/text_editing_controller.ts';
import styles from './clear_edit.module.css';

/** The label of the keyboard's action key. */
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';

/** How the field is dressed; all optional. */
export interface InputDecoration {
  hintText?: string;
  hintColor?: string;
  /** A view before the text (an icon, a country code). */
  prefix?: ReactNode;
  /** Extra style of the field's box. */
  style?: CSSProperties;
}

/** Rewrites an edit before it reaches the controller: given the old and the new text, the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export interface ClearEditProps {
  controller: TextEditingController;
  onSubmit?: ((text: string) => void) | null;
  textInputAction?: TextInputAction;
  style?: CSSProperties;
  decoration?: InputDecoration;
  textAlignVertical?: 'top' | 'center' | 'bottom';
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean | null;
  /** The keyboard the phone opens for the field (a mobile number: "phone"); default text. */
  keyboardType?: KeyboardType;
}

/** Only digits: a formatter for code and amount fields. */
export const digitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

/** At most `max` characters. */
export function lengthLimit(max: number): TextInputFormatter {
  return (_old, next) => (next.length > max ? next.slice(0, max) : next);
}

export const ClearEdit = observer(function ClearEdit({
  controller,
  onSubmit,
  textInputAction,
  style,
  decoration,
  textAlignVertical = 'center',
  inputFormatters,
  obscureText,
  keyboardType = 'text',
}: ClearEditProps) {
  // Whether the field holds text, as last heard from the controller: false at first, even for
  // a controller that already holds text, until the text changes.
  const [hasText, setHasText] = useState(false);
  const flag = useRef(false);
  useEffect(() => {
    const listener = () => {
      const now = controller.text !== '';
      if (now !== flag.current) {
        flag.current = now;
        setHasText(now);
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const composing = useRef(false);
  const format = (oldText: string, newText: string): string =>
    (inputFormatters ?? []).reduce((text, formatter) => formatter(oldText, text), newText);

  const obscure = obscureText === true;
  const keyboard = inputAttributes(keyboardType);
  const align =
    textAlignVertical === 'top' ? styles.top : textAlignVertical === 'bottom' ? styles.bottom : '';
  return (
    <div className={styles.stack}>
      <div className={`${styles.field} ${align}`} style={decoration?.style}>
        {decoration?.prefix !== undefined ? <span className={styles.prefix}>{decoration.prefix}</span> : null}
        <input
          className={styles.input}
          type={obscure ? 'password' : keyboard.type}
          inputMode={obscure ? undefined : keyboard.inputMode}
          enterKeyHint={textInputAction}
          placeholder={decoration?.hintText}
          autoComplete={obscure ? 'current-password' : 'off'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={{
            ...style,
            ...(decoration?.hintColor ? { ['--hint-color' as string]: decoration.hintColor } : null),
          }}
          value={controller.text}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            controller.text = format(controller.text, e.currentTarget.value);
          }}
          onChange={(e) => {
            const next = e.target.value;
            controller.text = composing.current ? next : format(controller.text, next);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) {
              onSubmit?.(controller.text);
            }
          }}
        />
      </div>
      {hasText ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the focus in the field, so that the keyboard stays up.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.clear();
            onSubmit?.('');
          }}
        >
          <img src={inputDel} alt="" />
        </button>
      ) : null}
    </div>
  );
});
