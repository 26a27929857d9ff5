/*
 * Draws a controlled input whose text is held by the caller's controller; being an observer, the
 * row redraws when that observable text changes.
 */
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../text_field/text_editing_controller.ts';
import styles from './form.module.css';

export interface FormTitleEditProps {
  title: string;
  controller: TextEditingController;
  hint?: string;
}

/** A grey title and a borderless one-line field, right-aligned. */
export const FormTitleEdit = observer(function FormTitleEdit({
  title,
  controller,
  hint,
}: FormTitleEditProps) {
  return (
    <div className={styles.editRow}>
      <span className={styles.title}>{title}</span>
      <input
        className={styles.input}
        type="text"
        aria-label={title}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => {
          // Typed text goes to the controller unfiltered and comes back through value, so the
          // component keeps no copy.
          controller.text = e.target.value;
        }}
      />
    </div>
  );
});
