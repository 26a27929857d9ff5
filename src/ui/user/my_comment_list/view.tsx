/*
 * Draws the signed-in user's goods comments as a list that can be pulled down to reload and up for
 * more. The page creates the logic, and its rows observe logic.info, which grows as pages are
 * appended. A row depends on its comment alone and can be drawn without the logic.
 */
import { observer } from 'mobx-react-lite';
import type { MyCommentListItems } from '../../../model/MyComment_List_entity.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { UserFlag } from '../../widget/business/user_flag/user_flag.tsx';
import { MyDivider } from '../../widget/divider/divider.tsx';
import { ImageWrap } from '../../widget/image_wrap/image_wrap.tsx';
import { MyCommentListLogic } from './logic.ts';
import styles from './view.module.css';

/** One comment: the writer, the text, the commented goods' picture (a tap opens the gallery) and name. */
export function MyCommentRow({ item }: { item: MyCommentListItems }) {
  // The writer and the goods can both be missing from a comment. The row is still drawn then, with
  // blank texts and a flag of 0.
  const user = item.getUser;
  const goods = item.getOrderGoods;
  return (
    <div className={styles.row} data-testid="my-comment">
      <div className={styles.user}>
        <div className={styles.avatar}>
          {UiUtils.getNetImageFit(user?.headPic, { width: 32, height: 32, cacheWidth: 32 })}
        </div>
        <span className={styles.nickname}>{user?.nickname ?? ''}</span>
        <UserFlag flag={user?.isProPrice ?? 0} />
      </div>
      <div className={styles.content}>{item.content ?? ''}</div>
      <ImageWrap images={[goods?.goodsImage ?? '']} />
      <div className={styles.goodsName}>{goods?.goodsName ?? ''}</div>
      <MyDivider />
    </div>
  );
}

const Rows = observer(function Rows({ logic }: { logic: MyCommentListLogic }) {
  // Until the first page is there the list is empty. The index keeps the keys unique when a
  // comment id is null or comes twice.
  const items = logic.info?.items ?? [];
  return (
    <div className={styles.list}>
      {items.map((c, i) => (
        <MyCommentRow key={`${String(c.goodsCommentId ?? '')}-${i}`} item={c} />
      ))}
    </div>
  );
});

/** "我的评价" ("my_comment_list_page"). */
export const MyCommentListPage = observer(function MyCommentListPage() {
  const { logic, state } = useMutilPageState(() => new MyCommentListLogic());
  return myPage(logic, () => <Rows logic={logic} />, {
    title: '我的评价',
    isRefersh: true,
    enablePullUp: true,
    state,
  });
});
