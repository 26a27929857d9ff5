import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';

/** The ways to recharge, as `payWay` holds them (not the numbers of the order payment). */
export const RechargeWay = { wechat: 0, alipay: 1 } as const;
export type RechargeWay = (typeof RechargeWay)[keyof typeof RechargeWay];

/** The amount typed and the chosen way. */
export class RechargeState extends BasePageState {
  amountController = new TextEditingController();
  payWay: RechargeWay = RechargeWay.wechat;

  constructor() {
    super();
    observeFields(this, ['amountController']);
  }
}
