import { getMyManager } from '../../../api/user_sale.ts';
import type { SalerEntity } from '../../../model/saler_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { callPhone } from '../../util/phone_utils.ts';
import { SalerState } from './state.ts';

/** The name a manager goes by: the nickname (an empty one too), else the account name. */
export function salerName(saler: SalerEntity | null): string {
  return saler?.nickname ?? saler?.username ?? '';
}

/** The shop's account manager, with a call and a chat. */
export class SalerLogic extends BaseLogic<SalerEntity> {
  override readonly withStatus = true;
  readonly data = new SalerState();

  protected override fetchPage(): Promise<SalerEntity | null> {
    return getMyManager({ cancelToken: this.cancelToken });
  }

  /** The manager's mobile number; null without a manager or a number. */
  get mobile(): string | null {
    const mobile = this.info?.mobile;
    return mobile === null || mobile === undefined || mobile === '' ? null : mobile;
  }

  /** "拨打电话": the dialler with the manager's number in its digit form; nothing without one. */
  call(): void {
    const mobile = this.mobile;
    if (mobile !== null) callPhone(mobile);
  }

  /** "联系客户经理": the chat with the manager, whose peer id is the mobile number; nothing without one. */
  chat(): Promise<void> {
    const mobile = this.mobile;
    return mobile === null ? Promise.resolve() : PageUtils.startChat(mobile);
  }
}
