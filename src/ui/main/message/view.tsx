import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import {
  ConversationItem,
  slidableDeleteAction,
  slidableItem,
} from '../../widget/chat/conversation_item.tsx';
import { msOfDateText, timeStrByMs } from '../../widget/chat/time_str.ts';
import chatStyles from '../../widget/chat/chat.module.css';
import { VirtualGoodsList } from '../../widget/virtual_list/virtual_list.tsx';
import { tabPageBar } from '../common/tab_page_bar.ts';
import { MessageLogic } from './logic.ts';
import styles from './view.module.css';

/** The first row: the newest feedback thread with the platform's customer service. */
const FeedbackEntry = observer(function FeedbackEntry({ logic }: { logic: MessageLogic }) {
  const feedback = logic.data.feedback;
  if (!feedback) return null;
  const ms = msOfDateText(feedback.createTime);
  return (
    <div
      className={chatStyles.row}
      role="button"
      tabIndex={0}
      onClick={() => logic.openFeedback()}
      data-testid="feedback-entry"
    >
      <div className={chatStyles.kf}>客服</div>
      <div className={chatStyles.main}>
        <div className={chatStyles.line}>
          <span className={chatStyles.name}>意见反馈</span>
          <span className={chatStyles.time}>
            {ms === null ? (feedback.createTime ?? '') : timeStrByMs(ms)}
          </span>
        </div>
        <div className={`${chatStyles.summary} ${styles.oneLine}`}>{feedback.title ?? ''}</div>
      </div>
    </div>
  );
});

/** A row of the list: 74 high and its hairline. */
const ROW_HEIGHT = 75;

/** The feedback entry (while there is a thread), then one row per conversation; only the rows near the view are built. */
const MessageList = observer(function MessageList({ logic }: { logic: MessageLogic }) {
  const { conversations, version, feedback } = logic.data;
  const head = feedback ? 1 : 0;
  return (
    <VirtualGoodsList
      version={version}
      count={head + conversations.length}
      heightOf={() => ROW_HEIGHT}
      keyOf={(i) => (i < head ? 'feedback' : conversations[i - head].id)}
      entry={(i) => {
        if (i < head) return <FeedbackEntry logic={logic} />;
        const index = i - head;
        return (
          <div className={styles.item}>
            {slidableItem(
              [slidableDeleteAction(() => void logic.deleteConversation(index))],
              <ConversationItem
                conversation={conversations[index]}
                version={version}
                onTap={() => logic.conversationItemOnPress(index)}
              />,
            )}
          </div>
        );
      }}
    />
  );
});

/**
 * The messages tab of the main page: the newest feedback thread, then the
 * chat conversations. Its controller also signs the merchant in to the chat
 * service and keeps the unread total of the main page's badge.
 */
export const MessagePage = observer(function MessagePage() {
  const { logic, state } = useMutilPageState(() => new MessageLogic());
  return myPage(
    logic,
    () => (
      <div className={styles.list} data-testid="message-list">
        <MessageList logic={logic} />
      </div>
    ),
    { title: '我的消息', ...tabPageBar, isRefersh: true, state },
  );
});
