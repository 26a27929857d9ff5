import { appNavigator } from '../../../../app/navigator.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { PayPasswordIndexState } from './state.ts';

/** The entry of an account that has a payment password: change it, or find it through the mobile. */
export class PayPasswordIndexLogic extends BaseLogic {
  readonly data = new PayPasswordIndexState();

  /** "修改支付密码": prove the old password first. */
  modify(): void {
    void appNavigator.toNamed('pay_password_page', 1, { preventDuplicates: false });
  }

  /** "找回支付密码": prove the mobile by an SMS code. */
  find(): void {
    void appNavigator.toNamed('ver_phone_page', undefined, { preventDuplicates: false });
  }
}
