// The controllers of the seller's works-order pages, one set for the carry
// and the install orders: each tab lists the works orders of the shop's
// sales, and the detail starts and finishes the shop's own work with photos,
// cancels work not started and confirms the platform's finished work. The
// lists and the details are the buyer's, asked for the shop's works orders.

import { getShopWorksOrderList, SellerWorksStatus, setSellerWorksStatus } from '../../../api/order_works.ts';
import type { InstallListEntity } from '../../../model/install_list_entity.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import type { SellWorksKind } from './sell_works_kind.ts';
import { askWorkPhotos } from './sell_works_photos.tsx';
import { workerChatId } from './sell_works_rules.ts';
import { WorksDetailLogic, WorksListLogic } from './works_logic.ts';

export const CHOOSE_PHOTOS_TEXT = '请选择图片';
export const NO_WORKER_CHAT_TEXT = '工人未留手机号，无法发起聊天';

/** Asks for 1 to 3 photos of the work under `title`: their addresses, or null when the merchant cancelled. */
export type PhotoAsker = (title: string) => Promise<string[] | null>;

/** One tab of the seller's works orders of one kind. */
export abstract class SellWorksListLogic extends WorksListLogic {
  constructor(override readonly kind: SellWorksKind) {
    super(kind);
  }

  protected override fetchPage(pageNo: number): Promise<InstallListEntity | null> {
    // The account's own shop id, sent as the account holds it.
    const shopId = UserManager.user?.user?.shopId ?? null;
    return getShopWorksOrderList(this.kind.type, this.data.index, pageNo, shopId, {
      cancelToken: this.cancelToken,
    });
  }
}

/** One works order of the shop's sales in full, as its list row handed it over. */
export abstract class SellWorksDetailLogic extends WorksDetailLogic {
  /** How the photos are asked for: the photo dialog. */
  askPhotos: PhotoAsker = (title) => askWorkPhotos(title, CHOOSE_PHOTOS_TEXT);

  constructor(override readonly kind: SellWorksKind) {
    super(kind);
  }

  /** "取消订单" after "确认取消？". */
  cancelOrder(orderWorksId: string | null): Promise<void> {
    return this.actions.cancel(orderWorksId);
  }

  /** "确认完成" of the platform's finished work, at once. */
  completeOrder(orderWorksId: string | null): Promise<void> {
    return this.actions.complete(orderWorksId);
  }

  /** The start button: the shop's workers start, with the photos taken. */
  onStartCarry(orderWorksId: string | null): Promise<void> {
    return this.sendWithPhotos(orderWorksId, this.kind.startTitle, SellerWorksStatus.started);
  }

  /** The finish button: the shop's workers finished, with the photos taken. */
  onPassCarry(orderWorksId: string | null): Promise<void> {
    return this.sendWithPhotos(orderWorksId, this.kind.finishTitle, SellerWorksStatus.finished);
  }

  private async sendWithPhotos(
    id: string | null,
    title: string,
    status: typeof SellerWorksStatus.started | typeof SellerWorksStatus.finished,
  ): Promise<void> {
    if (!id || this.isSubmitting) return;
    // One dialog at a time; the request then runs behind the loading card, once.
    const photos = await this.submit(() => this.askPhotos(title), 'photos');
    if (!photos || photos.length === 0) return;
    await this.behindLoading(
      () => setSellerWorksStatus(id, status, photos, { cancelToken: this.cancelToken }),
      {
        done: () => {
          UiUtils.showToast('操作成功');
          this.afterAction();
        },
      },
    );
  }

  /** "联系工人": the chat with the worker, only when the worker's phone is a mobile number. */
  override contactWorker(): void {
    const peer = workerChatId(this.info);
    if (peer === null) {
      UiUtils.showToast(NO_WORKER_CHAT_TEXT);
      return;
    }
    void PageUtils.startChat(peer);
  }
}
