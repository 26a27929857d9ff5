/*
 * Supplies the feedback threads to the paged list and reloads them when feedback is sent.
 * PagedListLogic runs the paging through two overrides: fetchPage gets a page, and itemsOf finds
 * the threads in it.
 */
import { getFeedbackList } from '../../../../api/ask.ts';
import { FeedbackChange, FeedbackDetailChange } from '../../../../events/events.ts';
import type { FeedbackListEntity, FeedbackListItems } from '../../../../model/feedback_list_entity.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { FeedbackListState } from './state.ts';

/** The merchant's feedback threads; a new thread or a follow-up loads them again from page 1. */
export class FeedbackListLogic extends PagedListLogic<FeedbackListEntity, FeedbackListItems> {
  readonly data = new FeedbackListState();
  /**
   * A page with fewer threads than this ends the list: 1 thread ends it, 2 leave it open for
   * another page.
   */
  protected readonly threshold = 2;

  protected itemsOf(page: FeedbackListEntity): FeedbackListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<FeedbackListEntity | null> {
    return getFeedbackList(pageNo, { cancelToken: this.cancelToken });
  }

  override onReady(): void {
    super.onReady();
    const bus = UiUtils.eventBus;
    // A follow-up matters here too, because it can turn an answered thread back to status 0.
    this.data.subscriptions.push(
      bus.on(FeedbackChange, () => this.clearAndRefresh()),
      bus.on(FeedbackDetailChange, () => this.clearAndRefresh()),
    );
  }
}
