// The option sheet: the merchant chooses one item of every option group, the
// quantity and the services, sees the price, stock and carrying fee of that
// choice, and adds the goods to the cart or buys it at once.
//
// It is opened over the page, never by route: `BuySurePage.show` (see
// docs/architecture.md). Whoever opens it loads the goods' options first
// (`getSku`).

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import itemSel from '../../../assets/img/item_sel.svg';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { UserFlag } from '../../widget/business/user_flag/user_flag.tsx';
import { SureSheet, showSureSheet } from '../../widget/dialogs/sure_sheet/index.ts';
import { QuantityStepper } from '../../widget/quantity_stepper/quantity_stepper.tsx';
import { BuySureLogic } from './logic.ts';
import type { BuySureArgs } from './state.ts';
import styles from './view.module.css';

function Row({ title, children, onTap }: { title: string; children?: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={onTap ? `${styles.row} ${styles.tappable}` : styles.row}
      role={onTap ? 'button' : 'group'}
      aria-label={title}
      onClick={onTap}
    >
      <span className={styles.rowTitle}>{title}</span>
      <div className={styles.rowValue}>{children}</div>
    </div>
  );
}

// One element per choice, its mark drawn by the stylesheet: the sheet shows a choice for
// every item of every option group, and each element more is built and laid out as it opens.
function Choice({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <span className={styles.choice} role="radio" aria-checked={checked} aria-label={label} onClick={onTap}>
      {label}
    </span>
  );
}

/** A "是" / "否" pair bound to one flag. */
function YesNo({ value, onChange }: { value: boolean; onChange: (on: boolean) => void }) {
  return (
    <span className={styles.pair}>
      <Choice checked={value} label="是" onTap={() => onChange(true)} />
      <Choice checked={!value} label="否" onTap={() => onChange(false)} />
    </span>
  );
}

const BuySureSheet = observer(function BuySureSheet({
  args,
  isBuyNow,
  onClose,
}: {
  args: BuySureArgs;
  isBuyNow: boolean;
  onClose: () => void;
}) {
  const { logic, state } = useMutilPageState(() => new BuySureLogic(args, isBuyNow, onClose));
  const num = state.numController;
  return (
    <SureSheet
      title="请选择属性"
      onClose={onClose}
      onSure={() => logic.onSure()}
      sureDisabled={logic.isSubmitting}
    >
      <div className={styles.top}>
        <div className={styles.picture}>
          {UiUtils.getNetImageFit(logic.pictureUrl, {
            width: 78,
            height: 78,
            fit: 'cover',
            cacheWidth: 78,
          })}
        </div>
        <div className={styles.priceRow}>
          <UserFlag flag={logic.seesMarketPrice ? 1 : 0} />
          <span className={styles.price} data-testid="sheet-price">
            ￥{logic.priceText}
          </span>
        </div>
      </div>
      <Row title="数量">
        <QuantityStepper onMinus={() => logic.onAddNum(-1)} onPlus={() => logic.onAddNum(1)}>
          <input
            className={styles.num}
            aria-label="购买数量"
            inputMode="numeric"
            enterKeyHint="done"
            value={num.text}
            onChange={(e) => (num.text = e.target.value)}
          />
        </QuantityStepper>
      </Row>
      {logic.hasFix ? (
        <Row title="是否安装">
          <span className={styles.fee}>{state.goods.fixFee ?? ''}</span>
          <YesNo value={state.isFix} onChange={(on) => (state.isFix = on)} />
        </Row>
      ) : null}
      <Row title="是否自提">
        <YesNo value={state.isPickedUp} onChange={(on) => (state.isPickedUp = on)} />
      </Row>
      {logic.hasCarry ? (
        <Row title="是否搬运">
          {state.isCarry ? (
            <span className={styles.fee} data-testid="carry-estimate">
              {logic.carryEstimate}
            </span>
          ) : null}
          <YesNo value={state.isCarry} onChange={(on) => (state.isCarry = on)} />
        </Row>
      ) : null}
      {logic.hasCarry && state.isCarry ? (
        <>
          <Row title="是否有电梯">
            <YesNo value={state.hasLift} onChange={(on) => (state.hasLift = on)} />
          </Row>
          <Row title="所在楼层" onTap={() => void logic.selLift()}>
            <span className={styles.floor}>{state.floorNum}</span>
            <img src={itemSel} alt="" className={styles.arrow} />
          </Row>
        </>
      ) : null}
      {logic.groups.map((group, g) => (
        <div key={g} className={styles.group} role="radiogroup" aria-label={group.name ?? ''}>
          <span className={styles.rowTitle}>{group.name ?? ''}</span>
          <div className={styles.items}>
            {(group.specItem ?? []).map((item, i) =>
              item ? (
                <Choice
                  key={i}
                  checked={state.selectedItems.includes(item)}
                  label={item.itemName ?? ''}
                  onTap={() => logic.onAdd(group, item)}
                />
              ) : null,
            )}
          </div>
        </div>
      ))}
      <Row title="库存">
        <span className={styles.stock} data-testid="sheet-stock">
          {state.storeQty}
        </span>
      </Row>
    </SureSheet>
  );
});

export const BuySurePage = Object.assign(BuySureSheet, {
  /**
   * Opens the option sheet for `args.data` with its options `args.sku`, to
   * add to the cart or, with `isBuyNow`, to buy at once. Completes when the
   * sheet has closed (also after a successful addition or purchase).
   */
  show(args: BuySureArgs, isBuyNow: boolean): Promise<void> {
    return showSureSheet((close) => <BuySureSheet args={args} isBuyNow={isBuyNow} onClose={close} />);
  },
});
