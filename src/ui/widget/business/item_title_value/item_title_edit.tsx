import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { inputAttributes, type KeyboardType } from '../../text_field/keyboard_type.ts';
import type { TextEditingController } from '../../text_field/text_editing_controller.ts';
import { MyDivider } from '../../divider/divider.tsx';
import styles from './item_title.module.css';

export type { KeyboardType } from '../../text_field/keyboard_type.ts';

export interface ItemTitleEditProps {
  title: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  hint?: string;
  /** The field keeps at most this many characters; longer input is cut off. */
  maxLength?: number;
}

function cut(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && maxLength >= 0 && text.length > maxLength
    ? text.slice(0, maxLength)
    : text;
}

/** A larger title over a 48-high borderless field, with a divider under it. */
export const ItemTitleEdit = observer(function ItemTitleEdit({
  title,
  controller,
  keyboardType = 'text',
  hint,
  maxLength,
}: ItemTitleEditProps) {
  // While an input method composes, the text is left alone; it is cut once the composition ends.
  const composing = useRef(false);
  const { type, inputMode } = inputAttributes(keyboardType);
  return (
    <div className={styles.block}>
      <div className={styles.title}>{title}</div>
      <input
        className={styles.input}
        type={type}
        inputMode={inputMode}
        aria-label={title}
        placeholder={hint}
        maxLength={maxLength}
        value={controller.text}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          controller.text = cut(e.currentTarget.value, maxLength);
        }}
        onChange={(e) => {
          controller.text = composing.current ? e.target.value : cut(e.target.value, maxLength);
        }}
      />
      <MyDivider />
    </div>
  );
});
