/*
 * Offers one button that starts the password step and prints every answer so far in order. After
 * one verified and one refused run the line reads "结果：true,false"; before the first run nothing
 * follows the colon. `pay()` replaces the results array when an answer arrives, which redraws the
 * line.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { E2ePayStepLogic } from './logic.ts';
import styles from './view.module.css';

/** A payment page's stand-in: "付款" asks for the payment password (test builds only). */
export const E2ePayStepPage = observer(function E2ePayStepPage() {
  const { logic, state } = useMutilPageState(() => new E2ePayStepLogic());
  return myPage(
    logic,
    () => (
      <div className={styles.page}>
        <span data-testid="e2e-pay-results">结果：{state.results.join(',')}</span>
        <Button color="primary" onClick={() => void logic.pay()}>
          付款
        </Button>
      </div>
    ),
    { title: '付款页' },
  );
});

export default E2ePayStepPage;
