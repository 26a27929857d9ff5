import { addAskItem, continueAskItem } from '../../../../api/ask.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { bareArg } from '../../../../app/route_args.ts';
import { FeedbackChange, FeedbackDetailChange } from '../../../../events/events.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { FeedbackState } from './state.ts';

/** The fewest characters a feedback text has. */
export const FEEDBACK_MIN_LENGTH = 10;
/** The most the field takes. */
export const FEEDBACK_MAX_LENGTH = 200;

/** The text that opens a feedback thread, or adds to one. It loads nothing. */
export class FeedbackLogic extends BaseLogic {
  readonly data = new FeedbackState();

  override onInit(): void {
    super.onInit();
    this.data.askId = bareArg.int(this.routeArgs('/feedback_page'), null);
  }

  /** "提交": the text as typed, of at least 10 characters, sent once; the page closes with true. */
  onSubmit(): Promise<boolean | undefined> | undefined {
    if (this.isSubmitting) return undefined;
    const text = this.data.content;
    if (text.length < FEEDBACK_MIN_LENGTH) {
      UiUtils.showToast('内容不少于10字');
      return undefined;
    }
    const askId = this.data.askId;
    const options = { cancelToken: this.cancelToken };
    return this.behindLoading(
      () => (askId === null ? addAskItem(text, text, 0, options) : continueAskItem(text, askId, options)),
      {
        done: () => {
          UiUtils.showToast('提交成功');
          UiUtils.eventBus.fire(askId === null ? FeedbackChange.instance : FeedbackDetailChange.instance);
          appNavigator.back(true);
        },
      },
    );
  }
}
