// The exchange sheet, opened over the points goods detail (never by route):
// the goods' picture, price and stock, the quantity, and "确定".

import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { SureSheet, showSureSheet } from '../../../widget/dialogs/sure_sheet/index.ts';
import { QuantityStepper } from '../../../widget/quantity_stepper/quantity_stepper.tsx';
import { pointsFigure } from '../../common/points_texts.ts';
import { BuySureLogic } from './logic.ts';
import type { ExchangeSureArgs } from './state.ts';
import styles from './view.module.css';

/**
 * Reads `state.num` and `logic.isSubmitting` while drawing, so the quantity shown and the disabled
 * state of "确定" follow the logic. That button is off while an exchange is under way.
 */
const ExchangeSureSheet = observer(function ExchangeSureSheet({
  args,
  onClose,
}: {
  args: ExchangeSureArgs;
  /**
   * Used twice: by `SureSheet` for its own closing, and by the logic after a successful exchange.
   * A refused exchange does not call it, so the sheet stays open with its quantity.
   */
  onClose: () => void;
}) {
  const { logic, state } = useMutilPageState(() => new BuySureLogic(args, onClose));
  // The price and stock are those of the moment the sheet was opened; `BuySureState` assigns its
  // goods once.
  const goods = state.goods;
  return (
    <SureSheet
      title="请选择兑换数量"
      onClose={onClose}
      onSure={() => logic.onSure()}
      sureDisabled={logic.isSubmitting}
    >
      <div className={styles.goods}>
        <div className={styles.picture}>
          {UiUtils.getNetImageFit(goods.pic, { width: 78, height: 78, fit: 'cover', cacheWidth: 78 })}
        </div>
        <div className={styles.figures}>
          <span className={styles.figure}>
            <span className={styles.label}>禾珠豆</span>
            <span className={styles.price} data-testid="sheet-price">
              {pointsFigure(goods.shopPrice)}
            </span>
          </span>
          <span className={styles.figure}>
            <span className={styles.label}>库存</span>
            <span data-testid="sheet-stock">{pointsFigure(goods.storeQty)}</span>
          </span>
        </div>
      </div>
      <div className={styles.quantity}>
        <span>数量</span>
        <QuantityStepper onMinus={() => logic.onAddNum(-1)} onPlus={() => logic.onAddNum(1)}>
          <span className={styles.num} aria-label="兑换数量">
            {state.num}
          </span>
        </QuantityStepper>
      </div>
    </SureSheet>
  );
});

/**
 * `Object.assign` adds `show` to the component itself, so one name serves both as an element and
 * as the call made from the detail page.
 */
export const ExchangeSurePage = Object.assign(ExchangeSureSheet, {
  /** Opens the sheet for `args.data`, the quantity at 1; completes when it has closed. */
  show(args: ExchangeSureArgs): Promise<void> {
    // `close` comes from `showSureSheet` and travels through `onClose` into `BuySureLogic`. The
    // promise carries no value, so a caller cannot tell an exchange from a dismissal.
    return showSureSheet((close) => <ExchangeSureSheet args={args} onClose={close} />);
  },
});
