// The screens of the seller's works-order pages, one set for the carry and
// the install orders: a row's badge and footer in the lists, and the detail
// with the seller's actions at the bottom. The cards are the buyer's.

import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { JsonValue } from '../../../http/json_codec.ts';
import type { InstallListItems } from '../../../model/install_list_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { pictureServices } from '../../widget/pictures/pictures.tsx';
import { ContactButtons, DetailBody, DetailStatus, type ContactButton } from './detail_blocks.tsx';
import { getInfoItem } from './info_item.tsx';
import { OrderActionBar, type CardFooterProps, type OrderAction } from './order_buttons.tsx';
import type { SellWorksDetailLogic } from './sell_works_logic.ts';
import {
  photoAddresses,
  sellDetailActions,
  sellListAction,
  sellWorksBadge,
  sellWorksHeader,
  sellWorksMode,
  type SellWorksAction,
} from './sell_works_rules.ts';
import { galleryAddresses } from '../../widget/business/form/form_title_sel_image.tsx';
import { WorksGoodsCard, WorksOrderInfoCard, WorksWorkerCard } from './works_order_blocks.tsx';
import type { WorksRowLook } from './works_pages.tsx';
import styles from './sell_works.module.css';

/** The seller's rows: the status as the badge; "确认完成" at the right or "取消订单" at the left. */
export const SELL_WORKS_ROWS: WorksRowLook = {
  badge: (_logic, item) => sellWorksBadge(item.status),
  footer: (logic, item): CardFooterProps => {
    switch (sellListAction(item)) {
      case 'complete':
        return { right: [{ text: '确认完成', onTap: () => void logic.actions.complete(item.orderWorksId) }] };
      case 'cancel':
        return {
          left: { text: '取消订单', tone: 'grey', onTap: () => void logic.actions.cancel(item.orderWorksId) },
        };
      default:
        return {};
    }
  },
};

/** A photo row of the order card: 50 by 50 thumbnails that open the gallery; nothing without photos. */
function PhotoRow({ label, value }: { label: string; value: JsonValue }): ReactElement | null {
  const photos = photoAddresses(value);
  if (photos.length === 0) return null;
  const { netImageFit, showImage } = pictureServices();
  return (
    <div className={styles.photos} role="group" aria-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.thumbs}>
        {photos.map((p, i) => (
          <button
            key={`${i}:${p}`}
            type="button"
            className={styles.thumb}
            aria-label={`${label.replace('：', '')}${i + 1}`}
            onClick={() => showImage(galleryAddresses(photos), i)}
          >
            {netImageFit(p, { fit: 'cover', width: 50, height: 50, cacheWidthRate: 0.2 })}
          </button>
        ))}
      </span>
    </div>
  );
}

const Content = observer(function Content({ logic }: { logic: SellWorksDetailLogic }) {
  const item = logic.info;
  if (!item) return null;
  const { kind } = logic;
  const mode = sellWorksMode(kind, item);
  const contacts: ContactButton[] = [];
  if (item.workman?.user?.mobile) contacts.push({ text: '联系工人', onTap: () => logic.contactWorker() });
  contacts.push({ text: '联系客服', onTap: () => logic.callService() });
  return (
    <DetailBody>
      <DetailStatus text={sellWorksHeader(item.status)} />
      <WorksGoodsCard item={item} />
      <WorksWorkerCard item={item} onContact={() => logic.contactWorker()} />
      <WorksOrderInfoCard
        item={item}
        feeLabel={kind.feeLabel}
        fee={kind.feeOf(item.order)}
        afterNumber={
          <>
            {mode !== null ? getInfoItem('搬运方式：', mode) : null}
            <PhotoRow label="开始图片：" value={item.startImgs} />
            <PhotoRow label="完成图片：" value={item.finishImgs} />
          </>
        }
      />
      <ContactButtons buttons={contacts} />
    </DetailBody>
  );
});

function actionOf(logic: SellWorksDetailLogic, item: InstallListItems, action: SellWorksAction): OrderAction {
  const id = item.orderWorksId;
  switch (action) {
    case 'cancel':
      return { text: '取消订单', onTap: () => void logic.cancelOrder(id) };
    case 'start':
      return { text: logic.kind.startText, onTap: () => void logic.onStartCarry(id) };
    case 'finish':
      return { text: logic.kind.finishText, onTap: () => void logic.onPassCarry(id) };
    case 'complete':
      return { text: '确认完成', onTap: () => void logic.completeOrder(id) };
  }
}

/** The bottom bar's buttons, in the order of the seller's actions. */
export function sellDetailBar(logic: SellWorksDetailLogic): OrderAction[] {
  const item = logic.info;
  return item ? sellDetailActions(item).map((a) => actionOf(logic, item, a)) : [];
}

const Bar = observer(function Bar({ logic }: { logic: SellWorksDetailLogic }) {
  return (
    <OrderActionBar
      actions={sellDetailBar(logic)}
      disabled={logic.isSubmitting || logic.isRunning('photos')}
    />
  );
});

/** "我的订单": one works order of the shop's sales in full, with the seller's actions at the bottom. */
export function sellWorksDetailPage(logic: SellWorksDetailLogic): ReactElement {
  return myPage(logic, () => <Content logic={logic} />, {
    title: '我的订单',
    bottomNavigationBar: <Bar logic={logic} />,
  });
}
