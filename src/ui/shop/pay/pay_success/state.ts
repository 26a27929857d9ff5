import type { CreateOrderRetEntity } from '../../../../model/create_order_ret_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';

/** The paid order, as the page was opened with it. */
export class PaySuccessState extends BasePageState {
  order: CreateOrderRetEntity | null = null;
}
