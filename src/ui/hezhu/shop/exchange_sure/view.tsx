// The exchange sheet, opened over the points goods detail (never by route):
// the goods' picture, price and stock, the quantity, and "确定".

import { Popup } from 'antd-mobile';
import { AddOutline, CloseOutline, MinusOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { openOverlay, popupProps } from '../../../widget/dialogs/overlay/index.ts';
import { pointsFigure } from '../../common/points_texts.ts';
import { BuySureLogic } from './logic.ts';
import type { ExchangeSureArgs } from './state.ts';
import styles from './view.module.css';

const ExchangeSureSheet = observer(function ExchangeSureSheet({
  args,
  onClose,
}: {
  args: ExchangeSureArgs;
  onClose: () => void;
}) {
  const { logic, state } = useMutilPageState(() => new BuySureLogic(args, onClose));
  const goods = state.goods;
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label="请选择兑换数量"
      // Touching the sheet anywhere (a tap, a drag, a long press) closes the keyboard.
      onPointerDown={() => UiUtils.hideKeyboard()}
    >
      <header className={styles.header}>
        <span className={styles.title}>请选择兑换数量</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline fontSize={18} />
        </button>
      </header>
      <div className={styles.body}>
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
          <span className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              onClick={() => logic.onAddNum(-1)}
            >
              <MinusOutline />
            </button>
            <span className={styles.num} aria-label="兑换数量">
              {state.num}
            </span>
            <button type="button" className={styles.step} aria-label="增加" onClick={() => logic.onAddNum(1)}>
              <AddOutline />
            </button>
          </span>
        </div>
      </div>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.sure}
          disabled={logic.isSubmitting}
          onClick={() => logic.onSure()}
        >
          确定
        </button>
      </div>
    </div>
  );
});

export const ExchangeSurePage = Object.assign(ExchangeSureSheet, {
  /** Opens the sheet for `args.data`, the quantity at 1; completes when it has closed. */
  show(args: ExchangeSureArgs): Promise<void> {
    const sheet = openOverlay<void>((control) => (
      <Popup
        {...popupProps(control)}
        position="bottom"
        onMaskClick={() => control.close()}
        className={styles.popup}
        bodyClassName={styles.popupBody}
      >
        <ExchangeSureSheet args={args} onClose={() => control.close()} />
      </Popup>
    ));
    return sheet.result.then(() => undefined);
  },
});
