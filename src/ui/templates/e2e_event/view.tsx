/*
 * Shows how many events were sent and offers two ways to send one: staying on the page, or going
 * back right after. Both buttons go through `logic.fire()`, which raises `state.fired`, and the
 * observer redraws the counter.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { E2eEventLogic } from './logic.ts';

/** Fires an event the covered paged list hears (test builds only). */
export const E2eEventPage = observer(function E2eEventPage() {
  const { logic, state } = useMutilPageState(() => new E2eEventLogic());
  return myPage(
    logic,
    () => (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span data-testid="e2e-fired">已发送 {state.fired} 次</span>
        <Button color="primary" onClick={() => logic.fire()}>
          发送事件
        </Button>
        <Button
          onClick={() => {
            // The event is fired before the navigation starts, so the request to reload never
            // depends on this page still being open.
            logic.fire();
            appNavigator.back();
          }}
        >
          发送并返回
        </Button>
      </div>
    ),
    { title: '事件页' },
  );
});

export default E2eEventPage;
