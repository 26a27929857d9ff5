import Big from 'big.js';
import { previewOrder, submitOrder, type OrderForm } from '../../../api/order.ts';
import { getDefaultAddress } from '../../../api/user_address.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { mapArg } from '../../../app/route_args.ts';
import { AddressDelEvent, CartChangeEvent } from '../../../events/events.ts';
import { HttpException } from '../../../http/http_exception.ts';
import { AddressListEntity } from '../../../model/address_list_entity.ts';
import type { CartInfoEntity } from '../../../model/cart_info_entity.ts';
import { CouponItems } from '../../../model/coupon_entity.ts';
import type { CreateOrderRetEntity } from '../../../model/create_order_ret_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CreateOrderState } from './state.ts';

/**
 * The total of a created order as a decimal, or null when the answer holds
 * none that reads as a number.
 */
export function orderTotal(order: CreateOrderRetEntity): Big | null {
  const text = order.totalAmount?.trim();
  if (text === undefined || text === '') return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** The order page ("结算"): the preview, the address and coupon, and the submission. */
export class CreateOrderLogic extends BaseLogic<CartInfoEntity> {
  override readonly withStatus = true;
  readonly data = new CreateOrderState();

  override onInit(): void {
    this.data.isBuyNow = mapArg.bool(this.routeArgs('/create_order_page'), 'isBuyNow');
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(
      UiUtils.eventBus.on(AddressDelEvent, (e) => this.onAddressDeleted(e.userAddressId)),
    );
  }

  /** The address held for the order was deleted: it goes, and the default (if any is left) takes its place. */
  onAddressDeleted(userAddressId: number | bigint): void {
    const held = this.data.address?.userAddressId;
    if (held === null || held === undefined || String(held) !== String(userAddressId)) return;
    this.data.address = null;
    this.data.addressChosen = false;
    this.getDefaultAddress();
  }

  private get type() {
    return this.data.isBuyNow ? 'buynow' : 'cart';
  }

  protected override fetchPage(): Promise<CartInfoEntity | null> {
    const preview = previewOrder(this.type, { cancelToken: this.cancelToken });
    this.getDefaultAddress();
    return preview;
  }

  /** The default address, unless the merchant chose one: a late answer or a pull-down never undoes the choice. */
  getDefaultAddress(): void {
    getDefaultAddress({ cancelToken: this.cancelToken }).then(
      (address) => {
        if (address === null || this.data.addressChosen) return;
        this.data.address = address;
      },
      () => {}, // no default address: the block keeps asking for one
    );
  }

  /** The address block: the address page in choosing mode. */
  async onSelAddress(): Promise<void> {
    UiUtils.hideKeyboard();
    const chosen = await appNavigator.toNamed(
      'address_list_page',
      { isSel: true, address: this.data.address },
      { preventDuplicates: false },
    );
    if (!(chosen instanceof AddressListEntity)) return;
    this.data.address = chosen;
    this.data.addressChosen = true;
  }

  /** The coupon row: the coupon page in choosing mode. The preview is not asked again. */
  async selCoupon(): Promise<void> {
    const chosen = await appNavigator.toNamed('coupon_wrap_page', { isSel: true });
    if (chosen instanceof CouponItems) this.data.coupon = chosen;
  }

  /** What the submission sends besides the order's kind. */
  orderForm(): OrderForm {
    const { address, coupon } = this.data;
    return {
      consignee: address?.consignee ?? null,
      region_list: address?.regionList ?? null,
      address: address?.address ?? null,
      mobile: address?.mobile ?? null,
      buyer_remark: this.data.remarkController.text,
      ...(coupon !== null ? { coupon_give_id: coupon.couponGiveId } : {}),
    };
  }

  /** "前往支付": submits the order once and hands it to the payment. */
  onBuy(): Promise<void> {
    return this.behindLoading(
      () => submitOrder(this.type, this.orderForm(), { cancelToken: this.cancelToken }),
      {
        done: (order) => this.handOver(order),
        failed: (e) => {
          UiUtils.showToast(e.message);
          // A refusal may mean the cart changed; a lost connection changed nothing.
          if (!e.isNetworkError) UiUtils.eventBus.fire(CartChangeEvent.instance);
        },
      },
    ).then(() => undefined);
  }

  private handOver(order: CreateOrderRetEntity | null): void {
    const total = order === null ? null : orderTotal(order);
    if (order === null || !order.orderNo || total === null) {
      // An order may have been made all the same: the cart is asked for again.
      UiUtils.showToast(HttpException.dataError().message);
      UiUtils.eventBus.fire(CartChangeEvent.instance);
      return;
    }
    UiUtils.showToast('订单创建成功');
    if (total.eq(0)) void appNavigator.offNamed('pay_success_page', order);
    else void appNavigator.offNamed('pay_order_page', { data: order, isFromOrder: false });
    UiUtils.eventBus.fire(CartChangeEvent.instance);
  }
}
