// The list picker: a dialog titled "请选择" over the items; a tap answers the
// item's position.

import { CenterPopup } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { MyDivider } from '../../divider/divider.tsx';
import { openOverlay, popupProps } from '../overlay/index.ts';
import styles from './select_dialog.module.css';

export interface SelectDialogProps {
  /** The items, each shown by its text form. */
  items: readonly unknown[];
  /** The item shown as selected (compared with `===`); none by default. */
  selectedValue?: unknown;
  onSelect: (index: number) => void;
}

function textForm(item: unknown): string {
  return item === null || item === undefined ? '' : String(item);
}

/** The picker's content: the title and the list. */
export function SelectDialog({ items, selectedValue, onSelect }: SelectDialogProps) {
  const hasSelection = selectedValue !== undefined;
  return (
    <div className={styles.dialog} role="dialog" aria-label="请选择">
      <div className={styles.title}>请选择</div>
      <div className={styles.list} role="listbox">
        {items.map((item, i) => {
          const selected = hasSelection && item === selectedValue;
          return (
            <div key={i}>
              {i > 0 ? <MyDivider left={16} right={16} /> : null}
              <div
                className={selected ? `${styles.row} ${styles.selected}` : styles.row}
                role="option"
                aria-selected={selected}
                onClick={() => onSelect(i)}
              >
                <span className={styles.rowText}>{textForm(item)}</span>
                {selected ? <CheckOutline className={styles.check} /> : null}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens the picker over `items`. Answers the tapped item's position (from
 * 0), or undefined for a tap outside or the back button.
 */
export function showModal(
  items: readonly unknown[],
  options: { selectedValue?: unknown } = {},
): Promise<number | undefined> {
  return openOverlay<number>((control) => (
    <CenterPopup
      {...popupProps(control)}
      onMaskClick={() => control.close()}
      className={styles.popup}
      bodyClassName={styles.body}
    >
      <SelectDialog items={items} selectedValue={options.selectedValue} onSelect={(i) => control.close(i)} />
    </CenterPopup>
  )).result;
}
