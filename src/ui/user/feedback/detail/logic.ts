/*
 * Loads one feedback thread by the id in the route argument and loads it again when a change event
 * arrives. The id is stored during onInit, so it must be set before the first fetch reads it, and
 * each reload uses the same one.
 */
import { getFeedbackDetail } from '../../../../api/ask.ts';
import { bareArg } from '../../../../app/route_args.ts';
import { FeedbackDetailChange } from '../../../../events/events.ts';
import type { FeedbackDetailEntity } from '../../../../model/feedback_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { FeedbackDetailListState } from './state.ts';

/** One feedback thread with its messages; a follow-up loads it again. */
export class FeedbackDetailListLogic extends BaseLogic<FeedbackDetailEntity> {
  override readonly withStatus = true;
  readonly data = new FeedbackDetailListState();

  override onInit(): void {
    super.onInit();
    // The route argument is the bare id, not a map; null is the fallback when there is none.
    this.data.askId = bareArg.int(this.routeArgs('/feedback_detail_list_page'), null);
  }

  protected override fetchPage(): Promise<FeedbackDetailEntity | null> {
    return getFeedbackDetail(this.data.askId, { cancelToken: this.cancelToken });
  }

  override onReady(): void {
    super.onReady();
    // Subscribed only once the page is ready, and kept in the state's subscriptions. The event
    // carries no thread id into the handler, so any change reloads this thread.
    this.data.subscriptions.push(UiUtils.eventBus.on(FeedbackDetailChange, () => this.clearAndRefresh()));
  }
}
