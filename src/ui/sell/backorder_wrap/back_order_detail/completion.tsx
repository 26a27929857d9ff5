// The completion dialog of a return ("售后完成"): the amount applied for,
// the compensation kept back, the actual refund worked out on every change,
// whether the goods are damaged, and the handling result. "确认" checks the
// form in its order and hands the values over; nothing is sent from here.

import { observer } from 'mobx-react-lite';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { inputAttributes } from '../../../widget/text_field/keyboard_type.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';
import { checkRefund, shownRefund } from '../refund.ts';
import type { BackOrderDetailState } from './state.ts';
import styles from './view.module.css';

export const NO_RESULT_TEXT = '请输入售后处理结果';
export const RESULT_MAX = 200;

/** What the merchant settled, as it is sent. */
export interface Completion {
  compensation: string;
  refund: string;
  isDamage: boolean;
  result: string;
}

export interface CompletionFormProps {
  applyFee: string;
  state: BackOrderDetailState;
  compensation: TextEditingController;
  result: TextEditingController;
}

function Choice({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={on} className={styles.choice} onClick={onTap}>
      <span className={`${styles.mark} ${on ? styles.markOn : ''}`} />
      {label}
    </button>
  );
}

export const CompletionForm = observer(function CompletionForm({
  applyFee,
  state,
  compensation,
  result,
}: CompletionFormProps) {
  return (
    <div className={styles.form}>
      <div className={styles.formRow}>
        <span>申请退款金额：</span>
        <span>{applyFee}</span>
      </div>
      <label className={styles.formRow}>
        <span>赔偿金额：</span>
        <input
          className={styles.input}
          {...inputAttributes('decimal')}
          placeholder="请输入赔偿金额"
          aria-label="赔偿金额"
          value={compensation.text}
          onChange={(e) => {
            compensation.text = e.target.value;
            state.refundAmount = shownRefund(applyFee, e.target.value);
          }}
        />
      </label>
      <div className={styles.formRow}>
        <span>实际退款金额：</span>
        <span data-testid="refund-amount">{state.refundAmount}</span>
      </div>
      <div className={`${styles.formRow} ${styles.gap}`} role="radiogroup" aria-label="商品是否损坏">
        <span>商品是否损坏：</span>
        <Choice label="是" on={state.isDamage} onTap={() => (state.isDamage = true)} />
        <Choice label="否" on={!state.isDamage} onTap={() => (state.isDamage = false)} />
      </div>
      <label className={styles.formRow}>
        <span>处理结果：</span>
        <input
          className={styles.input}
          {...inputAttributes('text')}
          maxLength={RESULT_MAX}
          placeholder="请输入售后处理结果"
          aria-label="处理结果"
          value={result.text}
          onChange={(e) => {
            result.text = e.target.value;
          }}
        />
      </label>
    </div>
  );
});

/**
 * Checks the form as "确认" does: the compensation (present, an amount, at
 * most the apply fee), then the handling result. The problem's text, or the
 * values to send.
 */
export function completionOf(
  applyFee: string | null,
  state: BackOrderDetailState,
  compensation: string,
  result: string,
): Completion | string {
  const check = checkRefund(applyFee, compensation);
  if (!check.ok) return check.problem;
  const handled = result.trim();
  if (handled === '') return NO_RESULT_TEXT;
  // The amount sent is worked out again from the same texts: the one shown.
  state.refundAmount = check.refund;
  return {
    compensation: check.compensation,
    refund: check.refund,
    isDamage: state.isDamage,
    result: handled,
  };
}

/** Opens "售后完成" for a return of `applyFee`; the values confirmed, or null when cancelled. */
export async function askCompletion(
  applyFee: string | null,
  state: BackOrderDetailState,
): Promise<Completion | null> {
  const compensation = new TextEditingController();
  const result = new TextEditingController();
  state.refundAmount = shownRefund(applyFee, '');
  let confirmed: Completion | null = null;
  await DialogUtil.showGlobalCustomDialog(
    <CompletionForm applyFee={applyFee ?? ''} state={state} compensation={compensation} result={result} />,
    (close) => {
      const outcome = completionOf(applyFee, state, compensation.text, result.text);
      if (typeof outcome === 'string') {
        UiUtils.showToast(outcome);
        return;
      }
      confirmed = outcome;
      close();
    },
    '售后完成',
    { barrierDismissible: false },
  );
  return confirmed;
}
