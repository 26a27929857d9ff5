/*
 * Draws one feedback thread as a column of messages, with a button that opens the form for a
 * follow-up. The page gets its logic from useMutilPageState and gives myPage a body that reads
 * logic.info, so the observer draws the messages from whatever thread is loaded. The owner's
 * picture is read from the thread and handed down to the messages.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../app/navigator.ts';
import type { FeedbackDetailGetItems } from '../../../../model/feedback_detail_entity.ts';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { FeedbackAddButton } from '../add_button.tsx';
import styles from '../feedback.module.css';
import { FeedbackDetailListLogic } from './logic.ts';

/** One message: the owner's picture beside the merchant's text, "客服" beside the platform's answer. */
export function FeedbackMessage({
  item,
  headPic,
}: {
  item: FeedbackDetailGetItems;
  headPic: string | null | undefined;
}) {
  // Made a number so that "1" and 1 both count as the merchant's side. Null or a value other than
  // 1 and 2 gets no mark and shows item.answer.
  const type = item.type === null ? null : Number(item.type);
  let mark = null;
  if (type === 1) {
    mark = (
      <div className={styles.mark}>
        {UiUtils.getNetImageFit(headPic, {
          width: 50,
          height: 50,
          cacheWidth: 50,
          placeholder: UiUtils.avatarPlaceholder,
        })}
      </div>
    );
  } else if (type === 2) {
    mark = <div className={`${styles.mark} ${styles.service}`}>客服</div>;
  }
  return (
    <div className={styles.message} data-testid="feedback-message">
      {mark}
      <div className={styles.texts}>
        <div className={styles.text}>{(type === 1 ? item.ask : item.answer) ?? ''}</div>
        <div className={styles.messageTime}>{item.createTime ?? ''}</div>
      </div>
    </div>
  );
}

const Messages = observer(function Messages({ logic }: { logic: FeedbackDetailListLogic }) {
  const thread = logic.info;
  // A thread not loaded yet, or one without getUser or getItems, gives no picture and an empty
  // column instead of an error.
  const headPic = thread?.getUser?.headPic;
  return (
    <div>
      {(thread?.getItems ?? []).map((m, i) => (
        <FeedbackMessage key={i} item={m} headPic={headPic} />
      ))}
    </div>
  );
});

/** "详情": one thread's messages, and "+" to add to it. */
export const FeedbackDetailListPage = observer(function FeedbackDetailListPage() {
  // The button reads askId when it is tapped, and a null id is passed on as undefined.
  const { logic, state } = useMutilPageState(() => new FeedbackDetailListLogic());
  return myPage(logic, () => <Messages logic={logic} />, {
    title: '详情',
    isRefersh: true,
    state,
    floatingActionButton: (
      <FeedbackAddButton
        label="追加反馈"
        onTap={() => void appNavigator.toNamed('feedback_page', logic.data.askId ?? undefined)}
      />
    ),
  });
});
