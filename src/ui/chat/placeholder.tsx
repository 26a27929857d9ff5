// Stands in for the chat screen until the messaging pages are built: it
// shows the chat's title, so the way there can be walked and tested.

import { mapArg } from '../../app/route_args.ts';
import { useRoute } from '../base/route/route_context.ts';
import { myPage } from '../base/page/my_page.tsx';
import styles from './placeholder.module.css';

export function ChatPlaceholderPage() {
  const route = useRoute();
  const title = mapArg.text(route?.arguments, 'title', '');
  return myPage(
    null,
    () => (
      <div className={styles.text} data-testid="chat-placeholder">
        聊天功能即将开放
      </div>
    ),
    { title },
  );
}

ChatPlaceholderPage.displayName = 'ChatPage';
