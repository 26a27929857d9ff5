/*
 * Draws the order page from two sources: the preview held by the controller (goods, fees, total)
 * and the page state (address, coupon, remark). Until a preview has loaded, both the body and the
 * footer stay empty. Taps go to the controller, which opens the address or coupon page and writes
 * the choice into the state, and the observer then draws it again. The goods of all shops are
 * flattened into one list of rows so that the shared list can build just those near the view. The
 * remark is typed straight into the state's controller, where the submission picks it up.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import addEditIcon from '../../../assets/img/add_edit_icon.svg';
import arrowRight from '../../../assets/img/arrow_r.svg';
import sureAddressIcon from '../../../assets/img/sure_address_icon.svg';
import type { AddressListEntity } from '../../../model/address_list_entity.ts';
import type { CartInfoEntity, CartInfoList, CartInfoListGoodsList } from '../../../model/cart_info_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { formatMoney } from '../../util/format_utils.ts';
import { OrderGoods } from '../../widget/business/order_goods/order_goods.tsx';
import type { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import { VirtualGoodsList } from '../common/virtual_goods_list.tsx';
import { CreateOrderLogic } from './logic.ts';
import styles from './view.module.css';

/** An amount of the order as the page writes it; a missing one is a blank. */
const amount = (value: number | null | undefined) => formatMoney(value, { hasUnit: false });

/**
 * Without an address the block invites the merchant to add one. Both forms call the same onTap, so
 * adding and changing lead to the same page.
 */
function AddressBlock({ address, onTap }: { address: AddressListEntity | null; onTap: () => void }) {
  if (address === null) {
    return (
      <div className={styles.addAddress} role="button" onClick={onTap}>
        <img src={sureAddressIcon} alt="" className={styles.addressIcon} />
        <span className={styles.addAddressText}>添加收货地址</span>
        <img src={addEditIcon} alt="" className={styles.editIcon} />
      </div>
    );
  }
  return (
    <div className={styles.addressCard} role="button" data-testid="order-address" onClick={onTap}>
      <div className={styles.addressText}>
        <div className={styles.receiver}>
          <span>{address.consignee ?? ''}</span>
          <span>{address.mobile ?? ''}</span>
        </div>
        <div className={styles.place}>
          {address.region ?? ''}
          {address.address ?? ''}
        </div>
      </div>
      <img src={addEditIcon} alt="" className={styles.editIcon} />
    </div>
  );
}

/** The fixed heights of the goods block's rows: a shop's name, one goods. */
const SHOP_HEADER_HEIGHT = 28;
/**
 * Keep both heights in step with the row styles, as the list is told them through heightOf. A shop
 * with three goods takes 28 + 3 × 110 = 358.
 */
const GOODS_ROW_HEIGHT = 110;

/**
 * A header row and a goods row differ only by the presence of `entry`, which the code below tests
 * with `in`. `at` and `j` are positions in the shop list and in that shop's goods.
 */
type GoodsRow =
  | { shop: CartInfoList; at: number }
  | { shop: CartInfoList; at: number; entry: CartInfoListGoodsList; j: number };

/** The goods of every shop, each shop under its name; only the rows near the view are built. */
function GoodsBlock({ info }: { info: CartInfoEntity }) {
  const shops = info.list ?? [];
  // Memoised on the preview, so choosing a coupon or an address keeps the same array. It also
  // serves as the list's version, which therefore changes only when a new preview arrives.
  const rows = useMemo(() => {
    const out: GoodsRow[] = [];
    (info.list ?? []).forEach((shop, at) => {
      out.push({ shop, at });
      (shop.goodsList ?? []).forEach((entry, j) => out.push({ shop, at, entry, j }));
    });
    return out;
  }, [info]);
  // This return has to stay below useMemo, since React needs the same hooks to run on every
  // render.
  if (shops.length === 0) return null;
  return (
    <div className={styles.card} data-testid="order-goods">
      <VirtualGoodsList
        version={rows}
        count={rows.length}
        heightOf={(r) => ('entry' in rows[r] ? GOODS_ROW_HEIGHT : SHOP_HEADER_HEIGHT)}
        keyOf={(r) => {
          // Keys come from positions and so stay distinct even if the same goods appear twice: the
          // second shop's header is "1" and its first goods "1-0".
          const row = rows[r];
          return 'entry' in row ? `${row.at}-${row.j}` : `${row.at}`;
        }}
        entry={(r) => {
          const row = rows[r];
          if (!('entry' in row)) {
            return (
              <div className={styles.shopHeader}>
                <span className={styles.shopName}>{row.shop.shop?.name ?? ''}</span>
                <img src={arrowRight} alt="" className={styles.arrow} />
              </div>
            );
          }
          const { entry } = row;
          return (
            <OrderGoods
              image={entry.goods?.pic}
              name={entry.goods?.name}
              options=""
              desc={entry.goods?.description}
              count={entry.goodsNum === null ? '' : String(entry.goodsNum)}
              price={entry.goods?.orderPrice ?? ''}
            />
          );
        }}
      />
    </div>
  );
}

/**
 * An observer of its own, so the text is read here and not in the page's render. orderForm reads
 * the same controller when the order is submitted.
 */
const RemarkField = observer(function RemarkField({ controller }: { controller: TextEditingController }) {
  return (
    <input
      className={styles.remark}
      type="text"
      enterKeyHint="done"
      aria-label="备注"
      placeholder="请输入备注"
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
    />
  );
});

/**
 * Expects an amount already formatted as text and adds only the currency sign.
 */
function FeeRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.feeRow}>
      <span className={styles.feeLabel}>{label}</span>
      <span className={styles.feeValue}>¥ {value}</span>
    </div>
  );
}

/** The order page ("/create_order_page"). */
export const CreateOrderPage = observer(function CreateOrderPage() {
  const { logic, state } = useMutilPageState(() => new CreateOrderLogic());
  // Null until a preview has arrived, so everything below has to cope with that; without it there
  // is no pay button to tap either.
  const info = logic.info;
  const total = info?.total ?? null;
  // Shown only in the coupon row. The fees and the footer total are the preview's figures, and
  // choosing a coupon does not fetch them again.
  const money = state.coupon?.getCoupon?.money;
  return myPage(
    logic,
    () =>
      info === null ? null : (
        <div className={styles.body}>
          <AddressBlock address={state.address} onTap={() => void logic.onSelAddress()} />
          <GoodsBlock info={info} />
          <div className={styles.couponRow} role="button" onClick={() => void logic.selCoupon()}>
            <span>优惠券</span>
            <span className={styles.couponValue}>{state.coupon === null ? '' : `减${money ?? ''}元`}</span>
            <img src={arrowRight} alt="" className={styles.arrow} />
          </div>
          <div className={styles.card}>
            <div className={styles.infoTitle}>订单信息</div>
            <FeeRow label="搬 运 费：" value={amount(total?.carryFee)} />
            <FeeRow label="安 装 费：" value={amount(total?.fixFee)} />
            <FeeRow label="运     费：" value={amount(total?.deliveryFee)} />
            <div className={styles.remarkRow}>
              <span className={styles.remarkLabel}>备注</span>
              <RemarkField controller={state.remarkController} />
            </div>
          </div>
        </div>
      ),
    {
      title: '结算',
      isRefersh: true,
      state,
      bottomNavigationBar:
        info === null ? undefined : (
          <div className={styles.footer}>
            <span className={styles.total} data-testid="order-total">
              ￥{amount(total?.totalAmount)}
            </span>
            <button
              type="button"
              className={styles.pay}
              disabled={logic.isSubmitting}
              onClick={() => void logic.onBuy()}
            >
              前往支付
            </button>
          </div>
        ),
    },
  );
});

export default CreateOrderPage;
