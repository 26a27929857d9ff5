import type { JsonValue } from '../../../../http/json_codec.ts';
import type { EventClass } from '../../../../events/event_bus.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';

/**
 * A list of favourites (shops or goods): pages of which fewer than two end
 * the list, reloaded when its change event is heard, and emptied at once
 * by "一键删除".
 */
export abstract class FavListLogic<T extends object, Item> extends PagedListLogic<T, Item> {
  protected readonly threshold = 2;
  /** The event that says this list changed; heard, and fired after a delete-all. */
  protected abstract readonly changeEvent: EventClass<object> & { readonly instance: object };

  /** Empties the list on the server. */
  protected abstract deleteAll(): Promise<JsonValue | null>;

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(UiUtils.eventBus.on(this.changeEvent, () => this.onRefresh()));
  }

  /** "一键删除": asked first, sent once, then the list reloads and says so to the other pages. */
  async delAll(): Promise<void> {
    if (this.isSubmitting) return;
    if ((await DialogUtil.showGlobalNotceDialog('确认一键删除？')) !== 1) return;
    await this.behindLoading(() => this.deleteAll(), {
      done: () => {
        this.onAutoRefresh();
        UiUtils.eventBus.fire(this.changeEvent.instance);
      },
    });
  }
}
