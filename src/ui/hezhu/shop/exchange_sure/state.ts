import type { GoodsDetailEntity } from '../../../../model/goods_detail_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';

/** What the detail page hands the exchange sheet. */
export interface ExchangeSureArgs {
  /** A copy of the goods shown. */
  data: GoodsDetailEntity;
}

export class BuySureState extends BasePageState {
  /** The goods to exchange. */
  readonly goods: GoodsDetailEntity;
  /** How many pieces; from 1 up, with no upper bound of the sheet's own. */
  num = 1;

  constructor(args: ExchangeSureArgs) {
    super();
    this.goods = args.data;
    observeFields(this, ['goods']);
  }
}
