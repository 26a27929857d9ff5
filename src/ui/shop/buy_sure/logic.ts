import { addCartItem, buyNow, type CartItemForm } from '../../../api/cart.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { CartChangeEvent } from '../../../events/event_bus.ts';
import { parseDoubleText, parseIntText } from '../../../generated/json/base/json_convert_base.ts';
import { HttpException } from '../../../http/http_exception.ts';
import type { Int } from '../../../http/json_codec.ts';
import type {
  GoodsSkuSpecCombo,
  GoodsSkuSpecConfig,
  GoodsSkuSpecConfigSpecItem,
} from '../../../model/goods_sku_entity.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { SelectDialog } from '../../widget/dialogs/select_dialog/index.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { BuySureState, type BuySureArgs } from './state.ts';

export const NO_STOCK_TEXT = '库存不足';
export const BAD_QUANTITY_TEXT = '请输入正确数量';
export const ADDED_TEXT = '添加购物车成功';
/** The buyers' group that is charged market prices. */
export const MARKET_PRICE_GROUP = 19;
export const MAX_FLOOR = 50;

/** The floor picker's rows: "1楼" … "50楼". */
export const FLOOR_TEXTS: readonly string[] = Array.from({ length: MAX_FLOOR }, (_, i) => `${i + 1}楼`);

/** An item's id as the combinations' keys spell it. */
function idOf(item: GoodsSkuSpecConfigSpecItem): string {
  return item.specItemId === null || item.specItemId === undefined ? '' : String(item.specItemId);
}

/**
 * The combination that `items` make: the last of `combos` whose key names
 * exactly these ids, in whatever order the key lists them. Null for none.
 */
export function comboOf(
  combos: readonly (GoodsSkuSpecCombo | null)[] | null | undefined,
  items: readonly GoodsSkuSpecConfigSpecItem[],
): GoodsSkuSpecCombo | null {
  if (items.length === 0) return null;
  const ids = items.map(idOf);
  let found: GoodsSkuSpecCombo | null = null;
  for (const combo of combos ?? []) {
    if (combo === null || combo === undefined) continue;
    const parts = combo.keyName === null || combo.keyName === undefined ? [] : combo.keyName.split('_');
    if (parts.length === ids.length && ids.every((id) => parts.includes(id))) found = combo;
  }
  return found;
}

/** A quantity as typed: a whole number, or null for anything else. */
export function quantityOf(text: string): number | null {
  const n = parseIntText(text);
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

function intOf(value: Int | null | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}

/** A fee as the goods writes it, read as a number: missing counts as 0, text that is no number as null. */
function feeOf(text: string | null | undefined): number | null {
  return parseDoubleText(text ?? '0');
}

/** The option sheet: options, quantity and services of one goods, then the cart or an order at once. */
export class BuySureLogic extends BaseLogic<unknown> {
  readonly data: BuySureState;
  readonly #close: () => void;

  /** `close` takes the sheet off the screen. */
  constructor(args: BuySureArgs, isBuyNow: boolean, close: () => void) {
    super();
    this.data = new BuySureState(args, isBuyNow);
    this.#close = close;
  }

  /** The option groups, in the order the sheet shows them. */
  get groups(): GoodsSkuSpecConfig[] {
    return (this.data.sku?.specConfig ?? []).filter(
      (g): g is GoodsSkuSpecConfig => g !== null && g !== undefined,
    );
  }

  get hasGroups(): boolean {
    return this.groups.length > 0;
  }

  /** The goods offers installation. */
  get hasFix(): boolean {
    return intOf(this.data.goods.hasFix) === 1;
  }

  /** The goods offers carrying to the floor. */
  get hasCarry(): boolean {
    return intOf(this.data.goods.hasCarry) === 1;
  }

  /** The signed-in merchant is charged market prices. */
  get seesMarketPrice(): boolean {
    return intOf(UserManager.user?.user?.groupId) === MARKET_PRICE_GROUP;
  }

  /** The price of the current choice, as the screen writes it (a blank when the combination has none). */
  get priceText(): string {
    const { selectedCombo: combo, goods } = this.data;
    const market = this.seesMarketPrice;
    const value =
      combo !== null
        ? market
          ? combo.marketPrice
          : combo.price
        : market
          ? goods.marketPrice
          : goods.shopPrice;
    return UiUtils.formatMoney(value ?? null, { hasUnit: false });
  }

  /** The picture of the current choice: the combination's own, else the goods'. */
  get pictureUrl(): string | null {
    const image = this.data.selectedCombo?.keyImage;
    return image !== null && image !== undefined && image !== '' ? image : this.data.goods.pic;
  }

  /** The carrying fee for the chosen floor, with the unit. */
  get carryEstimate(): string {
    const { goods, hasLift, floorNum } = this.data;
    const base = feeOf(goods.carryFee);
    if (base === null) return UiUtils.formatMoney(null);
    const perFloor = feeOf(hasLift ? goods.carryLiftFee : goods.carryStairsFee);
    return UiUtils.formatMoney(perFloor === null ? base : base + perFloor * floorNum);
  }

  // The choice is made before the sheet is first drawn, so that its first frame already shows
  // the chosen items and their stock, and the sheet is not built a second time for them.
  override onInit(): void {
    this.preselect();
  }

  /** The first item of every group is chosen to begin with. */
  private preselect(): void {
    const { data } = this;
    if (this.hasGroups) {
      for (const group of this.groups) {
        const first = group.specItem?.find((item) => item !== null && item !== undefined);
        if (first) data.selectedItems.push(first);
      }
      this.lookUp();
    } else {
      data.storeQty = intOf(data.goods.storeQty);
    }
    data.numController.text = '1';
  }

  /** The combination of the chosen items and its stock; a choice that makes none has no stock. */
  private lookUp(): void {
    const { data } = this;
    const combo = comboOf(data.sku?.specCombo, data.selectedItems);
    data.selectedCombo = combo;
    data.storeQty = combo === null ? 0 : intOf(combo.storeQty);
  }

  /** Chooses `item` for its group. */
  onAdd(group: GoodsSkuSpecConfig, item: GoodsSkuSpecConfigSpecItem): void {
    const { data } = this;
    const ofGroup = group.specItem ?? [];
    data.selectedItems = [...data.selectedItems.filter((chosen) => !ofGroup.includes(chosen)), item];
    this.lookUp();
  }

  /** Steps the quantity by `delta`, never below 1; a field that holds no whole number is left alone. */
  onAddNum(delta: number): void {
    const n = quantityOf(this.data.numController.text);
    if (n === null) return;
    const next = n + delta;
    if (next >= 1) this.data.numController.text = String(next);
  }

  /** The floor picker. */
  async selLift(): Promise<void> {
    const i = await SelectDialog.showModal(FLOOR_TEXTS, {
      selectedValue: FLOOR_TEXTS[this.data.floorNum - 1],
    });
    if (i !== undefined && i >= 0 && i < MAX_FLOOR && !this.isClosed) this.data.floorNum = i + 1;
  }

  /** What "确定" sends, in the order the platform reads it. */
  form(quantity: number): CartItemForm | null {
    const { data } = this;
    const goodsId = data.goods.goodsId;
    if (goodsId === null || goodsId === undefined) return null;
    const carry = this.hasCarry;
    const combo = data.selectedCombo;
    const base: CartItemForm = {
      goods_id: goodsId,
      goods_num: quantity,
      is_selected: 1,
      is_fix: this.hasFix && data.isFix ? 1 : 0,
      is_picked_up: data.isPickedUp ? 1 : 0,
      is_carry: carry && data.isCarry ? 1 : 0,
      has_lift: carry && data.hasLift ? 1 : 0,
      floor_num: carry ? data.floorNum : 1,
    };
    if (combo === null) return base;
    const key = combo.keyName;
    return {
      ...base,
      goods_spec: key === null || key === undefined ? [] : key.split('_'),
      key_name: key,
      key_value: combo.keyValue,
    };
  }

  /** "确定": the checks, then the cart or an order at once. */
  onSure(): void {
    const { data } = this;
    if ((this.hasGroups && data.selectedCombo === null) || data.storeQty <= 0) {
      return UiUtils.showToast(NO_STOCK_TEXT);
    }
    const quantity = quantityOf(data.numController.text);
    if (quantity === null || quantity < 1) return UiUtils.showToast(BAD_QUANTITY_TEXT);
    const form = this.form(quantity);
    if (form === null) return UiUtils.showToast(HttpException.dataError().message);
    const options = { cancelToken: this.cancelToken };
    if (data.isBuyNow) {
      void this.behindLoading(() => buyNow(form, options), {
        done: () => {
          this.#close();
          void appNavigator.toNamed('create_order_page', { isBuyNow: true });
        },
      });
      return;
    }
    void this.behindLoading(() => addCartItem(form, options), {
      done: () => {
        UiUtils.showToast(ADDED_TEXT);
        UiUtils.eventBus.fire(CartChangeEvent.instance);
        this.#close();
      },
    });
  }
}
