import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { myPage } from '../base/page/my_page.tsx';
import { useMutilPageState } from '../base/page/page_state.ts';
import { DelayVisiBility } from '../widget/delay_visibility/delay_visibility.tsx';
import { WebLogic } from './logic.ts';
import type { WebState } from './state.ts';
import styles from './view.module.css';
import { WebProgress } from './web_progress/web_progress.tsx';
import { WebView } from './web_view.tsx';

/** The in-app web page (route "web_page"): any address, with the app's script bridge. */
export const WebPage = observer(function WebPage() {
  const { logic, state } = useMutilPageState(() => new WebLogic());
  return buildView(logic, state);
});

/** The page frame: the title, or "详情", and no actions. */
export function buildView(logic: WebLogic, state: WebState): ReactElement {
  return myPage(logic, () => getWeb(logic, state), { title: state.title ?? '详情' });
}

export const LOAD_FAILED_TEXT = '网页加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/**
 * The body: the progress line over the web view, which a white cover hides
 * for its first half second; a page that could not be loaded says so and
 * offers to try again.
 */
export function getWeb(logic: WebLogic, state: WebState): ReactElement {
  return (
    <div className={styles.column}>
      <WebProgress controller={state.progressController} />
      <div className={styles.stack}>
        {state.failedUrl !== null ? (
          <div className={styles.failed} role="alert">
            <div className={styles.failedText}>{LOAD_FAILED_TEXT}</div>
            <button type="button" className={styles.retry} onClick={() => logic.retry()}>
              {RETRY_TEXT}
            </button>
          </div>
        ) : (
          <WebView
            key={state.attempt}
            initialUrl={state.url ?? ''}
            callbacks={logic}
            onCreated={(controller) => logic.onWebViewCreated(controller)}
          />
        )}
        <DelayVisiBility delay={500} child={<div className={styles.cover} data-testid="web-cover" />} />
      </div>
    </div>
  );
}

export default WebPage;
