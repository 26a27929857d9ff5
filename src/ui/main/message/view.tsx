import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { MessageLogic } from './logic.ts';
import { tabPageBar } from '../common/tab_page_bar.ts';

/**
 * The messages tab of the main page. Its controller signs the merchant in to
 * the chat service and keeps the unread total; the conversation list itself
 * is the messaging pages' to show.
 */
export const MessagePage = observer(function MessagePage() {
  const { logic } = useMutilPageState(() => new MessageLogic());
  return myPage(logic, () => null, { title: '我的消息', ...tabPageBar });
});
