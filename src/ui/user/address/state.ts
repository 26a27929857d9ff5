import type { AddressListEntity } from '../../../model/address_list_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class AdressListState extends BasePageState {
  /** Opened by order creation to choose the order's address. */
  isSel = false;
  /** The address order creation holds for the order (choosing mode only); its card is marked. */
  address: AddressListEntity | null = null;
  /** The merchant's default address as the server last reported it; its card says "默认地址". */
  defaultAddress: AddressListEntity | null = null;

  constructor() {
    super();
    observeFields(this);
  }
}
