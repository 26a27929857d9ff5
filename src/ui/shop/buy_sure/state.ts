import type { GoodsItems } from '../../../model/goods_entity.ts';
import type {
  GoodsSkuEntity,
  GoodsSkuSpecCombo,
  GoodsSkuSpecConfigSpecItem,
} from '../../../model/goods_sku_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';

/** What the option sheet is opened with: the goods and its option record (none: a goods without options). */
export interface BuySureArgs {
  readonly data: GoodsItems;
  readonly sku: GoodsSkuEntity | null;
}

/** The choices of one opening of the option sheet; the next opening starts afresh. */
export class BuySureState extends BasePageState {
  readonly goods: GoodsItems;
  readonly sku: GoodsSkuEntity | null;
  /** Buy at once instead of adding to the cart. */
  readonly isBuyNow: boolean;
  /** "是否自提" */
  isPickedUp = false;
  /** "是否安装" */
  isFix = true;
  /** "是否搬运" */
  isCarry = true;
  /** "是否有电梯" */
  hasLift = true;
  /** "所在楼层", 1 to 50. */
  floorNum = 1;
  /** The stock of the current choice. */
  storeQty = 0;
  /** The chosen items, at most one per option group, the latest last. */
  selectedItems: GoodsSkuSpecConfigSpecItem[] = [];
  /** The combination the chosen items make; null while they make none. */
  selectedCombo: GoodsSkuSpecCombo | null = null;
  /** The quantity field. */
  readonly numController = new TextEditingController();

  constructor(args: BuySureArgs, isBuyNow: boolean) {
    super();
    this.goods = args.data;
    this.sku = args.sku;
    this.isBuyNow = isBuyNow;
    observeFields(this, ['goods', 'sku', 'isBuyNow', 'numController']);
  }
}
