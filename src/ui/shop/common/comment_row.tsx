// One buyer's comment on a goods item, as the goods detail's preview and the
// comment list show it: the buyer, the text, the pictures and a grey line of
// time, chosen options and quantity.

import type { CommentListItems } from '../../../model/comment_list_entity.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { UserFlag } from '../../widget/business/user_flag/user_flag.tsx';
import { ImageWrap } from '../../widget/image_wrap/image_wrap.tsx';
import styles from './comment_row.module.css';

/** The grey line under a comment; each missing part shows as nothing. */
export function commentLine(item: CommentListItems): string {
  const bought = item.getOrderGoods;
  const options = (bought?.attrs ?? []).map((a) => a?.name ?? '').join(' ');
  const qty = bought?.qty;
  return `${item.createTime ?? ''}  规格：${options}  数量：${qty === null || qty === undefined ? '' : String(qty)}`;
}

export function CommentRow({ item }: { item: CommentListItems }) {
  const user = item.getUser;
  const images = (item.image ?? []).filter((src): src is string => typeof src === 'string' && src !== '');
  return (
    <div className={styles.row} data-testid="comment-row">
      <div className={styles.user}>
        <div className={styles.avatar}>
          {UiUtils.getNetImageFit(user?.headPic, {
            width: 32,
            height: 32,
            placeholder: UiUtils.avatarPlaceholder,
            cacheWidth: 32,
          })}
        </div>
        <span className={styles.nickname}>{user?.nickname ?? ''}</span>
        <UserFlag flag={user?.isProPrice ?? 0} />
      </div>
      <div className={styles.content}>{item.content ?? ''}</div>
      <ImageWrap images={images} />
      <div className={styles.line}>{commentLine(item)}</div>
    </div>
  );
}
