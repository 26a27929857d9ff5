import { BasePageState } from '../../../base/page/base_page_state.ts';
import type { AnimationController } from '../../../widget/animation/animation_controller.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';

/** The SMS check of the account's own mobile: the code and the send button's countdown. */
export class VerPhoneState extends BasePageState {
  codeController = new TextEditingController();
  /** Handed over by the send button when it is made; none before. */
  countdownController: AnimationController | null = null;
}
