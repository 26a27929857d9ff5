import { WithdrawWay } from '../../../../api/withdraw.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';

export class UserWithdrawState extends BasePageState {
  /** The account that receives the money; Alipay until WeChat is chosen. */
  way: WithdrawWay = WithdrawWay.alipay;
  /** The amount typed, or filled in by "全部提现". */
  readonly amount = new TextEditingController();

  constructor() {
    super();
    observeFields(this, ['amount']);
  }
}
