import { BaseLogic } from '../../base/page/base_logic.ts';
import { PayPasswordDialogLogic } from '../../widget/dialogs/pay_password_dialog/index.ts';
import { E2ePayStepState } from './state.ts';

/** Runs the payment-password step the way a payment page does, and keeps its answers. */
export class E2ePayStepLogic extends BaseLogic {
  readonly data = new E2ePayStepState();

  async pay(): Promise<void> {
    const verified = await PayPasswordDialogLogic.verify();
    this.data.results = [...this.data.results, verified];
  }
}
