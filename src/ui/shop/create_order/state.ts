import type { AddressListEntity } from '../../../model/address_list_entity.ts';
import type { CouponItems } from '../../../model/coupon_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';

/** The order page: what it is made of, the chosen address and coupon, the remark. */
export class CreateOrderState extends BasePageState {
  /** The goods put aside to buy at once, rather than the cart. */
  isBuyNow = false;
  coupon: CouponItems | null = null;
  /** The delivery address: the default one, until the merchant chooses another. */
  address: AddressListEntity | null = null;
  /** The merchant chose the address: the default address no longer replaces it. */
  addressChosen = false;
  readonly remarkController = new TextEditingController();

  constructor() {
    super();
    observeFields(this, ['remarkController']);
  }
}
