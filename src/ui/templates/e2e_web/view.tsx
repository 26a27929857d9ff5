/*
 * Lays out one button per entry point and shows two results as text: the last consent answer and
 * the app version. Clicks go straight to the logic; only the consent dialog and the version poll
 * write back to the state shown here. Both lines start empty.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { E2eWebLogic } from './logic.ts';

/** The doors to the web page, the customer-service call and the upgrade check (test builds only). */
export const E2eWebPage = observer(function E2eWebPage() {
  // The logic is built inside a factory, so a redraw caused by a state change does not itself
  // construct a second logic with its own timer.
  const { logic, state } = useMutilPageState(() => new E2eWebLogic());
  return myPage(
    logic,
    () => (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span data-testid="e2e-consent">{state.consent}</span>
        <span data-testid="e2e-version">{state.version ?? ''}</span>
        <Button onClick={() => void logic.showConsent()}>查看服务协议</Button>
        <Button onClick={() => logic.callService()}>联系客服</Button>
        <Button onClick={() => logic.checkUpgrade()}>检查更新</Button>
        <Button onClick={() => logic.openPage('e2e/bridge.html', '桥接测试')}>打开桥接测试页</Button>
        <Button onClick={() => logic.openPage('e2e/alipay.html', '支付宝付款')}>打开支付宝链接页</Button>
        <Button onClick={() => logic.chat('13800000002')}>联系卖家</Button>
      </div>
    ),
    { title: '网页入口' },
  );
});

export default E2eWebPage;
